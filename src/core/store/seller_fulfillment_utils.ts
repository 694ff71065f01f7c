/**
 * The seller's rules for fulfillment orders: labels, tabs and counters. The
 * centre store's fulfillment rules have texts of their own.
 */
import type { StoreFulfillmentOrder } from '../models/store/store_orders';
import { lookupStatus } from './status_lookup';
import { searchRecords } from './store_search';

/** The statuses in the order of the workflow, with the seller's labels. */
const FULFILLMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'بانتظار التخصيص',
  allocated: 'مُخصَّص',
  picking: 'جمع',
  packed: 'مُعبَّأ',
  ready_to_ship: 'جاهز للشحن',
  shipped: 'شُحن',
  in_transit: 'في الطريق',
  delivered: 'مُسلَّم',
  cancelled: 'ملغى',
};

export type SellerFulfillmentTab = 'allocation' | 'packing' | 'shipping';

/** The statuses each tab holds; any other tab key (the screen's "all") filters nothing. */
export const SELLER_FULFILLMENT_TABS: Readonly<Record<SellerFulfillmentTab, ReadonlySet<string>>> = {
  allocation: new Set(['pending', 'allocated']),
  packing: new Set(['picking', 'packed', 'ready_to_ship']),
  shipping: new Set(['shipped', 'in_transit', 'delivered']),
};

/** Counters over the fulfillment orders that are not cancelled. */
export interface FulfillmentStats {
  readonly awaitingAllocation: number;
  readonly packing: number;
  readonly shipping: number;
  readonly delivered: number;
}

const STATS_GROUPS: ReadonlyArray<[keyof FulfillmentStats, ReadonlySet<string>]> = [
  ['awaitingAllocation', SELLER_FULFILLMENT_TABS.allocation],
  ['packing', SELLER_FULFILLMENT_TABS.packing],
  ['shipping', new Set(['shipped', 'in_transit'])],
  ['delivered', new Set(['delivered'])],
];

export function fulfillmentStatusLabel(status: string): string {
  return lookupStatus(FULFILLMENT_STATUS_LABELS, status) ?? status;
}

/** Live (not cancelled) fulfillment orders of the tab, matching the search. */
export function filterFulfillmentOrders(
  fulfillmentOrders: readonly StoreFulfillmentOrder[],
  search: string,
  tab: string,
): readonly StoreFulfillmentOrder[] {
  const tabStatuses = lookupStatus<ReadonlySet<string>>(SELLER_FULFILLMENT_TABS, tab);
  const live = fulfillmentOrders.filter(
    (fo) => fo.status !== 'cancelled' && (tabStatuses === undefined || tabStatuses.has(fo.status)),
  );
  return searchRecords(live, search, (fo) => [
    fo.fulfillmentNumber,
    fo.storeOrder?.orderNumber,
    fo.trackingNumber,
    fo.status,
  ]);
}

export function computeFulfillmentStats(
  fulfillmentOrders: readonly StoreFulfillmentOrder[],
): FulfillmentStats {
  const stats = { awaitingAllocation: 0, packing: 0, shipping: 0, delivered: 0 };
  for (const fo of fulfillmentOrders) {
    const group = STATS_GROUPS.find(([, statuses]) => statuses.has(fo.status));
    if (group) stats[group[0]] += 1;
  }
  return stats;
}

/** The seller's button label of each status's next step (the centre's labels are its own). */
const NEXT_ACTION_LABELS: Readonly<Record<string, string>> = {
  pending: 'تخصيص',
  allocated: 'بدء الجمع',
  picking: 'تعبئة',
  packed: 'شحن',
  ready_to_ship: 'شحن',
  shipped: 'في الطريق',
  in_transit: 'تسليم',
};

export function nextFulfillmentActionLabel(status: string): string | undefined {
  return lookupStatus(NEXT_ACTION_LABELS, status);
}
