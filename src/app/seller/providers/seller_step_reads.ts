/**
 * The reads a step makes just before it sends or opens (a goods receipt's
 * lines, the storage locations to refund into, the stored return policy):
 * always asked of the server, never answered from an earlier read, and
 * dropped from the cache once answered.
 */
import type { GoodsReceipt, StorageLocation } from '../../../core/models/store/store_models';
import type { StoreReturnPolicy } from '../../../core/models/store/store_return_policy';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { fetchQuery, invalidateQuery, type ServerQuery } from '../../../core/query/server_query';
import type { AppStore } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

async function readNow<T>(query: ServerQuery<T>, store: AppStore): Promise<T> {
  // An answer still held (or on its way) was asked for before this step: ask again.
  await invalidateQuery(query, store);
  return fetchQuery(query, store);
}

export function fetchSellerGoodsReceipt(store: AppStore, receiptId: number): Promise<GoodsReceipt> {
  return readNow(
    sellerQuery(
      sellerKeys.goodsReceipt(receiptId),
      (repository) => repository.fetchGoodsReceipt(receiptId),
      'watched',
    ),
    store,
  );
}

export function fetchSellerStorageLocations(store: AppStore): Promise<readonly StorageLocation[]> {
  return readNow(
    sellerQuery(sellerKeys.storageLocations, (repository) => repository.fetchStorageLocations(), 'watched'),
    store,
  );
}

export function fetchSellerReturnPolicy(store: AppStore): Promise<StoreReturnPolicy> {
  return readNow(
    sellerQuery(sellerKeys.returnPolicy, (repository) => repository.fetchReturnPolicy(), 'watched'),
    store,
  );
}
