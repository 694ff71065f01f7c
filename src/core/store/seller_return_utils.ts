/** The return requests' tabs and search. */
import type { StoreReturnRequest } from '../models/store/store_orders';
import { lookupStatus } from './status_lookup';
import { searchRecords } from './store_search';

export type SellerReturnTab = 'all' | 'review' | 'processing' | 'closed';

/** The statuses each tab holds; "all" and unknown keys filter nothing. */
export const SELLER_RETURN_TABS: Readonly<Record<Exclude<SellerReturnTab, 'all'>, ReadonlySet<string>>> = {
  review: new Set(['requested']),
  processing: new Set(['approved', 'awaiting_shipment', 'received', 'inspected']),
  closed: new Set(['rejected', 'refunded', 'exchanged', 'closed']),
};

export function filterReturnsByTab(
  returns: readonly StoreReturnRequest[],
  tab: string,
): readonly StoreReturnRequest[] {
  const statuses = lookupStatus<ReadonlySet<string>>(SELLER_RETURN_TABS, tab);
  if (statuses === undefined) return returns;
  return returns.filter((request) => statuses.has(request.status));
}

/** Returns whose RMA, order number, customer, status or reason contains the search. */
export function filterReturnsSearch(
  returns: readonly StoreReturnRequest[],
  search: string,
): readonly StoreReturnRequest[] {
  return searchRecords(returns, search, (request) => [
    request.rmaNumber,
    request.storeOrder?.orderNumber,
    request.customer?.name,
    request.customer?.email,
    request.status,
    request.reasonCode,
  ]);
}
