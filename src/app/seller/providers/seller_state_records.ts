/** The values of the seller's holders; each list keeps the order the server sent. */
import type {
  CatalogBrand,
  CatalogCategory,
  GoodsReceipt,
  PurchaseOrder,
  StorageLocation,
  StoreCatalogItem,
  StoreFulfillmentOrder,
  StoreKpiSnapshot,
  StoreOrder,
  StoreReturnRequest,
  StoreSupplier,
} from '../../../core/models/store/store_models';

/** What the store overview is computed from; the catalog is the first page of products. */
export class SellerOverviewPayload {
  constructor(
    readonly orders: readonly StoreOrder[],
    readonly fulfillmentOrders: readonly StoreFulfillmentOrder[],
    readonly catalogItems: readonly StoreCatalogItem[],
    readonly returns: readonly StoreReturnRequest[],
    /** None when the store may not read it or the answer holds none. */
    readonly kpis?: StoreKpiSnapshot,
  ) {}

  /** Shown while the overview loads: four empty lists, no snapshot. */
  static readonly empty = new SellerOverviewPayload([], [], [], []);
}

export interface SellerOrdersState {
  readonly orders: readonly StoreOrder[];
  readonly fulfillmentOrders: readonly StoreFulfillmentOrder[];
}

export interface SellerProcurementState {
  readonly suppliers: readonly StoreSupplier[];
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly goodsReceipts: readonly GoodsReceipt[];
  readonly storageLocations: readonly StorageLocation[];
}

/** The product form's choices. */
export interface SellerCatalogTaxonomy {
  readonly categories: readonly CatalogCategory[];
  readonly brands: readonly CatalogBrand[];
}
