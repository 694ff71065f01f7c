/**
 * The roles the back end knows, by their wire keys, in their fixed order.
 * A `RoleKey` value is the wire key itself ("center_manager"); the members
 * of the `RoleKey` object name them in code (`RoleKey.centerManager`).
 */

export const ROLE_KEYS = [
  'platform_admin',
  'center_manager',
  'therapist',
  'receptionist',
  'procurement_officer',
  'quality_controller',
  'warehouse_officer',
  'center_vendor',
  'accountant',
  'after_sales_agent',
  'independent_seller',
  'store_merchandiser',
  'delivery_company_owner',
  'delivery_driver',
  'patient',
  'customer',
] as const;

export type RoleKey = (typeof ROLE_KEYS)[number];

export const RoleKey = {
  platformAdmin: 'platform_admin',
  centerManager: 'center_manager',
  therapist: 'therapist',
  receptionist: 'receptionist',
  procurementOfficer: 'procurement_officer',
  qualityController: 'quality_controller',
  warehouseOfficer: 'warehouse_officer',
  centerVendor: 'center_vendor',
  accountant: 'accountant',
  afterSalesAgent: 'after_sales_agent',
  independentSeller: 'independent_seller',
  storeMerchandiser: 'store_merchandiser',
  deliveryCompanyOwner: 'delivery_company_owner',
  deliveryDriver: 'delivery_driver',
  patient: 'patient',
  customer: 'customer',

  /** Every role, in the fixed order. */
  values: ROLE_KEYS,

  /** The text the back end uses for the role. */
  wireKey(role: RoleKey): string {
    return role;
  },

  /** The role whose wire key equals the text exactly (no trimming, case-sensitive); none otherwise. */
  tryParse(text: string | null | undefined): RoleKey | undefined {
    if (!text) return undefined;
    return ROLE_KEYS.find((role) => role === text);
  },
} as const;

/** Every role may use the mobile app except the platform administrator. */
export function isRoleSupportedOnMobile(role: RoleKey): boolean {
  return role !== RoleKey.platformAdmin;
}
