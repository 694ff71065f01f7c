/**
 * What the catalogue service booking screen needs: the service (a public
 * item of kind "service"), up to four other services of its provider, the
 * centre it is booked at, that centre's therapists and its name.
 */
import {
  type PatientBookingRepository,
  patientBookingRepositoryProvider,
} from '../../../../core/api/patient_booking_repository';
import { type PublicRepository, publicRepositoryProvider } from '../../../../core/api/public_repository';
import { resolveServiceBookingCenterId } from '../../../../core/catalog/public_catalog_booking';
import type { PatientBookingTherapist } from '../../../../core/models/clinical/patient_booking_options';
import { PatientStoreCatalogItem } from '../../../../core/models/portal/patient_store_models';
import type { PublicCatalogItem } from '../../../../core/models/public/public_catalog';
import { patientStoreKeys } from '../../../../core/query/keys/patient_store_keys';
import type { ServerQuery } from '../../../../core/query/server_query';

export const RELATED_PAGE_SIZE = 5;
export const RELATED_SHOWN = 4;

export interface CatalogServiceBooking {
  readonly item: PatientStoreCatalogItem;
  readonly related: readonly PatientStoreCatalogItem[];
  readonly therapists: readonly PatientBookingTherapist[];
  readonly centerId: number;
  readonly centerName: string;
}

/** The public item as the patient store's catalogue item; no stock, no provider ids, no variants. */
export function mapPublicService(item: PublicCatalogItem): PatientStoreCatalogItem {
  return new PatientStoreCatalogItem({
    id: item.id,
    skuCode: item.skuCode ?? '',
    title: item.title,
    currency: item.currency,
    salePrice: item.salePrice,
    description: item.description,
    itemKind: item.itemKind,
    centerId: undefined,
    storeId: undefined,
    primaryImageUrl: item.primaryImageUrl,
    inventoryOnHand: undefined,
    availableSizes: [],
    availableColors: [],
    serviceDurationMinutes: item.durationMinutes,
    serviceBookingNotes: item.serviceBookingNotes,
  });
}

/**
 * None when the item is not a service, or when the item or its related
 * services cannot be read. The booking options never fail (none is empty).
 */
export async function loadCatalogServiceBooking(
  catalogItemId: number,
  publicRepository: PublicRepository,
  bookingRepository: PatientBookingRepository,
): Promise<CatalogServiceBooking | undefined> {
  let publicItem: PublicCatalogItem;
  let related: PatientStoreCatalogItem[];
  try {
    publicItem = await publicRepository.fetchCatalogItem(catalogItemId);
    if (publicItem.itemKind !== 'service') return undefined;
    const others = await publicRepository.fetchCatalog('service', {
      providerType: publicItem.provider.type,
      providerId: publicItem.provider.id,
      page: 1,
      perPage: RELATED_PAGE_SIZE,
    });
    related = others.items
      .filter((entry) => entry.id !== catalogItemId)
      .slice(0, RELATED_SHOWN)
      .map(mapPublicService);
  } catch {
    return undefined;
  }
  const centerId = resolveServiceBookingCenterId(publicItem);
  const options = await bookingRepository.fetchBookingOptions();
  const option = options.find((entry) => entry.centerId === centerId);
  return {
    item: mapPublicService(publicItem),
    related,
    therapists: option?.therapists ?? [],
    centerId,
    centerName: publicItem.provider.name === '' ? `مركز #${centerId}` : publicItem.provider.name,
  };
}

/** The booking screen's read of one service; each opening of the screen reads it afresh. */
export function catalogServiceBookingQuery(
  catalogItemId: number,
): ServerQuery<CatalogServiceBooking | undefined> {
  return {
    key: patientStoreKeys.serviceBooking(catalogItemId),
    lifetime: 'watched',
    load: (store) =>
      loadCatalogServiceBooking(
        catalogItemId,
        store.get(publicRepositoryProvider),
        store.get(patientBookingRepositoryProvider),
      ),
  };
}
