// The state records of the centre store's holders; every list keeps the server's order.
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
  InventoryLedgerEntry,
} from '../../../../core/models/center_store/center_store_models';
import type { CatalogBrand, CatalogCategory } from '../../../../core/models/store/store_catalog';
import type {
  GoodsReceipt,
  PurchaseOrder,
  StorageLocation,
  StoreSupplier,
} from '../../../../core/models/store/store_models';
import type { CenterStoreOverviewLists } from '../../../../core/store/center_store_overview_utils';

export type CenterStoreOverviewPayload = CenterStoreOverviewLists;

/** What the overview shows while it loads. */
export const EMPTY_CENTER_STORE_OVERVIEW: CenterStoreOverviewPayload = Object.freeze({
  catalogItems: [],
  balances: [],
  orders: [],
  fulfillmentOrders: [],
  returns: [],
});

export interface CenterStoreOrdersState {
  readonly orders: readonly CenterStoreOrder[];
  readonly fulfillmentOrders: readonly CenterStoreFulfillmentOrder[];
}

export interface CenterStoreFulfillmentState {
  readonly fulfillmentOrders: readonly CenterStoreFulfillmentOrder[];
  readonly orders: readonly CenterStoreOrder[];
  readonly storageLocations: readonly StorageLocation[];
}

export const EMPTY_CENTER_STORE_FULFILLMENT: CenterStoreFulfillmentState = Object.freeze({
  fulfillmentOrders: [],
  orders: [],
  storageLocations: [],
});

export interface CenterStoreInventoryState {
  readonly balances: CenterStoreOverviewLists['balances'];
  readonly ledger: readonly InventoryLedgerEntry[];
}

export const EMPTY_CENTER_STORE_INVENTORY: CenterStoreInventoryState = Object.freeze({
  balances: [],
  ledger: [],
});

export interface CenterStoreProcurementState {
  readonly suppliers: readonly StoreSupplier[];
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly goodsReceipts: readonly GoodsReceipt[];
  readonly storageLocations: readonly StorageLocation[];
}

export const EMPTY_CENTER_STORE_PROCUREMENT: CenterStoreProcurementState = Object.freeze({
  suppliers: [],
  purchaseOrders: [],
  goodsReceipts: [],
  storageLocations: [],
});

export interface CenterStoreCatalogTaxonomy {
  readonly categories: readonly CatalogCategory[];
  readonly brands: readonly CatalogBrand[];
}

/** The key of one catalog list: equal texts share one list. */
export class CenterStoreCatalogQuery {
  constructor(
    readonly query: string,
    /** A catalog status, or "all". */
    readonly status: string,
    /** "product" or "service". */
    readonly itemKind: string,
  ) {}

  /** The unfiltered list of a kind, the one a save drops. */
  static allOf(itemKind: string): CenterStoreCatalogQuery {
    return new CenterStoreCatalogQuery('', 'all', itemKind);
  }

  equals(other: CenterStoreCatalogQuery): boolean {
    return this.query === other.query && this.status === other.status && this.itemKind === other.itemKind;
  }

  /** Combines the three texts; equal keys have equal hashes. */
  get hash(): string {
    return JSON.stringify([this.query, this.status, this.itemKind]);
  }
}
