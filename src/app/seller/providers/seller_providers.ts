/**
 * The seller workspace's app-wide holders: the overview, orders, fulfillment,
 * returns, procurement, suppliers and the product form's taxonomy. Each value
 * is the signed-in user's entry in the query cache, kept for the life of the
 * app (until invalidated or the user changes). Each operation sends its
 * request, reloads its own holder, then invalidates the boards it affects.
 * Each operation is one user action: a step of one record, or a create of
 * the same values. Called again after a failure whose outcome is unknown, it
 * is that action's retry and carries its "Idempotency-Key" again; a caller
 * that keeps the key itself passes it as `write`.
 */

import { actionName } from '../../../core/api/pending_writes';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import type { WriteOptions } from '../../../core/api/write_action';
import type { JsonObject } from '../../../core/models/store/store_json';
import type {
  StoreFulfillmentOrder,
  StoreReturnRequest,
  StoreSupplier,
} from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { SellerHolder, sellerQuery } from './seller_holder';
import {
  type SellerCatalogTaxonomy,
  type SellerOrdersState,
  SellerOverviewPayload,
  type SellerProcurementState,
} from './seller_state_records';

export * from './seller_state_records';

/** The currency of every purchase order the seller creates. */
export const PURCHASE_ORDER_CURRENCY = 'DZD';

// Reads, one per holder

const overviewQuery = sellerQuery(sellerKeys.overview, async (repository) => {
  const [orders, fulfillmentOrders, catalog, returns, kpis] = await Promise.all([
    repository.fetchOrders(),
    repository.fetchFulfillmentOrders(),
    repository.fetchCatalogItems(),
    repository.fetchReturns(),
    repository.fetchKpis(),
  ]);
  return new SellerOverviewPayload(orders, fulfillmentOrders, catalog.items, returns, kpis);
});

const ordersQuery = sellerQuery<SellerOrdersState>(sellerKeys.orders, async (repository) => {
  const [orders, fulfillmentOrders] = await Promise.all([
    repository.fetchOrders(),
    repository.fetchFulfillmentOrders(),
  ]);
  return { orders, fulfillmentOrders };
});

const fulfillmentQuery = sellerQuery<readonly StoreFulfillmentOrder[]>(sellerKeys.fulfillment, (repository) =>
  repository.fetchFulfillmentOrders(),
);

const returnsQuery = sellerQuery<readonly StoreReturnRequest[]>(sellerKeys.returns, (repository) =>
  repository.fetchReturns(),
);

const procurementQuery = sellerQuery<SellerProcurementState>(sellerKeys.procurement, async (repository) => {
  const [suppliers, purchaseOrders, goodsReceipts, storageLocations] = await Promise.all([
    repository.fetchSuppliers(),
    repository.fetchPurchaseOrders(),
    repository.fetchGoodsReceipts(),
    repository.fetchStorageLocations(),
  ]);
  return { suppliers, purchaseOrders, goodsReceipts, storageLocations };
});

const suppliersQuery = sellerQuery<readonly StoreSupplier[]>(sellerKeys.suppliers, (repository) =>
  repository.fetchSuppliers(),
);

const catalogTaxonomyQuery = sellerQuery<SellerCatalogTaxonomy>(
  sellerKeys.catalogTaxonomy,
  async (repository) => {
    const [categories, brands] = await Promise.all([
      repository.fetchCatalogCategories(),
      repository.fetchCatalogBrands(),
    ]);
    return { categories, brands };
  },
);

// Values: each holder's entry in the cache, loaded while watched

export const sellerOverviewStateAtom = queryAtom(overviewQuery);
export const sellerOrdersStateAtom = queryAtom(ordersQuery);
export const sellerFulfillmentStateAtom = queryAtom(fulfillmentQuery);
export const sellerReturnsStateAtom = queryAtom(returnsQuery);
export const sellerProcurementStateAtom = queryAtom(procurementQuery);
export const sellerSuppliersStateAtom = queryAtom(suppliersQuery);
export const sellerCatalogTaxonomyStateAtom = queryAtom(catalogTaxonomyQuery);

// Controllers

export class SellerOverviewController extends SellerHolder<SellerOverviewPayload> {
  constructor(store: AppStore = appStore) {
    super(store, overviewQuery, sellerOverviewStateAtom);
  }
}

export class SellerOrdersController extends SellerHolder<SellerOrdersState> {
  constructor(store: AppStore = appStore) {
    super(store, ordersQuery, sellerOrdersStateAtom);
  }

  async createFulfillment(orderId: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      actionName('fulfillment-order', orderId),
      (key) => this.repository.createFulfillmentOrder(orderId, key),
      { given: write },
    );
    // The new fulfillment order joins the fulfillment list as well.
    await this.afterWrite(sellerKeys.overview, sellerKeys.fulfillment);
  }
}

export class SellerFulfillmentController extends SellerHolder<readonly StoreFulfillmentOrder[]> {
  constructor(store: AppStore = appStore) {
    super(store, fulfillmentQuery, sellerFulfillmentStateAtom);
  }

  /** One key per fulfillment order and step, whatever body a retry of the step carries. */
  async runAction(
    fulfillmentOrderId: number,
    action: string,
    body?: JsonObject | null,
    write?: WriteOptions,
  ): Promise<void> {
    await this.writes.run(
      actionName('fulfillment', fulfillmentOrderId, action),
      (key) => this.repository.runFulfillmentAction(fulfillmentOrderId, action, body, key),
      { given: write },
    );
    await this.afterWrite(sellerKeys.overview, sellerKeys.orders);
  }
}

export class SellerReturnsController extends SellerHolder<readonly StoreReturnRequest[]> {
  constructor(store: AppStore = appStore) {
    super(store, returnsQuery, sellerReturnsStateAtom);
  }

  async reject(returnId: number, reason: string, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      this.step(returnId, 'reject'),
      (key) => this.repository.rejectReturn(returnId, reason, key),
      { given: write },
    );
    await this.afterWrite(sellerKeys.overview);
  }

  async approve(returnId: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      this.step(returnId, 'approve'),
      (key) => this.repository.approveReturn(returnId, key),
      { given: write },
    );
    await this.afterWrite(sellerKeys.overview);
  }

  async inspect(returnId: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      this.step(returnId, 'inspect'),
      (key) => this.repository.inspectReturn(returnId, key),
      { given: write },
    );
    await this.afterWrite(sellerKeys.overview);
  }

  async completeRefund(returnId: number, storageLocationId: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      this.step(returnId, 'complete-refund'),
      (key) => this.repository.completeReturnRefund(returnId, storageLocationId, key),
      { given: write },
    );
    // The refunded goods go back into stock at the chosen location.
    await this.afterWrite(sellerKeys.overview, sellerKeys.inventory);
  }

  private step(returnId: number, step: string): string {
    return actionName('return', returnId, step);
  }
}

export class SellerProcurementController extends SellerHolder<SellerProcurementState> {
  constructor(store: AppStore = appStore) {
    super(store, procurementQuery, sellerProcurementStateAtom);
  }

  /**
   * `lines` are the line objects the procurement page builds; the same
   * supplier and lines sent again after an unknown outcome are its retry.
   */
  async createPo(lines: readonly JsonObject[], supplierId: number, write?: WriteOptions): Promise<void> {
    const body: JsonObject = {
      supplier_id: supplierId,
      currency: PURCHASE_ORDER_CURRENCY,
      lines: [...lines],
    };
    await this.writes.run(
      actionName('purchase-order', body),
      (key) => this.repository.createPurchaseOrder(body, key),
      { given: write },
    );
    await this.afterWrite();
  }

  async runPoAction(purchaseOrderId: number, action: string, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      actionName('purchase-order', purchaseOrderId, action),
      (key) => this.repository.runPurchaseOrderAction(purchaseOrderId, action, key),
      { given: write },
    );
    await this.afterWrite();
  }

  async createReceipt(purchaseOrderId: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      actionName('goods-receipt-of', purchaseOrderId),
      (key) => this.repository.createGoodsReceipt(purchaseOrderId, key),
      { given: write },
    );
    await this.afterWrite();
  }

  /** A failed step reloads nothing. */
  async runGrAction(
    receiptId: number,
    action: string,
    { body, write }: { body?: JsonObject | null; write?: WriteOptions } = {},
  ): Promise<void> {
    await this.writes.run(
      actionName('goods-receipt', receiptId, action),
      (key) => this.repository.runGoodsReceiptAction(receiptId, action, body, key),
      { given: write },
    );
    // A received or posted receipt moves stock.
    await this.afterWrite(sellerKeys.inventory);
  }
}

export class SellerSuppliersController extends SellerHolder<readonly StoreSupplier[]> {
  constructor(store: AppStore = appStore) {
    super(store, suppliersQuery, sellerSuppliersStateAtom);
  }

  /** "contact_email" is sent only when the e-mail is not empty. */
  async create(name: string, email: string, write?: WriteOptions): Promise<void> {
    const body: JsonObject = { name };
    if (email !== '') body.contact_email = email;
    await this.writes.run(actionName('supplier', body), (key) => this.repository.createSupplier(body, key), {
      given: write,
    });
    // The procurement board lists the suppliers too.
    await this.afterWrite(sellerKeys.procurement);
  }
}

/** The categories and brands of the product form; read again when the store client is rebuilt. */
export class SellerCatalogTaxonomyController extends SellerHolder<SellerCatalogTaxonomy> {
  private readonly unsubscribeClient: () => void;

  constructor(store: AppStore = appStore) {
    super(store, catalogTaxonomyQuery, sellerCatalogTaxonomyStateAtom);
    this.unsubscribeClient = store.sub(storeRepositoryProvider, () => void this.invalidate());
  }

  dispose(): void {
    this.unsubscribeClient();
  }
}

// Providers: one controller each for the life of the container; its value loads when a view watches it

export const sellerOverviewProvider = atom(() => new SellerOverviewController(appStore));
export const sellerOrdersProvider = atom(() => new SellerOrdersController(appStore));
export const sellerFulfillmentProvider = atom(() => new SellerFulfillmentController(appStore));
export const sellerReturnsProvider = atom(() => new SellerReturnsController(appStore));
export const sellerProcurementProvider = atom(() => new SellerProcurementController(appStore));
export const sellerSuppliersProvider = atom(() => new SellerSuppliersController(appStore));
export const sellerCatalogTaxonomyProvider = atom(() => new SellerCatalogTaxonomyController(appStore));
