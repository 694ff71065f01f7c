/**
 * The store's KPI snapshot for the key-figures page, always read for 30 days
 * whatever period the page shows: the signed-in user's entry in the query
 * cache, kept for the life of the app. None when the store may not read it.
 */
import type { StoreKpiSnapshot } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

/** The period of the snapshot, in days. */
export const SELLER_KPIS_SNAPSHOT_DAYS = 30;

const kpisQuery = sellerQuery<StoreKpiSnapshot | undefined>(sellerKeys.kpis, (repository) =>
  repository.fetchKpis({ periodDays: SELLER_KPIS_SNAPSHOT_DAYS }),
);

export const sellerKpisStateAtom = queryAtom(kpisQuery);

export class SellerKpisController extends QueryHolder<StoreKpiSnapshot | undefined> {
  constructor(store: AppStore = appStore) {
    super(store, kpisQuery);
  }
}

/** The one KPI controller of the container; its value loads when a view watches it. */
export const sellerKpisProvider = atom(() => new SellerKpisController(appStore));
