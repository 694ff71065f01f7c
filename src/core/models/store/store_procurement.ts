/** Suppliers, purchase orders, goods receipts, storage locations and stock. */

import { NamedReference } from '../named_reference';
import {
  amount,
  DEFAULT_STORE_CURRENCY,
  isJsonObject,
  type JsonObject,
  number,
  object,
  objectList,
  optionalAmount,
  optionalText,
  requiredId,
  storeNamedReference,
  text,
} from './store_json';

export class StoreSupplier {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly contactEmail?: string,
    readonly status?: string,
  ) {}

  /**
   * An absent status stays undefined here, whereas the order and receipt records read it as an
   * empty text.
   */
  static fromJson(json: JsonObject): StoreSupplier {
    return new StoreSupplier(
      requiredId(json, 'id'),
      text(json, 'name'),
      optionalText(json, 'contact_email'),
      optionalText(json, 'status'),
    );
  }
}

export class PurchaseOrderSupplierRef extends NamedReference {
  /**
   * Refers to the class by name, so it still works when object() calls it without a receiver. A
   * supplier object without a readable id throws.
   */
  static fromJson(json: JsonObject): PurchaseOrderSupplierRef {
    return new PurchaseOrderSupplierRef(...storeNamedReference(json));
  }
}

export class PurchaseOrderLine {
  constructor(
    readonly id: number,
    readonly description?: string,
    readonly quantityOrdered?: string,
    readonly unitCost?: string,
    readonly skuCode?: string,
  ) {}

  /**
   * Quantity and cost have no '0' fallback, so a caller must handle undefined before calculating
   * with them. Values that are present stay text: 12 becomes '12'.
   */
  static fromJson(json: JsonObject): PurchaseOrderLine {
    return new PurchaseOrderLine(
      requiredId(json, 'id'),
      optionalText(json, 'description'),
      optionalAmount(json, 'quantity_ordered'),
      optionalAmount(json, 'unit_cost'),
      optionalText(json, 'sku_code'),
    );
  }
}

/** An order placed with a supplier. */
export class PurchaseOrder {
  /**
   * The required values come first and the optional ones last. poNumber, status, currency and
   * total are all strings side by side, so the compiler will not notice a swap.
   */
  constructor(
    readonly id: number,
    readonly supplierId: number,
    readonly poNumber: string,
    readonly status: string,
    readonly currency: string,
    readonly total: string,
    readonly lines: readonly PurchaseOrderLine[],
    readonly supplier?: PurchaseOrderSupplierRef,
    readonly expectedDeliveryDate?: string,
  ) {}

  /**
   * Both supplier_id and the nested supplier are read, and they are not compared. Only the first
   * is guaranteed, so supplierId is the value to rely on when supplier is undefined.
   */
  static fromJson(json: JsonObject): PurchaseOrder {
    const supplier = object(json, 'supplier', PurchaseOrderSupplierRef.fromJson);
    // Elements that are no objects are skipped, but an object without an id fails the whole
    // purchase order: ['x'] gives no lines, [{}] throws.
    const lines = objectList(json, 'lines', PurchaseOrderLine.fromJson);
    return new PurchaseOrder(
      requiredId(json, 'id'),
      requiredId(json, 'supplier_id'),
      text(json, 'po_number'),
      text(json, 'status'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      amount(json, 'total'),
      lines,
      supplier,
      optionalText(json, 'expected_delivery_date'),
    );
  }
}

export class GoodsReceiptPoRef {
  constructor(
    readonly id: number,
    readonly poNumber: string,
    readonly status: string,
    readonly supplierName?: string,
  ) {}

  static fromJson(json: JsonObject): GoodsReceiptPoRef {
    // The supplier is reduced to its name, so its id is not required here. Anything but an object
    // gives no name; an object whose name is a number still throws, because texts are read
    // strictly.
    const supplier = json.supplier;
    return new GoodsReceiptPoRef(
      requiredId(json, 'id'),
      text(json, 'po_number'),
      text(json, 'status'),
      isJsonObject(supplier) ? optionalText(supplier, 'name') : undefined,
    );
  }
}

export class GoodsReceiptLine {
  constructor(
    readonly id: number,
    readonly quantityExpected: string,
    readonly description?: string,
    readonly quantityReceived?: string,
    readonly skuCode?: string,
  ) {}

  /**
   * An absent expected quantity reads '0', while an absent received quantity stays undefined. That
   * keeps a line with no received figure distinct from one where '0' was reported.
   */
  static fromJson(json: JsonObject): GoodsReceiptLine {
    return new GoodsReceiptLine(
      requiredId(json, 'id'),
      amount(json, 'quantity_expected'),
      optionalText(json, 'description'),
      optionalAmount(json, 'quantity_received'),
      optionalText(json, 'sku_code'),
    );
  }
}

/** The receiving record of goods against a purchase order. */
export class GoodsReceipt {
  constructor(
    readonly id: number,
    readonly purchaseOrderId: number,
    readonly grNumber: string,
    readonly status: string,
    readonly lines: readonly GoodsReceiptLine[],
    readonly purchaseOrder?: GoodsReceiptPoRef,
    readonly notes?: string,
  ) {}

  /**
   * purchase_order_id is required on its own, since the nested order is optional. If that nested
   * object is sent without its id, the whole receipt fails, even though purchase_order_id was
   * readable.
   */
  static fromJson(json: JsonObject): GoodsReceipt {
    const purchaseOrder = object(json, 'purchase_order', GoodsReceiptPoRef.fromJson);
    const lines = objectList(json, 'lines', GoodsReceiptLine.fromJson);
    return new GoodsReceipt(
      requiredId(json, 'id'),
      requiredId(json, 'purchase_order_id'),
      text(json, 'gr_number'),
      text(json, 'status'),
      lines,
      purchaseOrder,
      optionalText(json, 'notes'),
    );
  }
}

export class StorageLocation {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly zone?: string,
  ) {}

  /**
   * Code and name fall back to an empty text and only zone can be undefined, so a location with
   * nothing but an id is still accepted.
   */
  static fromJson(json: JsonObject): StorageLocation {
    return new StorageLocation(
      requiredId(json, 'id'),
      text(json, 'code'),
      text(json, 'name'),
      optionalText(json, 'zone'),
    );
  }
}

/** The stock of one SKU (it has no id). */
export class InventoryBalance {
  constructor(
    readonly skuCode: string,
    readonly title: string,
    readonly onHand: string,
    readonly reorderPoint?: string,
  ) {}

  /**
   * No id is demanded, so even an empty object parses, to empty texts and '0' on hand.
   */
  static fromJson(json: JsonObject): InventoryBalance {
    // The fallbacks use ??, which moves on only from a missing value: an on_hand of 0 gives '0'
    // and does not fall through to quantity. With { sku_code: 'A', quantity: 7 } the title becomes
    // 'A' and the stock '7'. A title of the wrong type throws instead of falling back to the SKU.
    return new InventoryBalance(
      text(json, 'sku_code'),
      optionalText(json, 'title') ?? optionalText(json, 'sku_code') ?? '',
      optionalAmount(json, 'on_hand') ?? optionalAmount(json, 'quantity') ?? '0',
      optionalAmount(json, 'reorder_point'),
    );
  }
}

/** One stock movement; `delta` is negative for a decrease. */
export class StoreInventoryLedgerEntry {
  /**
   * delta is a real number, unlike the stock figures above, which are text; convert before
   * combining the two.
   */
  constructor(
    readonly id: number,
    readonly skuCode: string,
    readonly delta: number,
    readonly reason: string,
    readonly title?: string,
    readonly reference?: string,
    readonly occurredAt?: string,
  ) {}

  /**
   * An absent delta reads 0, but a text such as '-2' throws, so a mistyped movement is not taken
   * for no change.
   */
  static fromJson(json: JsonObject): StoreInventoryLedgerEntry {
    return new StoreInventoryLedgerEntry(
      requiredId(json, 'id'),
      text(json, 'sku_code'),
      number(json, 'delta'),
      text(json, 'reason'),
      optionalText(json, 'title'),
      optionalText(json, 'reference'),
      optionalText(json, 'occurred_at'),
    );
  }
}
