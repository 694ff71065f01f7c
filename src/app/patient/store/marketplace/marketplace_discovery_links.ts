/**
 * Where a discovery tile of the marketplace leads: the catalogue of the
 * product's provider, or a centre service's booking screen; the products or
 * services tab when the feed does not list the item (or the service is an
 * independent store's).
 */
import {
  patientCatalogBrowseRoute,
  patientCatalogServiceRoute,
  resolveBrowseTargetForCatalogItem,
} from '../../../../core/portal/patient_catalog_targets';
import type { PatientStoreFeed } from '../patient_store_feed_provider';

export const PRODUCTS_TAB_ROUTE = '/patient/orders?tab=products';
export const SERVICES_TAB_ROUTE = '/patient/orders?tab=services';
export const CENTERS_TAB_ROUTE = '/patient/orders?tab=centers';

export function discoveryProductRoute(productId: number, feed: PatientStoreFeed): string {
  const item = feed.products.find((entry) => entry.id === productId);
  if (item === undefined) return PRODUCTS_TAB_ROUTE;
  return patientCatalogBrowseRoute(resolveBrowseTargetForCatalogItem(item, feed.marketplace));
}

export function discoveryServiceRoute(serviceId: number, feed: PatientStoreFeed): string {
  const item = feed.services.find((entry) => entry.id === serviceId);
  if (item === undefined) return SERVICES_TAB_ROUTE;
  const target = resolveBrowseTargetForCatalogItem(item, feed.marketplace);
  return target.centerId === undefined
    ? SERVICES_TAB_ROUTE
    : patientCatalogServiceRoute(target.centerId, item.id);
}
