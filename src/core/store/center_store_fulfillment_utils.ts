/**
 * The warehouse chain of a centre store fulfillment order: pending →
 * allocated → picking → packed (or ready_to_ship) → shipped → in_transit →
 * delivered. Labels, tones, tabs and the one step each status offers, the
 * journey strip, list filter and counters, the text shown when the server's
 * status no longer fits the step asked for, and what the ship step sends.
 * Nothing here keeps state or fails on missing data.
 */
import { parseClinicalDateTime, writeLocalDateTime } from '../clinical/clinical_format';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import type { JsonMap } from '../models/json_parsing';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { canStartCenterFulfillment } from './center_store_order_utils';

export type FulfillmentTab = 'allocation' | 'packing' | 'shipping';

/** The tab key that lists every status. */
export const FULFILLMENT_TAB_ALL = 'all';

export const FulfillmentJourneyGroup = {
  intake: 'intake',
  preparation: 'preparation',
  shipping: 'shipping',
  receipt: 'receipt',
  exception: 'exception',
  neutral: 'neutral',
} as const;

export type FulfillmentJourneyGroup = (typeof FulfillmentJourneyGroup)[keyof typeof FulfillmentJourneyGroup];

/** The groups in their fixed order, the same as the order journey's. */
export const FULFILLMENT_JOURNEY_GROUPS: readonly FulfillmentJourneyGroup[] =
  Object.values(FulfillmentJourneyGroup);

export const FULFILLMENT_JOURNEY_GROUP_COLORS: Readonly<Record<FulfillmentJourneyGroup, string>> = {
  intake: '#0EA5E9',
  preparation: '#7C3AED',
  shipping: '#F59E0B',
  receipt: '#059669',
  exception: '#DC2626',
  neutral: '#64748B',
};

interface StatusRow {
  readonly label?: string;
  readonly tone: PortalBadgeTone;
  readonly tab?: FulfillmentTab;
  readonly path?: string;
  readonly actionLabel?: string;
  readonly group: FulfillmentJourneyGroup;
}

const SHIP: Pick<StatusRow, 'path' | 'actionLabel'> = { path: 'ship', actionLabel: 'تسجيل الشحن' };

const STATUS_ROWS: Readonly<Record<string, StatusRow>> = {
  pending: {
    label: 'بانتظار التجهيز',
    tone: 'warning',
    tab: 'allocation',
    path: 'allocate',
    actionLabel: 'تخصيص المخزون',
    group: 'intake',
  },
  allocated: {
    label: 'تم تخصيص المخزون',
    tone: 'warning',
    tab: 'allocation',
    path: 'start-picking',
    actionLabel: 'بدء التجميع',
    group: 'preparation',
  },
  picking: {
    label: 'جاري التجميع',
    tone: 'info',
    tab: 'packing',
    path: 'pack',
    actionLabel: 'تأكيد التعبئة',
    group: 'preparation',
  },
  packed: { label: 'تم التعبئة', tone: 'info', tab: 'packing', ...SHIP, group: 'preparation' },
  ready_to_ship: { label: 'جاهز للشحن', tone: 'info', tab: 'packing', ...SHIP, group: 'preparation' },
  shipped: {
    label: 'تم الشحن',
    tone: 'teal',
    tab: 'shipping',
    path: 'mark-in-transit',
    actionLabel: 'في الطريق',
    group: 'shipping',
  },
  in_transit: {
    label: 'في الطريق',
    tone: 'teal',
    tab: 'shipping',
    path: 'deliver',
    actionLabel: 'تأكيد التسليم',
    group: 'shipping',
  },
  delivered: { label: 'تم التسليم', tone: 'success', tab: 'shipping', group: 'receipt' },
  receipt_confirmed: { tone: 'muted', group: 'receipt' },
  cancelled: { label: 'ملغى', tone: 'danger', group: 'exception' },
};

const UNKNOWN_STATUS: StatusRow = { tone: PortalBadgeTone.muted, group: FulfillmentJourneyGroup.neutral };

function rowOf(status: string): StatusRow {
  return (Object.hasOwn(STATUS_ROWS, status) ? STATUS_ROWS[status] : undefined) ?? UNKNOWN_STATUS;
}

/** The status's label; a status without one shows itself. */
export function fulfillmentStatusLabel(status: string): string {
  return rowOf(status).label ?? status;
}

export function fulfillmentStatusTone(status: string): PortalBadgeTone {
  return rowOf(status).tone;
}

/** The path segment of the step the status offers ("allocate", "ship"…). */
export function nextFulfillmentActionPath(status: string): string | undefined {
  return rowOf(status).path;
}

export function nextFulfillmentActionLabel(status: string): string | undefined {
  return rowOf(status).actionLabel;
}

export function tabForFulfillmentStatus(status: string): FulfillmentTab | undefined {
  return rowOf(status).tab;
}

export function fulfillmentJourneyGroup(status: string): FulfillmentJourneyGroup {
  return rowOf(status).group;
}

export interface FulfillmentJourneyStep {
  readonly key: string;
  readonly label: string;
  readonly done: boolean;
  readonly current: boolean;
  readonly group: FulfillmentJourneyGroup;
}

const JOURNEY_STEPS: ReadonlyArray<Pick<FulfillmentJourneyStep, 'key' | 'label' | 'group'>> = [
  { key: 'pending', label: 'الاستقبال', group: 'intake' },
  { key: 'allocated', label: 'التجهيز', group: 'preparation' },
  { key: 'shipped', label: 'الإرسال', group: 'shipping' },
  { key: 'delivered', label: 'الاستلام', group: 'receipt' },
];

/** The four stages of the strip; a cancelled or unknown status has none done. */
export function fulfillmentJourneySteps(status: string): FulfillmentJourneyStep[] {
  const group = fulfillmentJourneyGroup(status);
  const position = JOURNEY_STEPS.findIndex((step) => step.group === group);
  return JOURNEY_STEPS.map((step, index) => ({
    ...step,
    done: position >= index,
    current: position === index,
  }));
}

function containsQuery(needle: string, ...parts: (string | undefined)[]): boolean {
  return parts.some((part) => part?.toLowerCase().includes(needle) ?? false);
}

/** The fulfillment orders of one tab (any other key lists all) matching the query; cancelled ones never. */
export function filterCenterFulfillmentOrders(
  fulfillments: readonly CenterStoreFulfillmentOrder[],
  query: string,
  tab: string,
): CenterStoreFulfillmentOrder[] {
  const listed = fulfillments.filter(
    (f) => f.status !== 'cancelled' && (!isFulfillmentTab(tab) || tabForFulfillmentStatus(f.status) === tab),
  );
  const needle = query.trim().toLowerCase();
  if (needle === '') return listed;
  return listed.filter((f) =>
    containsQuery(
      needle,
      f.fulfillmentNumber,
      f.storeOrder?.orderNumber,
      f.storeOrder?.customerName,
      f.trackingNumber,
      f.status,
    ),
  );
}

function isFulfillmentTab(tab: string): tab is FulfillmentTab {
  return tab === 'allocation' || tab === 'packing' || tab === 'shipping';
}

/** Confirmed orders without a live fulfillment order, in input order. */
export function centerOrdersAwaitingFulfillment(
  orders: readonly CenterStoreOrder[],
  fulfillments: readonly CenterStoreFulfillmentOrder[],
): CenterStoreOrder[] {
  return orders.filter((order) => canStartCenterFulfillment(order, fulfillments));
}

export interface CenterFulfillmentStats {
  readonly allocationCount: number;
  readonly packingCount: number;
  readonly shippingCount: number;
  readonly deliveredCount: number;
}

export function computeCenterFulfillmentStats(
  fulfillments: readonly CenterStoreFulfillmentOrder[],
): CenterFulfillmentStats {
  const count = (...statuses: string[]) => fulfillments.filter((f) => statuses.includes(f.status)).length;
  return {
    allocationCount: count('pending', 'allocated'),
    packingCount: count('picking', 'packed', 'ready_to_ship'),
    shippingCount: count('shipped', 'in_transit'),
    deliveredCount: count('delivered'),
  };
}

/** Why the step asked for no longer fits the status just read from the server; none when it fits. */
export function fulfillmentWorkflowMismatchMessage(
  currentStatus: string,
  requestedPath: string,
): string | undefined {
  const expected = nextFulfillmentActionPath(currentStatus);
  if (expected === requestedPath) return undefined;
  if (expected === 'ship' && requestedPath === 'mark-in-transit') {
    return 'يجب تسجيل الشحن أولاً قبل وضع الطرد «في الطريق».';
  }
  if (expected === 'deliver') return 'الطرد في الطريق بالفعل. استخدم «تأكيد التسليم» لإكمال المرحلة.';
  const actionLabel = nextFulfillmentActionLabel(currentStatus);
  if (expected === undefined || actionLabel === undefined) {
    return `الحالة الحالية: ${fulfillmentStatusLabel(currentStatus)} — لا يوجد إجراء تالي.`;
  }
  return `تم تحديث حالة الطلب. الإجراء المتاح الآن: ${actionLabel}`;
}

export const IDEMPOTENCY_KEY_MAX_LENGTH = 128;
/** Exclusive bound of the random part of an idempotency key. */
const IDEMPOTENCY_RANDOM_BOUND = 2147483647;
export const SHIP_IDEMPOTENCY_KEY_PREFIX = 'ship-fo-';

/** The first `max` characters; a cut through an emoji's surrogate pair drops its lone half. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function nowInMicroseconds(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

/** The prefix, the time in microseconds and a random number, joined by "-", at most 128 characters. */
export function createFulfillmentIdempotencyKey(prefix: string): string {
  const random = Math.floor(Math.random() * IDEMPOTENCY_RANDOM_BOUND);
  return cutText(`${prefix}-${nowInMicroseconds()}-${random}`, IDEMPOTENCY_KEY_MAX_LENGTH);
}

/** The "Idempotency-Key" of the ship step of one fulfillment order. */
export function createShipIdempotencyKey(fulfillmentId: number): string {
  return createFulfillmentIdempotencyKey(`${SHIP_IDEMPOTENCY_KEY_PREFIX}${fulfillmentId}`);
}

/** The "shipment_payload_minimal" of the ship step, its keys in this order. */
export interface CenterShipmentPayload {
  readonly recipient_name: string;
  readonly phone: string;
  readonly address_line: string;
  readonly city: string;
  readonly order_number: string;
  readonly item_summary: string;
}

export const DEFAULT_RECIPIENT_NAME = 'عميل';
export const DEFAULT_RECIPIENT_PHONE = '0000000000';
export const MISSING_ADDRESS_TEXT = '—';
export const DEFAULT_ITEM_SUMMARY = 'طلب متجر';
export const ITEM_SUMMARY_MAX_LENGTH = 500;
const LIST_SEPARATOR = '، ';

function nonBlankText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The first candidate that is a non-blank text, trimmed. */
function firstNonEmpty(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    const text = nonBlankText(candidate);
    if (text !== undefined) return text;
  }
  return undefined;
}

function itemSummary(fulfillment: CenterStoreFulfillmentOrder): string {
  const lines = fulfillment.displayLines;
  if (lines.length === 0) return DEFAULT_ITEM_SUMMARY;
  const summary = lines.map((line) => `${line.title} ×${line.quantity}`).join(LIST_SEPARATOR);
  return cutText(summary, ITEM_SUMMARY_MAX_LENGTH);
}

export function buildCenterShipmentPayload(fulfillment: CenterStoreFulfillmentOrder): CenterShipmentPayload {
  const ref = fulfillment.storeOrder;
  const address: Readonly<JsonMap> = ref?.shippingAddress ?? {};
  const communeAndWilaya = [address.commune_name, address.wilaya_name]
    .map(nonBlankText)
    .filter((part) => part !== undefined)
    .join(LIST_SEPARATOR);
  return {
    recipient_name: ref?.customerName ?? DEFAULT_RECIPIENT_NAME,
    phone: firstNonEmpty(address.phone, address.contact_phone) ?? DEFAULT_RECIPIENT_PHONE,
    address_line:
      firstNonEmpty(address.address, address.detail_address, address.line1, communeAndWilaya) ??
      MISSING_ADDRESS_TEXT,
    city: firstNonEmpty(address.commune_name, address.city, address.wilaya_name) ?? MISSING_ADDRESS_TEXT,
    order_number: ref ? ref.orderNumber : String(fulfillment.centerStoreOrderId),
    item_summary: itemSummary(fulfillment),
  };
}

/** The local time of the latest step (d/m/yyyy HH:mm); an unreadable time as it came; none without steps. */
export function formatFulfillmentTimestamp(fulfillment: CenterStoreFulfillmentOrder): string | undefined {
  const latest =
    fulfillment.deliveredAt ??
    fulfillment.shippedAt ??
    fulfillment.packedAt ??
    fulfillment.pickingAt ??
    fulfillment.allocatedAt;
  if (latest === undefined || latest === '') return undefined;
  const date = parseClinicalDateTime(latest);
  return date ? writeLocalDateTime(date) : latest;
}
