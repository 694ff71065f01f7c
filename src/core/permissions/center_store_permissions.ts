/**
 * What a centre store user may load and do, mirrored from the back end's
 * permission keys so the app neither asks for data it may not read nor offers
 * steps it may not take.
 */

/** Answers whether the user holds one permission key. */
export type PermissionTest = (key: string) => boolean;

const RECEPTION_STORE_ORDER_KEYS = [
  'reception.store.orders.view',
  'reception.store.orders.receive',
  'reception.store.orders.contact',
  'reception.store.orders.confirm',
] as const;

const FULFILLMENT_VIEW_KEYS = [
  'procurement.orders.view_confirmed',
  'procurement.orders.prepare',
  'procurement.orders.pack',
  'procurement.shipping.assign',
  'procurement.shipping.track',
  'procurement.delivery.confirm',
] as const;

const FULFILLMENT_PREPARE_KEYS = ['procurement.orders.prepare', 'reception.store.orders.confirm'] as const;

const STORAGE_LOCATION_KEYS = [
  'procurement.inventory.view',
  'warehouse.locations.manage',
  'warehouse.storage.in',
] as const;

export function hasAnyReceptionStoreOrderPermission(has: PermissionTest): boolean {
  return RECEPTION_STORE_ORDER_KEYS.some(has);
}

export function canViewCenterFulfillmentOrders(has: PermissionTest): boolean {
  return FULFILLMENT_VIEW_KEYS.some(has) || hasAnyReceptionStoreOrderPermission(has);
}

export function canPrepareCenterFulfillmentOrders(has: PermissionTest): boolean {
  return FULFILLMENT_PREPARE_KEYS.some(has);
}

export function canViewCenterStorageLocations(has: PermissionTest): boolean {
  return STORAGE_LOCATION_KEYS.some(has) || canPrepareCenterFulfillmentOrders(has);
}

/** Eight flags computed once from one permission test; it keeps no reference to the test. */
export class CenterStoreAccess {
  readonly canManageCatalog: boolean;
  readonly canViewInventory: boolean;
  readonly canViewOrders: boolean;
  readonly canViewFulfillment: boolean;
  readonly canPrepareFulfillment: boolean;
  readonly canViewStorageLocations: boolean;
  readonly canViewReturns: boolean;
  readonly canManageProcurement: boolean;

  constructor(has: PermissionTest) {
    this.canManageCatalog = has('vendor.marketing.publish');
    this.canViewInventory = has('procurement.inventory.view');
    this.canViewOrders = has('reception.store.orders.view');
    this.canViewFulfillment = canViewCenterFulfillmentOrders(has);
    this.canPrepareFulfillment = canPrepareCenterFulfillmentOrders(has);
    this.canViewStorageLocations = canViewCenterStorageLocations(has);
    this.canViewReturns = has('store.returns.view');
    this.canManageProcurement = has('procurement.purchase.create');
  }

  /** Whether any store data may be read; preparing and storage locations alone do not count. */
  get canViewAnyStoreData(): boolean {
    return (
      this.canManageCatalog ||
      this.canViewInventory ||
      this.canViewOrders ||
      this.canViewFulfillment ||
      this.canViewReturns ||
      this.canManageProcurement
    );
  }

  /** Every flag false: the access of a signed-out session. */
  static readonly none = new CenterStoreAccess(() => false);
}
