/**
 * The reads a step makes just before it sends (the fulfillment order's
 * status now, a goods receipt's lines, the storage locations to refund
 * into): always asked of the server, never answered from an earlier read,
 * and dropped from the cache once answered.
 */
import { centerStoreRepositoryProvider } from '../../../../core/api/center_store_repository';
import type { CenterStoreFulfillmentOrder } from '../../../../core/models/center_store/center_store_models';
import type { GoodsReceipt, StorageLocation } from '../../../../core/models/store/store_models';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import { fetchQuery, invalidateQuery, type ServerQuery } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';

async function readNow<T>(query: ServerQuery<T>, store: AppStore): Promise<T> {
  // An answer still held (or on its way) was asked for before this step: ask again.
  await invalidateQuery(query, store);
  return fetchQuery(query, store);
}

export function fetchCenterFulfillmentOrder(
  store: AppStore,
  fulfillmentOrderId: number,
): Promise<CenterStoreFulfillmentOrder> {
  return readNow(
    {
      key: centerStoreKeys.fulfillmentOrder(fulfillmentOrderId),
      lifetime: 'watched',
      load: (s) => s.get(centerStoreRepositoryProvider).fetchFulfillmentOrder(fulfillmentOrderId),
    },
    store,
  );
}

export function fetchCenterGoodsReceipt(store: AppStore, receiptId: number): Promise<GoodsReceipt> {
  return readNow(
    {
      key: centerStoreKeys.goodsReceipt(receiptId),
      lifetime: 'watched',
      load: (s) => s.get(centerStoreRepositoryProvider).fetchGoodsReceipt(receiptId),
    },
    store,
  );
}

export function fetchCenterStorageLocations(store: AppStore): Promise<readonly StorageLocation[]> {
  return readNow(
    {
      key: centerStoreKeys.storageLocations,
      lifetime: 'watched',
      load: (s) => s.get(centerStoreRepositoryProvider).fetchStorageLocations(),
    },
    store,
  );
}
