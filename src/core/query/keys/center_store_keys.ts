/**
 * The query keys of the centre store back office (under the signed-in user's
 * owner): its boards, the catalog lists by their filters, single records read
 * by id, and the lists the steps read just before they send.
 */
export const centerStoreKeys = {
  all: ['center-store'],
  /** The store home's five lists (and the centre dashboard home's store part). */
  overview: ['center-store', 'overview'],
  orders: ['center-store', 'orders'],
  fulfillment: ['center-store', 'fulfillment'],
  inventory: ['center-store', 'inventory'],
  procurement: ['center-store', 'procurement'],
  returns: ['center-store', 'returns'],
  profile: ['center-store', 'profile'],
  /** Every catalog list, whatever its filters. */
  catalogLists: ['center-store', 'catalog-list'],
  catalogList: (query: string, status: string, itemKind: string) => [
    'center-store',
    'catalog-list',
    itemKind,
    status,
    query,
  ],
  catalogItem: (itemId: number) => ['center-store', 'catalog-item', itemId],
  catalogTaxonomy: ['center-store', 'catalog-taxonomy'],
  fulfillmentOrder: (fulfillmentOrderId: number) => ['center-store', 'fulfillment-order', fulfillmentOrderId],
  goodsReceipt: (receiptId: number) => ['center-store', 'goods-receipt', receiptId],
  storageLocations: ['center-store', 'storage-locations'],
} as const;
