/**
 * Decides whether a user holds a permission key: the server's list (or the
 * role's defaults when the server sent none), widened by three wildcards.
 */
import type { RoleKey } from '../models/role_key';
import { RolePermissionDefaults } from './role_permission_defaults';

export const CENTER_WILDCARD_KEYS = ['center.manage_all', 'center.view_all'] as const;
export const STORE_WILDCARD_KEYS = ['store.manage_all', 'store.view_all'] as const;
export const PLATFORM_WILDCARD_KEY = 'platform.view_all';

export const CENTER_WILDCARD_PREFIXES: readonly string[] = [
  'center.',
  'therapy.',
  'reception.',
  'billing.',
  'compliance.',
  'after_sales.',
  'vendor.',
  'store.',
  'procurement.',
  'warehouse.',
  'consent.',
  'terminology.',
  'break_glass.',
  'smart.',
];

export const STORE_WILDCARD_PREFIXES: readonly string[] = [
  'store.',
  'vendor.',
  'procurement.',
  'warehouse.',
  'quality.',
  'reception.store.',
];

export const PLATFORM_WILDCARD_PREFIXES: readonly string[] = ['platform.', 'compliance.cndp.'];

function startsWithAny(key: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => key.startsWith(prefix));
}

/** What the resolver reads of a signed-in user (an `AuthUser`). */
export interface PermissionSubject {
  readonly roleKey: RoleKey;
  readonly permissions: readonly string[];
}

export class PermissionResolver {
  constructor(readonly user: PermissionSubject) {}

  /** The server's list when it is not empty (never merged with the defaults), else the role's defaults. */
  get grantedPermissions(): readonly string[] {
    const fromServer = this.user.permissions;
    if (fromServer.length > 0) return Object.freeze([...fromServer]);
    return RolePermissionDefaults.forRole(this.user.roleKey);
  }

  /** The first wildcard family present decides alone; later families are not tried. */
  has(key: string): boolean {
    const granted = this.grantedPermissions;
    if (granted.includes(key)) return true;
    if (CENTER_WILDCARD_KEYS.some((w) => granted.includes(w)))
      return startsWithAny(key, CENTER_WILDCARD_PREFIXES);
    if (STORE_WILDCARD_KEYS.some((w) => granted.includes(w)))
      return startsWithAny(key, STORE_WILDCARD_PREFIXES);
    if (granted.includes(PLATFORM_WILDCARD_KEY)) return startsWithAny(key, PLATFORM_WILDCARD_PREFIXES);
    return false;
  }
}
