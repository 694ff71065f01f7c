/**
 * The query keys of the patient store (under the signed-in patient's owner):
 * the orders, one provider's catalogue per search, the marketplace context,
 * the marketplace feed and a catalogue service opened for booking.
 */
export const patientStoreKeys = {
  all: ['patient-store'],
  orders: ['patient-store', 'orders'],
  /** Every catalogue search, whatever its provider, text and kind. */
  catalogs: ['patient-store', 'catalog'],
  /** One search: the kind of provider, its id, the text as typed and the item kind (null for both). */
  catalog: (targetKind: string, providerId: number, q: string, itemKind: string | null) => [
    'patient-store',
    'catalog',
    targetKind,
    providerId,
    q,
    itemKind,
  ],
  marketplace: ['patient-store', 'marketplace'],
  feed: ['patient-store', 'feed'],
  serviceBooking: (catalogItemId: number) => ['patient-store', 'service-booking', catalogItemId],
} as const;
