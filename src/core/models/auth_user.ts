/**
 * The signed-in user as "/auth/me" returns it, and the reduced copy of it
 * kept in the encrypted session cache.
 */
import { PermissionResolver } from '../permissions/permission_resolver';
import {
  asJsonMap,
  FormatException,
  type JsonMap,
  jsonTextOf,
  parseJsonInt,
  readBool,
  readList,
  readScalarTexts,
  readText,
} from './json_parsing';
import { ProfileEntity, ProfileLocation } from './profile_location';
import { RoleKey } from './role_key';

/**
 * Input to the AuthUser constructor. Only roleKey has no fallback; any other field may be left
 * out. Fields typed with an explicit undefined have no default and stay undefined on the user,
 * while the rest are filled in by the constructor, for example id 0, name '' and hasPassword true.
 */
export interface AuthUserFields {
  id?: number;
  name?: string;
  email?: string;
  phone?: string | undefined;
  roleKey: RoleKey;
  mfaEnabled?: boolean;
  mfaRequired?: boolean;
  mfaSetupRequired?: boolean;
  hasPassword?: boolean;
  hasGoogleAuth?: boolean;
  permissions?: readonly string[];
  centerId?: number | undefined;
  storeId?: number | undefined;
  deliveryCompanyId?: number | undefined;
  delegatableRoles?: readonly string[];
  actingAsRole?: string | undefined;
  dateOfBirth?: string | undefined;
  avatarUrl?: string | undefined;
  coverImageUrl?: string | undefined;
  location?: ProfileLocation | undefined;
  entity?: ProfileEntity | undefined;
  createdAt?: string | undefined;
  lastActivityAt?: string | undefined;
  emailVerifiedAt?: string | undefined;
}

/**
 * Accepts a list that mixes plain strings and objects, and flattens it to trimmed keys in the
 * order received. Blank strings, objects without a usable key and other values are skipped, so one
 * odd entry never costs the user the rest of the list. Duplicates are kept. For example [' a.view
 * ', '', { key: 'b.edit' }, 7] gives ['a.view', 'b.edit'].
 */
function parsePermissions(value: unknown): string[] {
  const keys: string[] = [];
  for (const item of readList(value)) {
    if (typeof item === 'string') {
      const key = item.trim();
      if (key !== '') keys.push(key);
      continue;
    }
    const map = asJsonMap(item);
    if (!map) continue;
    // The first member that is neither null nor undefined wins, and only that one is checked
    // afterwards. { permission_key: null, name: 'x' } gives 'x', but { permission_key: '', name:
    // 'x' } gives nothing, because an empty string stops the fallback.
    const chosen = map.permission_key ?? map.key ?? map.name;
    if (typeof chosen === 'string' && chosen.trim() !== '') keys.push(chosen.trim());
  }
  return keys;
}

/**
 * Reads an embedded object that must not block sign-in: a value that is no object, or one whose
 * parser throws, becomes undefined instead of failing the whole user. The parser is called as a
 * bare function, so a static fromJson passed here cannot rely on "this".
 */
function parseOptional<T>(value: unknown, parse: (json: JsonMap) => T): T | undefined {
  const map = asJsonMap(value);
  if (!map) return undefined;
  try {
    return parse(map);
  } catch {
    return undefined;
  }
}

export class AuthUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly roleKey: RoleKey;
  readonly mfaEnabled: boolean;
  readonly mfaRequired: boolean;
  readonly mfaSetupRequired: boolean;
  readonly hasPassword: boolean;
  readonly hasGoogleAuth: boolean;
  readonly permissions: readonly string[];
  readonly centerId: number | undefined;
  readonly storeId: number | undefined;
  readonly deliveryCompanyId: number | undefined;
  readonly delegatableRoles: readonly string[];
  readonly actingAsRole: string | undefined;
  readonly dateOfBirth: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly coverImageUrl: string | undefined;
  readonly location: ProfileLocation | undefined;
  readonly entity: ProfileEntity | undefined;
  readonly createdAt: string | undefined;
  readonly lastActivityAt: string | undefined;
  readonly emailVerifiedAt: string | undefined;

  constructor(fields: AuthUserFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone;
    this.roleKey = fields.roleKey;
    this.mfaEnabled = fields.mfaEnabled ?? false;
    this.mfaRequired = fields.mfaRequired ?? false;
    this.mfaSetupRequired = fields.mfaSetupRequired ?? false;
    // Defaults to true, unlike the other flags, and fromJson uses the same default. An answer or
    // cache entry that lacks the key therefore describes a user with a password.
    this.hasPassword = fields.hasPassword ?? true;
    this.hasGoogleAuth = fields.hasGoogleAuth ?? false;
    // Copied before freezing, so the caller's array stays mutable and later changes to it do not
    // reach this user.
    this.permissions = Object.freeze([...(fields.permissions ?? [])]);
    this.centerId = fields.centerId;
    this.storeId = fields.storeId;
    this.deliveryCompanyId = fields.deliveryCompanyId;
    this.delegatableRoles = Object.freeze([...(fields.delegatableRoles ?? [])]);
    this.actingAsRole = fields.actingAsRole;
    this.dateOfBirth = fields.dateOfBirth;
    this.avatarUrl = fields.avatarUrl;
    this.coverImageUrl = fields.coverImageUrl;
    this.location = fields.location;
    this.entity = fields.entity;
    this.createdAt = fields.createdAt;
    this.lastActivityAt = fields.lastActivityAt;
    this.emailVerifiedAt = fields.emailVerifiedAt;
  }

  /** Fails (FormatException) only on a missing or unknown "role_key"; every other field is lenient. */
  static fromJson(json: JsonMap): AuthUser {
    // Resolved first because a user without a known role cannot be built: the later fields all
    // have a fallback, while a guessed role would change what the user may do.
    const roleKey = RoleKey.tryParse(readText(json.role_key));
    if (roleKey === undefined) {
      throw new FormatException(`Unsupported role_key: ${jsonTextOf(json.role_key)}`);
    }
    return new AuthUser({
      id: parseJsonInt(json.id) ?? 0,
      name: readText(json.name) ?? '',
      email: readText(json.email) ?? '',
      phone: readText(json.phone),
      roleKey,
      mfaEnabled: readBool(json.mfa_enabled),
      mfaRequired: readBool(json.mfa_required),
      mfaSetupRequired: readBool(json.mfa_setup_required),
      hasPassword: readBool(json.has_password, true),
      hasGoogleAuth: readBool(json.has_google_auth),
      permissions: parsePermissions(json.permissions),
      centerId: parseJsonInt(json.center_id),
      storeId: parseJsonInt(json.store_id),
      deliveryCompanyId: parseJsonInt(json.delivery_company_id),
      delegatableRoles: readScalarTexts(json.delegatable_roles),
      actingAsRole: readText(json.acting_as_role),
      dateOfBirth: readText(json.date_of_birth),
      avatarUrl: readText(json.avatar_url),
      coverImageUrl: readText(json.cover_image_url),
      location: parseOptional(json.location, ProfileLocation.fromJson),
      entity: parseOptional(json.entity, ProfileEntity.fromJson),
      createdAt: readText(json.created_at),
      lastActivityAt: readText(json.last_activity_at),
      emailVerifiedAt: readText(json.email_verified_at),
    });
  }

  /** What the session cache keeps: no birth date, media, dates, location or entity. */
  toCacheJson(): JsonMap {
    // Uses the same snake_case keys that fromJson reads, so a cached entry can be turned back into
    // a user. A key renamed here must be renamed there too, or the value silently falls back to
    // its default after a reload. Fields left out come back as undefined.
    const json: JsonMap = { id: this.id, name: this.name, email: this.email };
    if (this.phone !== undefined) json.phone = this.phone;
    // The one key fromJson insists on, so it is written unconditionally.
    json.role_key = RoleKey.wireKey(this.roleKey);
    json.mfa_enabled = this.mfaEnabled;
    json.mfa_required = this.mfaRequired;
    json.mfa_setup_required = this.mfaSetupRequired;
    json.has_password = this.hasPassword;
    json.has_google_auth = this.hasGoogleAuth;
    // A fresh array, since the user's own list is frozen and readonly while the JSON map is meant
    // to be freely editable.
    json.permissions = [...this.permissions];
    if (this.centerId !== undefined) json.center_id = this.centerId;
    if (this.storeId !== undefined) json.store_id = this.storeId;
    if (this.deliveryCompanyId !== undefined) json.delivery_company_id = this.deliveryCompanyId;
    json.delegatable_roles = [...this.delegatableRoles];
    if (this.actingAsRole !== undefined) json.acting_as_role = this.actingAsRole;
    return json;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  /** The same user acting in the given delegated role, or in none. */
  withActingAsRole(role: string | null | undefined): AuthUser {
    // Builds the user directly instead of through copyWith, which ignores undefined and so could
    // never end a delegation. null, undefined and '' all clear the acting role.
    return new AuthUser({ ...this.fields(), actingAsRole: role || undefined });
  }

  /**
   * Returns a new user and leaves this one untouched. A patch can replace a value but cannot clear
   * one: { name: 'B', phone: undefined } changes the name and keeps the phone. Falsy values such
   * as false, 0 and '' do count as replacements.
   */
  copyWith(patch: Partial<AuthUserFields>): AuthUser {
    const next: AuthUserFields = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) {
      // Object.entries yields plain string keys, so the cast is needed to assign by name; the
      // patch type is what keeps foreign keys out at compile time.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new AuthUser(next);
  }

  /** Whether the user holds the permission key, wildcards and role defaults included. */
  hasPermission(key: string): boolean {
    // A resolver is built from this user on each call and nothing is cached here. As users are
    // immutable, a copy with another role or list is resolved afresh.
    return new PermissionResolver(this).has(key);
  }

  /** The keys the user holds: the server's list, or the role's defaults when it sent none. */
  get effectivePermissions(): readonly string[] {
    return new PermissionResolver(this).grantedPermissions;
  }

  /** Whether the back end sent a permission list for this user. */
  get hasApiPermissions(): boolean {
    // A missing list and an empty one both parse to [], so both give false here.
    return this.permissions.length > 0;
  }

  /**
   * Feeds both copy methods. A field added to AuthUser must be listed here as well: most entries
   * of AuthUserFields are optional, so the compiler would not complain and each copy would quietly
   * lose the value.
   */
  private fields(): AuthUserFields {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      roleKey: this.roleKey,
      mfaEnabled: this.mfaEnabled,
      mfaRequired: this.mfaRequired,
      mfaSetupRequired: this.mfaSetupRequired,
      hasPassword: this.hasPassword,
      hasGoogleAuth: this.hasGoogleAuth,
      permissions: this.permissions,
      centerId: this.centerId,
      storeId: this.storeId,
      deliveryCompanyId: this.deliveryCompanyId,
      delegatableRoles: this.delegatableRoles,
      actingAsRole: this.actingAsRole,
      dateOfBirth: this.dateOfBirth,
      avatarUrl: this.avatarUrl,
      coverImageUrl: this.coverImageUrl,
      location: this.location,
      entity: this.entity,
      createdAt: this.createdAt,
      lastActivityAt: this.lastActivityAt,
      emailVerifiedAt: this.emailVerifiedAt,
    };
  }
}
