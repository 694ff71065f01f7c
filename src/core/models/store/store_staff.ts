/** The store's team: its members and the store roles they hold. */
import { type JsonObject, optionalText, requiredId, text } from './store_json';

export const STAFF_STATUS_ACTIVE = 'active';
export const STAFF_STATUS_SUSPENDED = 'suspended';

export class StoreStaffMember {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly status: string,
    readonly roleKey?: string,
  ) {}

  /** Only "active" is active; every other status reads as suspended. */
  get isActive(): boolean {
    return this.status === STAFF_STATUS_ACTIVE;
  }

  static fromJson(json: JsonObject): StoreStaffMember {
    return new StoreStaffMember(
      requiredId(json, 'id'),
      text(json, 'name'),
      text(json, 'email'),
      text(json, 'status'),
      optionalText(json, 'role_key'),
    );
  }
}

export interface StoreRoleDef {
  readonly key: string;
  readonly label: string;
}

/** The store roles, in the order the team pages and the add-member dialogs list them. */
export const STORE_ROLES: readonly StoreRoleDef[] = Object.freeze([
  { key: 'store_manager', label: 'مدير المتجر' },
  { key: 'store_merchandiser', label: 'مسؤول المنتجات' },
  { key: 'store_fulfillment', label: 'مسؤول التجهيز' },
  { key: 'store_accountant', label: 'محاسب' },
]);

/** The role the add-member dialogs start at. */
export const DEFAULT_STORE_ROLE = 'store_manager';

/** The group of members without a role key. */
export const UNKNOWN_STORE_ROLE = 'unknown';

/** A role's label; a key outside the table is shown as itself. */
export function storeRoleLabel(roleKey: string): string {
  return STORE_ROLES.find((role) => role.key === roleKey)?.label ?? roleKey;
}
