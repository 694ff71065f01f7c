/** Customer orders placed with the store, their fulfillment orders and return requests. */

import { NamedReference } from '../named_reference';
import {
  amount,
  DEFAULT_STORE_CURRENCY,
  type JsonObject,
  lenientInt,
  object,
  objectList,
  optionalAmount,
  optionalText,
  requiredId,
  storeNamedReference,
  text,
} from './store_json';

/**
 * Adds no fields of its own; the constructor and the id and name come from NamedReference.
 */
export class StoreOrderCustomer extends NamedReference {
  /**
   * Names the class instead of using `this`, because the method is handed to object() as a bare
   * callback and would lose its receiver. The [id, name] pair is spread in the order the
   * constructor takes it.
   */
  static fromJson(json: JsonObject): StoreOrderCustomer {
    return new StoreOrderCustomer(...storeNamedReference(json));
  }
}

export class StoreOrderLine {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly quantity: string,
    readonly unitPrice: string,
    readonly lineTotal: string,
    readonly skuCode?: string,
  ) {}

  /**
   * Quantity and prices stay text and read '0' when absent: a quantity of 2 becomes '2'. A missing
   * id throws, which through objectList fails the whole order.
   */
  static fromJson(json: JsonObject): StoreOrderLine {
    return new StoreOrderLine(
      requiredId(json, 'id'),
      text(json, 'title'),
      amount(json, 'quantity'),
      amount(json, 'unit_price'),
      amount(json, 'line_total'),
      optionalText(json, 'sku_code'),
    );
  }
}

export class StoreOrder {
  /**
   * The arguments are positional and several neighbours are plain strings, so swapping
   * orderNumber, status, currency or total would still compile. Keep this order in step with
   * fromJson.
   */
  constructor(
    readonly id: number,
    readonly storeId: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly currency: string,
    readonly total: string,
    readonly lines: readonly StoreOrderLine[],
    readonly customer?: StoreOrderCustomer,
    readonly customerUserId?: number,
    readonly placedAt?: string,
    readonly paidAt?: string,
  ) {}

  /**
   * Three strictness levels meet here: the two ids must be readable, customer_user_id becomes
   * undefined if it is not, and lines becomes an empty list when the value is no array.
   */
  static fromJson(json: JsonObject): StoreOrder {
    // A customer that is no object gives undefined, but an object without a readable id throws. As
    // this runs first, its error comes before one about the order's own id.
    const customer = object(json, 'customer', StoreOrderCustomer.fromJson);
    return new StoreOrder(
      requiredId(json, 'id'),
      requiredId(json, 'store_id'),
      text(json, 'order_number'),
      text(json, 'status'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      amount(json, 'total'),
      objectList(json, 'lines', StoreOrderLine.fromJson),
      customer,
      lenientInt(json, 'customer_user_id'),
      optionalText(json, 'placed_at'),
      optionalText(json, 'paid_at'),
    );
  }
}

/** The customer order inside a fulfillment order. */
export class StoreFulfillmentOrderRef {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly customerName?: string,
  ) {}

  /**
   * Takes only the name from the nested customer, so that object needs no id here. A missing
   * customer and a customer without a name both give undefined.
   */
  static fromJson(json: JsonObject): StoreFulfillmentOrderRef {
    return new StoreFulfillmentOrderRef(
      requiredId(json, 'id'),
      text(json, 'order_number'),
      text(json, 'status'),
      object(json, 'customer', (customer) => optionalText(customer, 'name')),
    );
  }
}

/** The store's work order that picks, packs and ships one customer order. */
export class StoreFulfillmentOrder {
  constructor(
    readonly id: number,
    readonly storeId: number,
    readonly storeOrderId: number,
    readonly fulfillmentNumber: string,
    readonly status: string,
    readonly storeOrder?: StoreFulfillmentOrderRef,
    readonly trackingNumber?: string,
    readonly carrierName?: string,
  ) {}

  /**
   * store_order_id is required even when the nested store_order is present, and the two ids are
   * not compared. The nested object may be absent, so code that needs the order's id should use
   * storeOrderId.
   */
  static fromJson(json: JsonObject): StoreFulfillmentOrder {
    const storeOrder = object(json, 'store_order', StoreFulfillmentOrderRef.fromJson);
    return new StoreFulfillmentOrder(
      requiredId(json, 'id'),
      requiredId(json, 'store_id'),
      requiredId(json, 'store_order_id'),
      text(json, 'fulfillment_number'),
      text(json, 'status'),
      storeOrder,
      optionalText(json, 'tracking_number'),
      optionalText(json, 'carrier_name'),
    );
  }
}

export class StoreReturnOrderRef {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly total?: string,
  ) {}

  /**
   * The total has no '0' fallback here, unlike in StoreOrder: undefined means that no amount was
   * sent.
   */
  static fromJson(json: JsonObject): StoreReturnOrderRef {
    return new StoreReturnOrderRef(
      requiredId(json, 'id'),
      text(json, 'order_number'),
      text(json, 'status'),
      optionalAmount(json, 'total'),
    );
  }
}

export class StoreReturnCustomerRef {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email?: string,
  ) {}

  /**
   * The id is required, so a customer object carrying only a name or an email fails the whole
   * return request.
   */
  static fromJson(json: JsonObject): StoreReturnCustomerRef {
    return new StoreReturnCustomerRef(
      requiredId(json, 'id'),
      text(json, 'name'),
      optionalText(json, 'email'),
    );
  }
}

/**
 * Named fields replace a long positional constructor, where the many optional texts could be
 * swapped unnoticed.
 */
export interface StoreReturnRequestInit {
  id: number;
  storeId: number;
  rmaNumber: string;
  storeOrderId: number;
  status: string;
  customer?: StoreReturnCustomerRef;
  storeOrder?: StoreReturnOrderRef;
  reasonCode?: string;
  resolution?: string;
  refundAmount?: string;
  rejectionReason?: string;
  customerNotes?: string;
  createdAt?: string;
}

/**
 * Merges with the class of the same name and gives its instances these fields as readonly. It
 * exists only for the type checker; the values come from the constructor.
 */
export interface StoreReturnRequest extends Readonly<StoreReturnRequestInit> {}

/** One return (RMA) of a customer order. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class StoreReturnRequest {
  constructor(init: StoreReturnRequestInit) {
    // Copies own properties, including those set to undefined, so a return without a customer
    // still has a customer key. The copy is shallow: nested references are shared with init.
    Object.assign(this, init);
  }

  /**
   * The nested objects are parsed first, so their errors come before those of the return's own
   * ids. An absent refund_amount stays undefined, which keeps "no amount sent" apart from a refund
   * of '0'.
   */
  static fromJson(json: JsonObject): StoreReturnRequest {
    const customer = object(json, 'customer', StoreReturnCustomerRef.fromJson);
    const storeOrder = object(json, 'store_order', StoreReturnOrderRef.fromJson);
    return new StoreReturnRequest({
      id: requiredId(json, 'id'),
      storeId: requiredId(json, 'store_id'),
      rmaNumber: text(json, 'rma_number'),
      storeOrderId: requiredId(json, 'store_order_id'),
      status: text(json, 'status'),
      customer,
      storeOrder,
      reasonCode: optionalText(json, 'reason_code'),
      resolution: optionalText(json, 'resolution'),
      refundAmount: optionalAmount(json, 'refund_amount'),
      rejectionReason: optionalText(json, 'rejection_reason'),
      customerNotes: optionalText(json, 'customer_notes'),
      createdAt: optionalText(json, 'created_at'),
    });
  }
}
