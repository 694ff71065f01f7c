/**
 * The shop customer's records: his marketplace orders, his returns and the
 * shipping history of an order. Texts are read strictly and kept as sent
 * (not trimmed); a missing or unreadable id fails the record.
 */
import { type RecordFields, readNested, readTextForm } from '../clinical/clinical_json';
import {
  isJsonMap,
  type JsonMap,
  parseIntOrZero,
  parseRequiredInt,
  readStrictTextMember,
} from '../json_parsing';
import { PatientOrderFulfillmentSummary } from '../store/patient_unified_order';

/**
 * The `!` fields have no initialiser, so the compiler does not check that they are set. They rely
 * on the private constructor receiving a full set of fields from fromJson, which is the one place
 * here that calls it.
 */
export class CustomerOrderSummary {
  readonly id!: number;
  readonly storeId!: number;
  readonly orderNumber!: string;
  readonly status!: string;
  /** ISO-8601 time text as sent. */
  readonly placedAt!: string | undefined;
  /** Any JSON value in its text form (1500 reads "1500"). */
  readonly total!: string | undefined;
  readonly currency!: string | undefined;
  readonly storeName!: string | undefined;
  readonly fulfillment!: PatientOrderFulfillmentSummary | undefined;

  /**
   * The two names left out are getters without a setter. Object.assign would throw a TypeError on
   * such a key, so another computed getter has to be added to this list too.
   */
  private constructor(fields: RecordFields<CustomerOrderSummary, 'receiptConfirmed' | 'canConfirmReceipt'>) {
    Object.assign(this, fields);
  }

  /**
   * An absent order number or status becomes '', while the time, currency and store name stay
   * undefined so that a caller can tell them from a sent empty text.
   */
  static fromJson(json: JsonMap): CustomerOrderSummary {
    // A store that is not an object costs only the store name, but a name of the wrong type inside
    // a store object fails the record.
    const store = json.store;
    return new CustomerOrderSummary({
      id: parseRequiredInt(json.id),
      storeId: parseIntOrZero(json.store_id),
      orderNumber: readStrictTextMember(json, 'order_number') ?? '',
      status: readStrictTextMember(json, 'status') ?? '',
      placedAt: readStrictTextMember(json, 'placed_at'),
      total: readTextForm(json.total),
      currency: readStrictTextMember(json, 'currency'),
      storeName: isJsonMap(store) ? readStrictTextMember(store, 'name') : undefined,
      fulfillment: readNested(json.fulfillment, PatientOrderFulfillmentSummary.fromJson),
    });
  }

  /**
   * Any value but undefined counts as confirmed; without a fulfillment the optional chain yields
   * undefined and the answer is false.
   */
  get receiptConfirmed(): boolean {
    return this.fulfillment?.customerReceiptConfirmedAt !== undefined;
  }

  /**
   * An order without a fulfillment cannot be confirmed.
   */
  get canConfirmReceipt(): boolean {
    return this.fulfillment?.canConfirmDelivery ?? false;
  }
}

export class CustomerReturnSummary {
  readonly id!: number;
  readonly status!: string;
  readonly createdAt!: string | undefined;

  private constructor(fields: RecordFields<CustomerReturnSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CustomerReturnSummary {
    return new CustomerReturnSummary({
      id: parseRequiredInt(json.id),
      status: readStrictTextMember(json, 'status') ?? '',
      createdAt: readStrictTextMember(json, 'created_at'),
    });
  }
}

/** One step of an order's shipping history. */
export class OrderTrackingEvent {
  readonly label!: string;
  readonly status!: string;
  readonly occurredAt!: string | undefined;

  private constructor(fields: RecordFields<OrderTrackingEvent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderTrackingEvent {
    // `??` moves to the second key only when the first is absent or null: {label: null, event:
    // 'sent'} reads 'sent', while {label: '', event: 'sent'} keeps ''. A mistyped first key fails
    // the event even if the second is readable.
    return new OrderTrackingEvent({
      label: readStrictTextMember(json, 'label') ?? readStrictTextMember(json, 'event') ?? '',
      status: readStrictTextMember(json, 'status') ?? '',
      occurredAt: readStrictTextMember(json, 'occurred_at') ?? readStrictTextMember(json, 'created_at'),
    });
  }
}
