/**
 * The journey of a store order: its status texts (and its fulfillment's, the
 * shipment side) as a short row of named steps, each done or not and one of
 * them current, grouped into the stages every store shares. Pure functions.
 */
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import type { CustomerOrderSummary } from '../models/portal/portal_models';
import type { PatientUnifiedOrder } from '../models/store/patient_unified_order';
import { OrderJourneyGroup } from './order_journey_group';

export interface OrderJourneyStep {
  readonly key: string;
  readonly label: string;
  readonly done: boolean;
  readonly current: boolean;
  readonly group: OrderJourneyGroup;
}

/** What the shop customer's journey reads of a customer order. */
export type CustomerJourneyOrder = Pick<CustomerOrderSummary, 'status' | 'receiptConfirmed'> & {
  readonly fulfillment?: Pick<NonNullable<CustomerOrderSummary['fulfillment']>, 'status'> | undefined;
};

type StepDef = readonly [key: string, label: string, group: OrderJourneyGroup];

/** No step reached: nothing done, nothing current. */
const NO_STEP = -1;

const FULFILLMENT_GROUPS: Readonly<Record<string, OrderJourneyGroup>> = {
  pending: OrderJourneyGroup.preparation,
  allocated: OrderJourneyGroup.preparation,
  picking: OrderJourneyGroup.preparation,
  packed: OrderJourneyGroup.preparation,
  // A parcel ready to ship is still being prepared; left neutral it would send
  // a prepared order back to intake.
  ready_to_ship: OrderJourneyGroup.preparation,
  shipped: OrderJourneyGroup.shipping,
  in_transit: OrderJourneyGroup.shipping,
  delivered: OrderJourneyGroup.receipt,
  receipt_confirmed: OrderJourneyGroup.receipt,
  cancelled: OrderJourneyGroup.exception,
};

/** Exact match of the status; an unknown one is neutral. */
export function fulfillmentJourneyGroup(status: string): OrderJourneyGroup {
  return Object.hasOwn(FULFILLMENT_GROUPS, status)
    ? (FULFILLMENT_GROUPS[status] as OrderJourneyGroup)
    : OrderJourneyGroup.neutral;
}

const CLOSED_ORDER_STATUSES: ReadonlySet<string> = new Set(['cancelled', 'returned']);

const MACRO_STEPS: readonly StepDef[] = [
  ['intake', 'الاستقبال', OrderJourneyGroup.intake],
  ['preparation', 'التجهيز', OrderJourneyGroup.preparation],
  ['shipping', 'الإرسال', OrderJourneyGroup.shipping],
  ['receipt', 'الاستلام', OrderJourneyGroup.receipt],
];

const STAGE_OF_GROUP: Readonly<Partial<Record<OrderJourneyGroup, number>>> = {
  intake: 0,
  preparation: 1,
  shipping: 2,
  receipt: 3,
};

function stepsAt(defs: readonly StepDef[], current: number): OrderJourneyStep[] {
  return defs.map(([key, label, group], index) => ({
    key,
    label,
    group,
    done: current !== NO_STEP && index <= current,
    current: index === current,
  }));
}

function stageOf(table: Readonly<Record<string, number>>, status: string, otherwise: number): number {
  return Object.hasOwn(table, status) ? (table[status] as number) : otherwise;
}

const MACRO_ORDER_STAGES: Readonly<Record<string, number>> = {
  submitted: 0,
  received: 0,
  contacted: 0,
  pending_payment: 0,
  confirmed: 1,
  paid: 1,
  partially_fulfilled: 1,
  in_fulfillment: 1,
  fulfilled: 3,
  delivered: 3,
};

function orderMacroIndex(orderStatus: string): number {
  return stageOf(MACRO_ORDER_STAGES, orderStatus, 0);
}

function fulfillmentMacroIndex(fulfillmentStatus: string | undefined): number {
  if (fulfillmentStatus === undefined || fulfillmentStatus === '') return NO_STEP;
  return STAGE_OF_GROUP[fulfillmentJourneyGroup(fulfillmentStatus)] ?? NO_STEP;
}

/** The four stages as store staff see them; empty for a cancelled or returned order. */
export function unifiedMacroJourney(
  fulfillmentStatus: string | undefined,
  orderStatus: string,
): OrderJourneyStep[] {
  if (CLOSED_ORDER_STATUSES.has(orderStatus)) return [];
  const current = Math.max(orderMacroIndex(orderStatus), fulfillmentMacroIndex(fulfillmentStatus));
  return stepsAt(MACRO_STEPS, current);
}

export function centerStoreStaffOrderJourney(
  order: Pick<CenterStoreOrder, 'status'>,
  fulfillment: Pick<CenterStoreFulfillmentOrder, 'status'> | undefined,
): OrderJourneyStep[] {
  return unifiedMacroJourney(fulfillment?.status, order.status);
}

const CUSTOMER_STEPS: readonly StepDef[] = [
  ['placed', 'استقبال الطلب', OrderJourneyGroup.intake],
  ['prepared', 'تجهيز الطلب', OrderJourneyGroup.preparation],
  ['shipping', 'الإرسال', OrderJourneyGroup.shipping],
  ['receipt', 'الاستلام', OrderJourneyGroup.receipt],
];

const CUSTOMER_ORDER_STAGES: Readonly<Record<string, number>> = {
  fulfilled: 3,
  delivered: 3,
  paid: 1,
  partially_fulfilled: 1,
};

/**
 * The shop customer's four steps. A fulfillment moves the order on but never
 * below its own stage (a paid order whose parcel is not yet picked stays
 * "prepared").
 */
export function customerOrderJourney(summary: CustomerJourneyOrder): OrderJourneyStep[] {
  if (CLOSED_ORDER_STATUSES.has(summary.status)) return [];
  let current = stageOf(CUSTOMER_ORDER_STAGES, summary.status, 0);
  if (summary.receiptConfirmed) current = 3;
  else if (summary.fulfillment !== undefined) {
    const shipment = STAGE_OF_GROUP[fulfillmentJourneyGroup(summary.fulfillment.status)] ?? 0;
    current = Math.max(current, shipment);
  }
  return stepsAt(CUSTOMER_STEPS, current);
}

const CENTER_ORDER_STEPS: readonly StepDef[] = [
  ['submitted', 'إنشاء الطلب', OrderJourneyGroup.intake],
  ['received', 'استقبال الطلب', OrderJourneyGroup.intake],
  ['contacted', 'التواصل', OrderJourneyGroup.intake],
  ['confirmed', 'تأكيد الطلب', OrderJourneyGroup.preparation],
  ['in_fulfillment', 'تجهيز الطرد', OrderJourneyGroup.preparation],
  ['shipping', 'الإرسال', OrderJourneyGroup.shipping],
  ['fulfilled', 'التسليم', OrderJourneyGroup.receipt],
];

const INDEPENDENT_ORDER_STEPS: readonly StepDef[] = [
  ['pending_payment', 'بانتظار الدفع', OrderJourneyGroup.intake],
  ['confirmed', 'تأكيد الطلب', OrderJourneyGroup.intake],
  ['paid', 'تجهيز الطلب', OrderJourneyGroup.preparation],
  ['partially_fulfilled', 'تجهيز جزئي', OrderJourneyGroup.preparation],
  ['shipping', 'الإرسال', OrderJourneyGroup.shipping],
  ['delivered', 'تم التسليم', OrderJourneyGroup.receipt],
];

const RECEIPT_CONFIRMED_STEP: OrderJourneyStep = {
  key: 'receipt_confirmed',
  label: 'تأكيد الاستلام',
  done: true,
  current: false,
  group: OrderJourneyGroup.receipt,
};

const IN_SHIPPING: ReadonlySet<string> = new Set(['shipped', 'in_transit']);

function indexOfKey(defs: readonly StepDef[], key: string): number {
  return defs.findIndex(([stepKey]) => stepKey === key);
}

function centerOrderIndex(order: PatientUnifiedOrder): number {
  const shipment = order.fulfillment?.status;
  if (shipment !== undefined && IN_SHIPPING.has(shipment)) return indexOfKey(CENTER_ORDER_STEPS, 'shipping');
  if (shipment === 'delivered' || order.receiptConfirmed) return indexOfKey(CENTER_ORDER_STEPS, 'fulfilled');
  return indexOfKey(CENTER_ORDER_STEPS, order.status);
}

function independentOrderIndex(order: PatientUnifiedOrder): number {
  const shipment = order.fulfillment?.status;
  if (shipment !== undefined && IN_SHIPPING.has(shipment)) {
    return indexOfKey(INDEPENDENT_ORDER_STEPS, 'shipping');
  }
  if (shipment === 'delivered' || order.status === 'fulfilled') {
    return indexOfKey(INDEPENDENT_ORDER_STEPS, 'delivered');
  }
  return indexOfKey(INDEPENDENT_ORDER_STEPS, order.status);
}

/**
 * The detailed journey of one patient store order: seven steps for a centre
 * order (and an eighth once its receipt is confirmed), six for any other. A
 * status that matches no step (a cancelled order) leaves every step not done.
 */
export function patientOrderJourney(order: PatientUnifiedOrder): OrderJourneyStep[] {
  if (!order.isCenter) return stepsAt(INDEPENDENT_ORDER_STEPS, independentOrderIndex(order));
  const steps = stepsAt(CENTER_ORDER_STEPS, centerOrderIndex(order));
  return order.receiptConfirmed ? [...steps, RECEIPT_CONFIRMED_STEP] : steps;
}
