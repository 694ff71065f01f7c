import type { PublicCatalogItem } from '../models/public/public_catalog';

/**
 * The centre at which a catalog service is booked: a service listed by a store
 * that names its centre is booked there; otherwise at the provider itself.
 */
export function resolveServiceBookingCenterId(item: PublicCatalogItem): number {
  if (item.provider.cartKind !== 'center' && item.centerId !== undefined) return item.centerId;
  return item.provider.id;
}
