/**
 * The seller workspace's app-wide holders: the overview, orders, fulfillment,
 * returns, procurement, suppliers and the product form's taxonomy. Each
 * operation sends its request, reloads its own holder, then marks the
 * holders it affects stale. Every value belongs to the signed-in user.
 */
import { type StoreRepository, storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue } from '../../../core/auth/user_scoped_loader';
import type { JsonObject } from '../../../core/models/store/store_json';
import type {
  StoreFulfillmentOrder,
  StoreReturnRequest,
  StoreSupplier,
} from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { SellerHolder, staleMark } from './seller_holder';
import {
  type SellerCatalogTaxonomy,
  type SellerOrdersState,
  SellerOverviewPayload,
  type SellerProcurementState,
} from './seller_state_records';

export { markStale } from './seller_holder';
export * from './seller_state_records';

/** The currency of every purchase order the seller creates. */
export const PURCHASE_ORDER_CURRENCY = 'DZD';

function repositoryOf(store: AppStore): StoreRepository {
  return store.get(storeRepositoryProvider);
}

// Values and stale marks, one pair per holder

export const sellerOverviewStateAtom = atom<LoadedValue<SellerOverviewPayload>>(LOADING_VALUE);
export const sellerOrdersStateAtom = atom<LoadedValue<SellerOrdersState>>(LOADING_VALUE);
export const sellerFulfillmentStateAtom = atom<LoadedValue<readonly StoreFulfillmentOrder[]>>(LOADING_VALUE);
export const sellerReturnsStateAtom = atom<LoadedValue<readonly StoreReturnRequest[]>>(LOADING_VALUE);
export const sellerProcurementStateAtom = atom<LoadedValue<SellerProcurementState>>(LOADING_VALUE);
export const sellerSuppliersStateAtom = atom<LoadedValue<readonly StoreSupplier[]>>(LOADING_VALUE);
export const sellerCatalogTaxonomyStateAtom = atom<LoadedValue<SellerCatalogTaxonomy>>(LOADING_VALUE);

export const sellerOverviewStale = staleMark();
export const sellerOrdersStale = staleMark();
export const sellerFulfillmentStale = staleMark();
export const sellerReturnsStale = staleMark();
export const sellerProcurementStale = staleMark();
export const sellerSuppliersStale = staleMark();
const sellerCatalogTaxonomyStale = staleMark();

// Controllers

export class SellerOverviewController extends SellerHolder<SellerOverviewPayload> {
  constructor(store: AppStore = appStore) {
    super(store, sellerOverviewStateAtom, sellerOverviewStale, async () => {
      const repository = repositoryOf(store);
      const [orders, fulfillmentOrders, catalog, returns, kpis] = await Promise.all([
        repository.fetchOrders(),
        repository.fetchFulfillmentOrders(),
        repository.fetchCatalogItems(),
        repository.fetchReturns(),
        repository.fetchKpis(),
      ]);
      return new SellerOverviewPayload(orders, fulfillmentOrders, catalog.items, returns, kpis);
    });
  }
}

export class SellerOrdersController extends SellerHolder<SellerOrdersState> {
  constructor(store: AppStore = appStore) {
    super(store, sellerOrdersStateAtom, sellerOrdersStale, async () => {
      const repository = repositoryOf(store);
      const [orders, fulfillmentOrders] = await Promise.all([
        repository.fetchOrders(),
        repository.fetchFulfillmentOrders(),
      ]);
      return { orders, fulfillmentOrders };
    });
  }

  async createFulfillment(orderId: number): Promise<void> {
    await this.repository.createFulfillmentOrder(orderId);
    await this.afterWrite(sellerOverviewStale);
  }
}

export class SellerFulfillmentController extends SellerHolder<readonly StoreFulfillmentOrder[]> {
  constructor(store: AppStore = appStore) {
    super(store, sellerFulfillmentStateAtom, sellerFulfillmentStale, () =>
      repositoryOf(store).fetchFulfillmentOrders(),
    );
  }

  async runAction(fulfillmentOrderId: number, action: string, body?: JsonObject | null): Promise<void> {
    await this.repository.runFulfillmentAction(fulfillmentOrderId, action, body);
    await this.afterWrite(sellerOverviewStale, sellerOrdersStale);
  }
}

export class SellerReturnsController extends SellerHolder<readonly StoreReturnRequest[]> {
  constructor(store: AppStore = appStore) {
    super(store, sellerReturnsStateAtom, sellerReturnsStale, () => repositoryOf(store).fetchReturns());
  }

  async reject(returnId: number, reason: string): Promise<void> {
    await this.repository.rejectReturn(returnId, reason);
    await this.afterWrite(sellerOverviewStale);
  }

  async approve(returnId: number): Promise<void> {
    await this.repository.approveReturn(returnId);
    await this.afterWrite(sellerOverviewStale);
  }

  async inspect(returnId: number): Promise<void> {
    await this.repository.inspectReturn(returnId);
    await this.afterWrite(sellerOverviewStale);
  }

  async completeRefund(returnId: number, storageLocationId: number): Promise<void> {
    await this.repository.completeReturnRefund(returnId, storageLocationId);
    await this.afterWrite(sellerOverviewStale);
  }
}

export class SellerProcurementController extends SellerHolder<SellerProcurementState> {
  constructor(store: AppStore = appStore) {
    super(store, sellerProcurementStateAtom, sellerProcurementStale, async () => {
      const repository = repositoryOf(store);
      const [suppliers, purchaseOrders, goodsReceipts, storageLocations] = await Promise.all([
        repository.fetchSuppliers(),
        repository.fetchPurchaseOrders(),
        repository.fetchGoodsReceipts(),
        repository.fetchStorageLocations(),
      ]);
      return { suppliers, purchaseOrders, goodsReceipts, storageLocations };
    });
  }

  /** `lines` are the line objects the procurement page builds. */
  async createPo(lines: readonly JsonObject[], supplierId: number): Promise<void> {
    await this.repository.createPurchaseOrder({
      supplier_id: supplierId,
      currency: PURCHASE_ORDER_CURRENCY,
      lines: [...lines],
    });
    await this.afterWrite();
  }

  async runPoAction(purchaseOrderId: number, action: string): Promise<void> {
    await this.repository.runPurchaseOrderAction(purchaseOrderId, action);
    await this.afterWrite();
  }

  async createReceipt(purchaseOrderId: number): Promise<void> {
    await this.repository.createGoodsReceipt(purchaseOrderId);
    await this.afterWrite();
  }

  /** A failed step reloads nothing. */
  async runGrAction(
    receiptId: number,
    action: string,
    { body }: { body?: JsonObject | null } = {},
  ): Promise<void> {
    await this.repository.runGoodsReceiptAction(receiptId, action, body);
    await this.afterWrite();
  }
}

export class SellerSuppliersController extends SellerHolder<readonly StoreSupplier[]> {
  constructor(store: AppStore = appStore) {
    super(store, sellerSuppliersStateAtom, sellerSuppliersStale, () => repositoryOf(store).fetchSuppliers());
  }

  /** "contact_email" is sent only when the e-mail is not empty. */
  async create(name: string, email: string): Promise<void> {
    const body: JsonObject = { name };
    if (email !== '') body.contact_email = email;
    await this.repository.createSupplier(body);
    await this.afterWrite();
  }
}

/** The categories and brands of the product form; reloaded when the store client is rebuilt. */
export class SellerCatalogTaxonomyController extends SellerHolder<SellerCatalogTaxonomy> {
  private readonly unsubscribeClient: () => void;

  constructor(store: AppStore = appStore) {
    super(store, sellerCatalogTaxonomyStateAtom, sellerCatalogTaxonomyStale, async () => {
      const repository = repositoryOf(store);
      const [categories, brands] = await Promise.all([
        repository.fetchCatalogCategories(),
        repository.fetchCatalogBrands(),
      ]);
      return { categories, brands };
    });
    this.unsubscribeClient = store.sub(storeRepositoryProvider, () => void this.reload());
  }

  override dispose(): void {
    this.unsubscribeClient();
    super.dispose();
  }
}

// Providers: one controller each for the life of the container, loading when first read

export const sellerOverviewProvider = atom(() => new SellerOverviewController(appStore));
export const sellerOrdersProvider = atom(() => new SellerOrdersController(appStore));
export const sellerFulfillmentProvider = atom(() => new SellerFulfillmentController(appStore));
export const sellerReturnsProvider = atom(() => new SellerReturnsController(appStore));
export const sellerProcurementProvider = atom(() => new SellerProcurementController(appStore));
export const sellerSuppliersProvider = atom(() => new SellerSuppliersController(appStore));
export const sellerCatalogTaxonomyProvider = atom(() => new SellerCatalogTaxonomyController(appStore));
