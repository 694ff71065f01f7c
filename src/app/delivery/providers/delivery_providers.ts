/**
 * The delivery workspace's app-wide holders: the shipment list (the owner's,
 * or a driver's assigned shipments) with its status filter, the driver's
 * dashboard with the four driver steps, and the owner's drivers with the
 * invitation. The list and the dashboard show the same shipments two ways,
 * so a change made through one marks the other stale. Everything here,
 * the filter included, belongs to the signed-in user.
 */
import {
  ALL_SHIPMENT_STATUSES,
  type DeliveryRepository,
  deliveryRepositoryProvider,
} from '../../../core/api/delivery_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import { UserScopedHolder } from '../../../core/auth/user_scoped_holder';
import { LOADING_VALUE, type LoadedValue } from '../../../core/auth/user_scoped_loader';
import type {
  DeliveryDriver,
  DeliveryDriverDashboard,
  DeliveryShipment,
} from '../../../core/models/delivery/delivery_models';
import { RoleKey } from '../../../core/models/role_key';
import { type AppStore, appStore, atom, type Getter } from '../../../core/store/app_store';
import { markStale, staleMark } from '../../../core/store/stale_mark';

export const DRIVER_INVITED_MESSAGE = 'تم إرسال دعوة السائق.';

export const deliveryShipmentsStateAtom = atom<LoadedValue<readonly DeliveryShipment[]>>(LOADING_VALUE);
export const deliveryDriverDashboardStateAtom = atom<LoadedValue<DeliveryDriverDashboard>>(LOADING_VALUE);
export const deliveryDriversStateAtom = atom<LoadedValue<readonly DeliveryDriver[]>>(LOADING_VALUE);

export const deliveryShipmentsStale = staleMark();
export const deliveryDriverDashboardStale = staleMark();
const deliveryDriversStale = staleMark();

/** The filter with the user who chose it; another user (or nobody) sees "all". */
const shipmentsFilterAtom = atom({ owner: 'none', value: ALL_SHIPMENT_STATUSES });

function statusFilterOf(get: Getter): string {
  const filter = get(shipmentsFilterAtom);
  return filter.owner === sessionOwnerOf(get(authStateAtom)) ? filter.value : ALL_SHIPMENT_STATUSES;
}

/** The shipment list's status filter, for the screens. */
export const deliveryStatusFilterProvider = atom(statusFilterOf);

function repositoryOf(store: AppStore): DeliveryRepository {
  return store.get(deliveryRepositoryProvider);
}

function loadShipments(store: AppStore): Promise<DeliveryShipment[]> {
  const filter = statusFilterOf((a) => store.get(a));
  const status = filter === ALL_SHIPMENT_STATUSES ? undefined : filter;
  const user = store.get(authStateAtom).user;
  const repository = repositoryOf(store);
  return user?.roleKey === RoleKey.deliveryDriver
    ? repository.fetchAssignedShipments(status)
    : repository.fetchOwnerShipments(status);
}

/**
 * A step the server accepted is followed by the holder's own reload and then
 * the other holder's stale mark; the mark is set even when the reload fails,
 * since the step changed the server's data either way.
 */
async function reloadThenMark(
  store: AppStore,
  refresh: () => Promise<void>,
  stale: typeof deliveryShipmentsStale,
) {
  try {
    await refresh();
  } finally {
    markStale(store, stale);
  }
}

export class DeliveryShipmentsController extends UserScopedHolder<readonly DeliveryShipment[]> {
  constructor(store: AppStore = appStore) {
    super(store, deliveryShipmentsStateAtom, deliveryShipmentsStale, () => loadShipments(store));
  }

  get statusFilter(): string {
    return statusFilterOf((a) => this.container.get(a));
  }

  async setStatusFilter(value: string): Promise<void> {
    this.container.set(shipmentsFilterAtom, {
      owner: sessionOwnerOf(this.container.get(authStateAtom)),
      value,
    });
    await this.refresh();
  }

  /** A refused assignment reloads nothing. */
  async assignDriver(shipmentId: number, driverUserId: number): Promise<void> {
    await repositoryOf(this.container).assignDriver(shipmentId, driverUserId);
    await reloadThenMark(this.container, () => this.refresh(), deliveryDriverDashboardStale);
  }
}

export class DeliveryDriverDashboardController extends UserScopedHolder<DeliveryDriverDashboard> {
  constructor(store: AppStore = appStore) {
    super(store, deliveryDriverDashboardStateAtom, deliveryDriverDashboardStale, () =>
      repositoryOf(store).fetchDriverDashboard(),
    );
  }

  pickup(shipmentId: number): Promise<void> {
    return this.step((repository) => repository.pickupShipment(shipmentId));
  }

  markInTransit(shipmentId: number): Promise<void> {
    return this.step((repository) => repository.markInTransit(shipmentId));
  }

  confirmDelivery(shipmentId: number, type: string, reference: string): Promise<void> {
    return this.step((repository) => repository.confirmDelivery(shipmentId, type, reference));
  }

  reportIssue(shipmentId: number, issueType: string, notes: string): Promise<void> {
    return this.step((repository) => repository.reportIssue(shipmentId, issueType, notes));
  }

  /** A refused step reloads nothing. */
  private async step(send: (repository: DeliveryRepository) => Promise<unknown>): Promise<void> {
    await send(repositoryOf(this.container));
    await reloadThenMark(this.container, () => this.refresh(), deliveryShipmentsStale);
  }
}

export class DeliveryDriversController extends UserScopedHolder<readonly DeliveryDriver[]> {
  constructor(store: AppStore = appStore) {
    super(store, deliveryDriversStateAtom, deliveryDriversStale, () => repositoryOf(store).fetchDrivers());
  }

  /**
   * The drivers once loaded: the list held, the load running, or a new load
   * after a failed one; a failed load rejects.
   */
  async loadedDrivers(): Promise<readonly DeliveryDriver[]> {
    if (this.state.status === 'error') await this.refresh();
    const settled = await new Promise<LoadedValue<readonly DeliveryDriver[]>>((resolve) => {
      const check = () => {
        const value = this.container.get(deliveryDriversStateAtom);
        if (value.status === 'loading') return;
        unsubscribe();
        resolve(value);
      };
      const unsubscribe = this.container.sub(deliveryDriversStateAtom, check);
      check();
    });
    if (settled.status === 'error') throw settled.error;
    return settled.status === 'data' ? settled.data : [];
  }

  /** The server's message, or the usual one when it sent none. */
  async inviteDriver(email: string, name: string): Promise<string> {
    const result = await repositoryOf(this.container).inviteDriver(email, name);
    await this.refresh();
    return result.message ?? DRIVER_INVITED_MESSAGE;
  }
}

// One controller each for the life of the container, loading when first read

export const deliveryShipmentsProvider = atom(() => new DeliveryShipmentsController(appStore));
export const deliveryDriverDashboardProvider = atom(() => new DeliveryDriverDashboardController(appStore));
export const deliveryDriversProvider = atom(() => new DeliveryDriversController(appStore));
