/** The fulfillment page's board and its steps up to shipping. */
import { WriteAction, type WriteOptions } from '../../../../core/api/write_action';
import { currentOwner, userStateAtom } from '../../../../core/auth/user_data_scope';
import type { CenterStoreFulfillmentOrder } from '../../../../core/models/center_store/center_store_models';
import type { JsonObject } from '../../../../core/models/store/store_json';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import type { AppStore } from '../../../../core/store/app_store';
import { CenterStoreLoader, centerStoreQuery, whenAllowed } from './center_store_loader';
import { type CenterStoreFulfillmentState, EMPTY_CENTER_STORE_FULFILLMENT } from './center_store_states';
import { fetchCenterFulfillmentOrder } from './center_store_step_reads';

export const centerStoreFulfillmentQuery = centerStoreQuery<CenterStoreFulfillmentState>(
  centerStoreKeys.fulfillment,
  async (access, repository) => {
    if (!access.canViewFulfillment) return EMPTY_CENTER_STORE_FULFILLMENT;
    const [fulfillmentOrders, orders, storageLocations] = await Promise.all([
      repository.fetchFulfillmentOrders(),
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewStorageLocations, () => repository.fetchStorageLocations()),
    ]);
    return { fulfillmentOrders, orders, storageLocations };
  },
);

/** The id of the location created for the signed-in user, kept while the loaded list stays empty. */
const createdLocationAtom = userStateAtom<number | undefined>(undefined);

/** A step here changes the orders page and the overview too. */
const CHANGED_BY_STEPS = [centerStoreKeys.overview, centerStoreKeys.orders];

/** The steps take the key of the user action they belong to, kept by the screen for its retries. */
export class CenterStoreFulfillmentController extends CenterStoreLoader<CenterStoreFulfillmentState> {
  private creating: Promise<number> | undefined;
  /** The creation of the default location: kept while its outcome is unknown, so it is made once. */
  private locationCreation: { readonly owner: unknown; readonly action: WriteAction } | undefined;

  constructor(store: AppStore) {
    super(store, centerStoreFulfillmentQuery);
  }

  createFulfillment(orderId: number, write?: WriteOptions): Promise<CenterStoreFulfillmentOrder> {
    return this.step(() => this.repository.createFulfillmentOrder(orderId, write), CHANGED_BY_STEPS);
  }

  runAction(
    fulfillmentOrderId: number,
    action: string,
    body?: JsonObject | null,
    { idempotencyKey }: { idempotencyKey?: string | null | undefined } = {},
  ): Promise<CenterStoreFulfillmentOrder> {
    return this.step(
      () => this.repository.runFulfillmentAction(fulfillmentOrderId, action, body, idempotencyKey),
      CHANGED_BY_STEPS,
    );
  }

  /** A fresh copy of one fulfillment order; the state is left as it is. */
  fetchDetail(fulfillmentOrderId: number): Promise<CenterStoreFulfillmentOrder> {
    return fetchCenterFulfillmentOrder(this.store, fulfillmentOrderId);
  }

  /**
   * The location the allocate step sends: the first loaded one, else the
   * default location, created once (a user who may not list locations always
   * has an empty list, so the created id is kept and reused).
   */
  ensureStorageLocation(): Promise<number> {
    const state = this.state;
    const first = state.status === 'data' ? state.data.storageLocations[0] : undefined;
    if (first) return Promise.resolve(first.id);
    const created = this.store.get(createdLocationAtom);
    if (created !== undefined) return Promise.resolve(created);
    this.creating ??= this.createDefaultLocation().finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }

  private async createDefaultLocation(): Promise<number> {
    const owner = currentOwner(this.store);
    if (this.locationCreation?.owner !== owner) this.locationCreation = { owner, action: new WriteAction() };
    const location = await this.locationCreation.action.run((key) =>
      this.repository.createStorageLocation({ idempotencyKey: key }),
    );
    // Created for a user who has since left: the next user must not reuse it.
    if (currentOwner(this.store) === owner) this.store.set(createdLocationAtom, location.id);
    await this.refresh();
    return location.id;
  }
}
