/** From a public catalogue item to the patient's browse target, store item and routes. */
import {
  PatientBrowseTarget,
  PatientStoreCatalogItem,
  type PatientStoreMarketplace,
} from '../models/portal/patient_store_models';
import type { PublicCatalogItem } from '../models/public/public_catalog';

/**
 * Searches the memberships before the centres, so a centre present in both gives the patient's
 * member target. `name` is used only when neither list has the id: with memberships for 1 and
 * centres for 2, id 3 gives a new "center" target carrying the passed name.
 */
export function resolveCenterBrowseTarget(
  centerId: number,
  marketplace: PatientStoreMarketplace,
  name: string,
): PatientBrowseTarget {
  const membership = marketplace.memberships.find((entry) => entry.centerId === centerId);
  if (membership !== undefined) return membership.browseTarget;
  const center = marketplace.centers.find((entry) => entry.id === centerId);
  if (center !== undefined) return center.browseTarget;
  return new PatientBrowseTarget('center', name, { centerId });
}

/**
 * The marketplace's own entry wins over the passed name; an unlisted store still gets a target,
 * built from its id and that name.
 */
export function resolveStoreBrowseTarget(
  storeId: number,
  marketplace: PatientStoreMarketplace,
  name: string,
): PatientBrowseTarget {
  const store = marketplace.independentStores.find((entry) => entry.id === storeId);
  return store !== undefined ? store.browseTarget : new PatientBrowseTarget('independent', name, { storeId });
}

/**
 * Only the cart kind "independentStore" leads to the store lookup; any other value is looked up as
 * a centre. The provider's id is therefore read as a store id or a centre id depending on that
 * kind.
 */
export function resolveBrowseTargetForCatalogItem(
  item: PublicCatalogItem,
  marketplace: PatientStoreMarketplace,
): PatientBrowseTarget {
  const { provider } = item;
  return provider.cartKind === 'independentStore'
    ? resolveStoreBrowseTarget(provider.id, marketplace, provider.name)
    : resolveCenterBrowseTarget(provider.id, marketplace, provider.name);
}

/**
 * "member" and "center" targets share the centre route, so a member target with centre 1 gives
 * `/patient/orders/center/1`. A missing id is written as 0.
 */
export function patientCatalogBrowseRoute(target: PatientBrowseTarget): string {
  return target.kind === 'independent'
    ? `/patient/orders/store/${target.storeId ?? 0}`
    : `/patient/orders/center/${target.centerId ?? 0}`;
}

export function patientCatalogServiceRoute(centerId: number, catalogItemId: number): string {
  return `/patient/orders/center/${centerId}/catalog-service/${catalogItemId}`;
}

/** A centre's service (booked by the callers) or a product with stock or no stock figure. */
export function canAddPublicCatalogItemToCart(item: PublicCatalogItem): boolean {
  // Returns before the stock test, so a centre's service with 0 on hand can still be added.
  if (item.isService) return item.provider.cartKind === 'center';
  return item.inventoryOnHand === undefined || item.inventoryOnHand > 0;
}

/** Without sizes or colours, so adding it never asks for a variant. */
export function catalogItemToPatientStoreItem(item: PublicCatalogItem): PatientStoreCatalogItem {
  // The stock figure changes from number to text, 3 becoming "3", while a missing one stays
  // undefined and does not turn into "0". Neither centre nor store id is filled in, so a caller
  // needing the provider must take it from the public item.
  return new PatientStoreCatalogItem({
    id: item.id,
    skuCode: item.skuCode ?? '',
    title: item.title,
    currency: item.currency,
    salePrice: item.salePrice,
    description: undefined,
    itemKind: item.itemKind,
    centerId: undefined,
    storeId: undefined,
    primaryImageUrl: item.primaryImageUrl,
    inventoryOnHand: item.inventoryOnHand === undefined ? undefined : String(item.inventoryOnHand),
    availableSizes: [],
    availableColors: [],
    serviceDurationMinutes: item.durationMinutes,
    serviceBookingNotes: undefined,
  });
}
