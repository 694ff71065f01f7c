/**
 * The centre store's own records: orders, fulfillment orders, return requests
 * and stock moves, as the store client finds them under an answer's "data".
 * Texts are read strictly (another JSON type fails the record), money and
 * quantities stay the texts the server sent, and time stamps stay texts.
 * Keys the screens never show are still read, so a broken value still fails.
 */
import {
  isJsonMap,
  type JsonMap,
  parseInt as parseJsonInt,
  parseRequiredInt,
  readMapList,
  readStrictTextMember as readText,
} from '../json_parsing';
import { readPriceText as readWrittenText } from '../public/public_json';

/**
 * Treats a value that is no object as absent, so "shipping_address": "text" is ignored rather than
 * failing the record. Strictness starts only with the members read from the object it returns.
 */
function readObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return isJsonMap(value) ? value : undefined;
}

/**
 * Keeps "not sent" apart from an amount: readWrittenText alone turns a missing value into '0',
 * whereas this gives undefined for null or a missing key. A refund of 450 still becomes '450'.
 */
function readOptionalWrittenText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readWrittenText(value);
}

/** One line of an order or of a fulfillment order. */
export class CenterStoreOrderLine {
  private constructor(
    readonly title: string,
    readonly quantity: string,
    readonly unitPrice: string,
    readonly lineTotal: string,
    readonly skuCode: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CenterStoreOrderLine {
    // Checked but not exposed: a line without a readable id rejects the line, and with it the
    // record that holds it.
    parseRequiredInt(json.id);
    return new CenterStoreOrderLine(
      readText(json, 'title') ?? '',
      readWrittenText(json.quantity),
      readWrittenText(json.unit_price),
      readWrittenText(json.line_total),
      readText(json, 'sku_code'),
    );
  }
}

/**
 * Entries that are no objects are skipped, and a "lines" value that is no list gives an empty one.
 * An entry that is an object must parse, however, or the error reaches the caller.
 */
function readLines(json: JsonMap): readonly CenterStoreOrderLine[] {
  return readMapList(json.lines).map((line) => CenterStoreOrderLine.fromJson(line));
}

/** The customer embedded in an order. */
export class CenterStoreOrderCustomer {
  private constructor(readonly name: string) {}

  static fromJson(json: JsonMap): CenterStoreOrderCustomer {
    parseRequiredInt(json.id);
    const customer = new CenterStoreOrderCustomer(readText(json, 'name') ?? '');
    // Read only for its type check; the result is dropped on purpose. Removing the call would let
    // a customer with a mistyped email through.
    readText(json, 'email');
    return customer;
  }
}

/** The customer's phone: the order's own, else the shipping address's, else the patient's. */
function readCustomerPhone(json: JsonMap): string | undefined {
  // Stops at the first phone found, so the later sources are not even looked at, and a mistyped
  // patient phone goes unnoticed when the order has its own. A numeric customer_phone throws here
  // instead of falling through to the address.
  const own = readText(json, 'customer_phone');
  if (own !== undefined) return own;
  const address = readObject(json, 'shipping_address');
  const fromAddress = address ? readText(address, 'phone') : undefined;
  if (fromAddress !== undefined) return fromAddress;
  const patient = readObject(json, 'patient');
  return patient ? readText(patient, 'phone') : undefined;
}

/** An order placed with the centre's store. */
export class CenterStoreOrder {
  /**
   * Takes its values by position, with several neighbours of the same type. Swapping orderNumber
   * and status, or the two time stamps, would still compile, so the order here and in fromJson
   * must be changed together.
   */
  private constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly currency: string,
    readonly total: string,
    readonly submittedAt: string | undefined,
    readonly placedAt: string | undefined,
    readonly customerPhone: string | undefined,
    readonly lines: readonly CenterStoreOrderLine[],
    readonly customer: CenterStoreOrderCustomer | undefined,
  ) {}

  static fromJson(json: JsonMap): CenterStoreOrder {
    const id = parseRequiredInt(json.id);
    // Required but not kept, so an order that names no centre is rejected.
    parseRequiredInt(json.center_id);
    const orderNumber = readText(json, 'order_number') ?? '';
    const status = readText(json, 'status') ?? '';
    // An order that states no currency is taken to be in Algerian dinars.
    const currency = readText(json, 'currency') ?? 'DZD';
    const total = readWrittenText(json.total);
    parseJsonInt(json.customer_user_id);
    const submittedAt = readText(json, 'submitted_at');
    // These stamps are not stored, but a wrong type in one of them still fails the order.
    for (const key of ['received_at', 'contacted_at', 'confirmed_at']) readText(json, key);
    const customer = readObject(json, 'customer');
    return new CenterStoreOrder(
      id,
      orderNumber,
      status,
      currency,
      total,
      submittedAt,
      readText(json, 'placed_at'),
      readCustomerPhone(json),
      readLines(json),
      customer ? CenterStoreOrderCustomer.fromJson(customer) : undefined,
    );
  }
}

/** The order embedded in a fulfillment order. */
export class CenterFulfillmentOrderRef {
  private constructor(
    readonly orderNumber: string,
    readonly status: string,
    readonly customerName: string | undefined,
    readonly lines: readonly CenterStoreOrderLine[],
    /** As the server sent it; the ship step reads its keys. */
    readonly shippingAddress: Readonly<JsonMap> | undefined,
  ) {}

  /**
   * Looser than CenterStoreOrder: it asks for no center_id, and takes the customer's name without
   * requiring an id on that customer. The order's own id is still required, though not kept.
   */
  static fromJson(json: JsonMap): CenterFulfillmentOrderRef {
    parseRequiredInt(json.id);
    const customer = readObject(json, 'customer');
    return new CenterFulfillmentOrderRef(
      readText(json, 'order_number') ?? '',
      readText(json, 'status') ?? '',
      customer ? readText(customer, 'name') : undefined,
      readLines(json),
      readObject(json, 'shipping_address'),
    );
  }
}

/** The preparation and shipping of one order. */
export class CenterStoreFulfillmentOrder {
  private constructor(
    readonly id: number,
    readonly centerStoreOrderId: number,
    readonly fulfillmentNumber: string,
    readonly status: string,
    readonly trackingNumber: string | undefined,
    readonly carrierName: string | undefined,
    readonly storeOrder: CenterFulfillmentOrderRef | undefined,
    readonly lines: readonly CenterStoreOrderLine[],
    readonly allocatedAt: string | undefined,
    readonly pickingAt: string | undefined,
    readonly packedAt: string | undefined,
    readonly shippedAt: string | undefined,
    readonly deliveredAt: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CenterStoreFulfillmentOrder {
    const id = parseRequiredInt(json.id);
    // The older-looking or newer-looking name makes no difference to callers: the first key that
    // parses wins, so { center_store_order_id: 'x', store_order_id: '7' } gives 7. A result of 0
    // means that neither key was readable, not that order 0 exists.
    const orderId = parseJsonInt(json.center_store_order_id) ?? parseJsonInt(json.store_order_id) ?? 0;
    const fulfillmentNumber = readText(json, 'fulfillment_number') ?? '';
    const status = readText(json, 'status') ?? '';
    const trackingNumber = readText(json, 'tracking_number');
    const carrierName = readText(json, 'carrier_name');
    const storeOrder = readObject(json, 'store_order');
    // The embedded order and the lines are parsed while the arguments are evaluated, so an error
    // in either leaves no half-built record behind.
    const order = new CenterStoreFulfillmentOrder(
      id,
      orderId,
      fulfillmentNumber,
      status,
      trackingNumber,
      carrierName,
      storeOrder ? CenterFulfillmentOrderRef.fromJson(storeOrder) : undefined,
      readLines(json),
      readText(json, 'allocated_at'),
      readText(json, 'picking_at'),
      readText(json, 'packed_at'),
      readText(json, 'shipped_at'),
      readText(json, 'delivered_at'),
    );
    // Checked for its type only. It runs after the record is built but before it is returned, so a
    // numeric value still keeps the caller from getting a record.
    readText(json, 'in_transit_at');
    return order;
  }

  /** Its own lines, or its order's when the answer carried none. */
  get displayLines(): readonly CenterStoreOrderLine[] {
    // The two lists are never merged: one own line is enough to hide all the lines of the order.
    // With neither lines nor an embedded order the result is an empty list, so callers need no
    // undefined check.
    if (this.lines.length > 0) return this.lines;
    return this.storeOrder?.lines ?? [];
  }
}

/** The order embedded in a return request. */
export class CenterReturnOrderRef {
  private constructor(
    readonly orderNumber: string,
    readonly status: string,
  ) {}

  /**
   * Its id must be readable even though it is not exposed; callers that need the order's id take
   * centerStoreOrderId from the return request.
   */
  static fromJson(json: JsonMap): CenterReturnOrderRef {
    parseRequiredInt(json.id);
    const ref = new CenterReturnOrderRef(
      readText(json, 'order_number') ?? '',
      readText(json, 'status') ?? '',
    );
    readWrittenText(json.total);
    return ref;
  }
}

/** The customer embedded in a return request. */
export class CenterReturnCustomerRef {
  private constructor(
    readonly name: string,
    readonly email: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CenterReturnCustomerRef {
    // A customer object without an id fails the whole return request, whereas a missing customer
    // is simply undefined.
    parseRequiredInt(json.id);
    return new CenterReturnCustomerRef(readText(json, 'name') ?? '', readText(json, 'email'));
  }
}

/** A customer's request to return goods of a centre store order. */
export class CenterReturnRequest {
  private constructor(
    readonly id: number,
    readonly rmaNumber: string,
    readonly centerStoreOrderId: number,
    readonly status: string,
    readonly reasonCode: string | undefined,
    readonly resolution: string | undefined,
    readonly refundAmount: string | undefined,
    readonly createdAt: string | undefined,
    readonly customer: CenterReturnCustomerRef | undefined,
    readonly centerStoreOrder: CenterReturnOrderRef | undefined,
  ) {}

  static fromJson(json: JsonMap): CenterReturnRequest {
    const id = parseRequiredInt(json.id);
    const rmaNumber = readText(json, 'rma_number') ?? '';
    // Required, unlike the order id of a fulfillment order, which falls back to another key and
    // then to 0. A return that points to no order is rejected.
    const orderId = parseRequiredInt(json.center_store_order_id);
    const status = readText(json, 'status') ?? '';
    const reasonCode = readText(json, 'reason_code');
    const resolution = readText(json, 'resolution');
    // Stays undefined when the server sent no refund, so a screen can tell that from '0'.
    const refundAmount = readOptionalWrittenText(json, 'refund_amount');
    // Not stored; read so that a value of the wrong type fails the request.
    readText(json, 'rejection_reason');
    const customer = readObject(json, 'customer');
    const order = readObject(json, 'center_store_order');
    return new CenterReturnRequest(
      id,
      rmaNumber,
      orderId,
      status,
      reasonCode,
      resolution,
      refundAmount,
      readText(json, 'created_at'),
      customer ? CenterReturnCustomerRef.fromJson(customer) : undefined,
      order ? CenterReturnOrderRef.fromJson(order) : undefined,
    );
  }
}

/** One movement of stock; the delta is signed, as the server sends it. */
export class InventoryLedgerEntry {
  private constructor(
    readonly skuCode: string,
    readonly quantityDelta: string,
    readonly reason: string,
    readonly occurredAt: string,
    readonly notes: string | undefined,
  ) {}

  static fromJson(json: JsonMap): InventoryLedgerEntry {
    // The id has to be present but is not exposed, so entries cannot be told apart by it later. A
    // missing quantity_delta does not fail the entry and reads as '0'.
    parseRequiredInt(json.id);
    return new InventoryLedgerEntry(
      readText(json, 'sku_code') ?? '',
      readWrittenText(json.quantity_delta),
      readText(json, 'reason') ?? '',
      readText(json, 'occurred_at') ?? '',
      readText(json, 'notes'),
    );
  }
}
