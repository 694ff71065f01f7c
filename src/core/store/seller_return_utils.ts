/** The return workflow's vocabulary: labels, tones, reasons, tabs, counters and the next step of each status. */
import type { StoreReturnRequest } from '../models/store/store_orders';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { lookupStatus } from './status_lookup';
import { searchRecords } from './store_search';

export type SellerReturnTab = 'all' | 'review' | 'processing' | 'closed';

/** The tab strip of both returns screens, in display order: key, label and the statuses listed ("all": every one). */
export const RETURN_TAB_TABLE: ReadonlyArray<
  readonly [SellerReturnTab, string, ReadonlySet<string> | undefined]
> = Object.freeze([
  ['all', 'الكل', undefined],
  ['review', 'مراجعة', new Set(['requested'])],
  ['processing', 'معالجة', new Set(['approved', 'awaiting_shipment', 'received', 'inspected'])],
  ['closed', 'مغلق', new Set(['rejected', 'refunded', 'exchanged', 'closed'])],
] as const);

/** (key, label) pairs of the tab strip. */
export const RETURN_TAB_OPTIONS: ReadonlyArray<readonly [string, string]> = RETURN_TAB_TABLE.map(
  ([key, label]) => [key, label] as const,
);

/** The statuses each tab holds; "all" and unknown keys filter nothing. */
export const SELLER_RETURN_TABS: Readonly<Record<Exclude<SellerReturnTab, 'all'>, ReadonlySet<string>>> =
  Object.fromEntries(
    RETURN_TAB_TABLE.flatMap(([key, , statuses]) => (statuses ? [[key, statuses] as const] : [])),
  ) as Record<Exclude<SellerReturnTab, 'all'>, ReadonlySet<string>>;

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

/** The part of a return request the status rules read. */
export interface ReturnStatusFields {
  readonly status: string;
  readonly resolution?: string | undefined;
}

const RETURN_STATUSES: Readonly<Record<string, readonly [string, PortalBadgeTone]>> = {
  requested: ['بانتظار الموافقة', PortalBadgeTone.warning],
  approved: ['معتمد', PortalBadgeTone.info],
  awaiting_shipment: ['بانتظار إرجاع العميل', PortalBadgeTone.info],
  received: ['مستلم في المتجر', PortalBadgeTone.teal],
  inspected: ['تم التفتيش', PortalBadgeTone.teal],
  refunded: ['مُسترد', PortalBadgeTone.success],
  exchanged: ['مُستبدل', PortalBadgeTone.success],
  closed: ['مغلق', PortalBadgeTone.success],
  rejected: ['مرفوض', PortalBadgeTone.danger],
};

const RETURN_REASONS: Readonly<Record<string, string>> = {
  defective: 'منتج معيب',
  wrong_item: 'منتج خاطئ',
  changed_mind: 'تغيير الرأي',
  damaged_shipping: 'تلف أثناء الشحن',
};

const REJECTABLE_STATUSES: ReadonlySet<string> = new Set(['requested', 'approved', 'awaiting_shipment']);
const OPEN_STATUSES: ReadonlySet<string> = new Set([
  'requested',
  'approved',
  'awaiting_shipment',
  'received',
  'inspected',
]);
const IN_PROGRESS_STATUSES: ReadonlySet<string> = new Set(['awaiting_shipment', 'received', 'inspected']);
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['rejected', 'refunded', 'exchanged', 'closed']);

export function returnStatusLabel(status: string): string {
  return lookupStatus(RETURN_STATUSES, status)?.[0] ?? status;
}

export function returnStatusTone(status: string): PortalBadgeTone {
  return lookupStatus(RETURN_STATUSES, status)?.[1] ?? PortalBadgeTone.muted;
}

export function returnReasonLabel(code: string): string {
  return lookupStatus(RETURN_REASONS, code) ?? code;
}

export function canRejectReturn(status: string): boolean {
  return REJECTABLE_STATUSES.has(status);
}

export interface ReturnsStats {
  readonly open: number;
  readonly awaitingApproval: number;
  readonly inProgress: number;
  readonly closed: number;
}

/** The four counters of a returns list; a status the tables lack counts nowhere. */
export function returnsStats(returns: readonly ReturnStatusFields[]): ReturnsStats {
  const count = (statuses: ReadonlySet<string>) =>
    returns.filter((request) => statuses.has(request.status)).length;
  return Object.freeze({
    open: count(OPEN_STATUSES),
    awaitingApproval: returns.filter((request) => request.status === 'requested').length,
    inProgress: count(IN_PROGRESS_STATUSES),
    closed: count(CLOSED_STATUSES),
  });
}

export type ReturnActionKey = 'approve' | 'inspect' | 'refund';

export interface ReturnNextAction {
  readonly key: ReturnActionKey;
  readonly label: string;
}

const APPROVE: ReturnNextAction = Object.freeze({ key: 'approve', label: 'اعتماد الطلب' });
const INSPECT: ReturnNextAction = Object.freeze({ key: 'inspect', label: 'تأكيد التفتيش' });
const REFUND: ReturnNextAction = Object.freeze({ key: 'refund', label: 'إتمام الاسترداد' });

/** The one workflow step a return's status offers, or none; rejecting is offered apart from it. */
export function returnNextAction({ status, resolution }: ReturnStatusFields): ReturnNextAction | undefined {
  if (status === 'requested') return APPROVE;
  if (status === 'received') return INSPECT;
  if (status === 'inspected' && resolution === 'refund') return REFUND;
  return undefined;
}
