/**
 * One order of the patient's store history ("/patient/store/orders"): a centre
 * store order and an independent store order share this shape. Texts, booleans
 * and nested objects are read strictly and a missing id fails the order.
 */
import { type RecordFields, readNested, readRecordList, readTextForm } from '../clinical/clinical_json';
import {
  type JsonMap,
  parseInt as parseJsonInt,
  parseRequiredInt,
  readStrictBoolMember,
  readStrictTextMember,
} from '../json_parsing';

/**
 * A shipment in one of these statuses can be confirmed by the patient without a delivery time; in
 * any other status canConfirmDelivery needs `deliveredAt`.
 */
const DELIVERABLE_FULFILLMENT_STATUSES: ReadonlySet<string> = new Set(['shipped', 'in_transit', 'delivered']);

/** The shipment side of an order. */
export class PatientOrderFulfillmentSummary {
  /**
   * The `!` on these fields tells the compiler that they get a value although it sees no direct
   * assignment: the constructor sets them through Object.assign.
   */
  readonly id!: number;
  readonly status!: string;
  readonly fulfillmentNumber!: string | undefined;
  readonly trackingNumber!: string | undefined;
  readonly carrierName!: string | undefined;
  readonly deliveredAt!: string | undefined;
  readonly customerReceiptConfirmedAt!: string | undefined;

  /**
   * The getter is named here so that it is left out of the required fields. Passing a value for it
   * would make Object.assign throw, because the accessor has no setter.
   */
  private constructor(fields: RecordFields<PatientOrderFulfillmentSummary, 'canConfirmDelivery'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientOrderFulfillmentSummary {
    return new PatientOrderFulfillmentSummary({
      id: parseRequiredInt(json.id),
      status: readStrictTextMember(json, 'status') ?? '',
      fulfillmentNumber: readStrictTextMember(json, 'fulfillment_number'),
      trackingNumber: readStrictTextMember(json, 'tracking_number'),
      carrierName: readStrictTextMember(json, 'carrier_name'),
      deliveredAt: readStrictTextMember(json, 'delivered_at'),
      customerReceiptConfirmedAt: readStrictTextMember(json, 'customer_receipt_confirmed_at'),
    });
  }

  /** Not yet confirmed, and on its way or delivered. */
  get canConfirmDelivery(): boolean {
    // Confirmation is checked first and overrides both status and delivery time, so a receipt
    // cannot be offered for confirmation twice.
    if (this.customerReceiptConfirmedAt !== undefined) return false;
    // Either sign is enough: 'shipped' with no delivery time gives true, and so does an unlisted
    // status that comes with a delivery time. An empty status and no time give false.
    return DELIVERABLE_FULFILLMENT_STATUSES.has(this.status) || this.deliveredAt !== undefined;
  }
}

/**
 * Quantity and line total are held as texts, so code that calculates with them has to parse them
 * first. A line without a quantity is taken as '1', while a missing total stays undefined.
 */
export class PatientUnifiedOrderLine {
  readonly id!: number;
  readonly title!: string;
  readonly quantity!: string;
  readonly lineTotal!: string | undefined;

  private constructor(fields: RecordFields<PatientUnifiedOrderLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientUnifiedOrderLine {
    return new PatientUnifiedOrderLine({
      id: parseRequiredInt(json.id),
      title: readStrictTextMember(json, 'title') ?? '',
      quantity: readTextForm(json.quantity) ?? '1',
      lineTotal: readTextForm(json.line_total),
    });
  }
}

/**
 * The getters of PatientUnifiedOrder, which its constructor must not receive. A new getter has to
 * be added here too, or the compiler will demand a value for it in fromJson.
 */
type DerivedOrderMembers =
  | 'isCenter'
  | 'isIndependent'
  | 'canPay'
  | 'canCancelIndependent'
  | 'canCancelCenter'
  | 'receiptConfirmed'
  | 'canConfirmReceipt';

/**
 * fromJson builds the order together with its lines and shipment. The getters then derive what the
 * patient may do from source, status, requiresPayment and the shipment; nothing derived is stored.
 */
export class PatientUnifiedOrder {
  readonly id!: number;
  /** "center" or "independent". */
  readonly source!: string;
  readonly orderNumber!: string;
  readonly status!: string;
  readonly providerName!: string;
  /** ISO-8601 time text. */
  readonly submittedAt!: string | undefined;
  readonly total!: string | undefined;
  readonly currency!: string | undefined;
  readonly centerId!: number | undefined;
  readonly storeId!: number | undefined;
  readonly requiresPayment!: boolean;
  readonly customerPhone!: string | undefined;
  readonly fulfillment!: PatientOrderFulfillmentSummary | undefined;
  readonly lines!: readonly PatientUnifiedOrderLine[];

  private constructor(fields: RecordFields<PatientUnifiedOrder, DerivedOrderMembers>) {
    Object.assign(this, fields);
  }

  /**
   * Absent values lean to the cautious side: a missing status becomes '' and a missing
   * requires_payment becomes false, so neither opens payment or cancelling. A missing source is
   * taken as 'center'.
   */
  static fromJson(json: JsonMap): PatientUnifiedOrder {
    return new PatientUnifiedOrder({
      id: parseRequiredInt(json.id),
      source: readStrictTextMember(json, 'source') ?? 'center',
      orderNumber: readStrictTextMember(json, 'order_number') ?? '',
      status: readStrictTextMember(json, 'status') ?? '',
      providerName: readStrictTextMember(json, 'provider_name') ?? '',
      submittedAt: readStrictTextMember(json, 'submitted_at'),
      total: readTextForm(json.total),
      currency: readStrictTextMember(json, 'currency'),
      centerId: parseJsonInt(json.center_id),
      storeId: parseJsonInt(json.store_id),
      requiresPayment: readStrictBoolMember(json, 'requires_payment') ?? false,
      customerPhone: readStrictTextMember(json, 'customer_phone'),
      fulfillment: readNested(json.fulfillment, PatientOrderFulfillmentSummary.fromJson),
      lines: readRecordList(json.lines, PatientUnifiedOrderLine.fromJson),
    });
  }

  /**
   * This is not the opposite of isIndependent. For a source other than the two known texts both
   * are false, and with them canPay and both cancel getters.
   */
  get isCenter(): boolean {
    return this.source === 'center';
  }

  get isIndependent(): boolean {
    return this.source === 'independent';
  }

  /**
   * All three conditions are needed: an independent order in 'pending_payment' with
   * requiresPayment false is not payable, and a centre order is not payable in any status.
   */
  get canPay(): boolean {
    return this.isIndependent && this.requiresPayment && this.status === 'pending_payment';
  }

  /**
   * Wider than canPay: a 'confirmed' order can still be cancelled, and requiresPayment plays no
   * part.
   */
  get canCancelIndependent(): boolean {
    return this.isIndependent && (this.status === 'pending_payment' || this.status === 'confirmed');
  }

  /**
   * Centre orders can be cancelled only while 'submitted'. As the source differs, this and
   * canCancelIndependent are never both true.
   */
  get canCancelCenter(): boolean {
    return this.isCenter && this.status === 'submitted';
  }

  /**
   * With no shipment the optional chain yields undefined, so the result is false and not an error.
   */
  get receiptConfirmed(): boolean {
    return this.fulfillment?.customerReceiptConfirmedAt !== undefined;
  }

  /**
   * Depends on the shipment alone, not on the order's source or status. An order without a
   * shipment gives false.
   */
  get canConfirmReceipt(): boolean {
    return this.fulfillment?.canConfirmDelivery ?? false;
  }
}
