/**
 * The delivery workspace's app-wide holders: the shipment list (the owner's,
 * or a driver's assigned shipments) with its status filter, the driver's
 * dashboard with the four driver steps, and the owner's drivers with the
 * invitation. The list and the dashboard show the same shipments two ways,
 * so a change made through one invalidates the other. Everything here, the
 * filter included, belongs to the signed-in user: the lists are the user's
 * entries in the query cache, and the filter is forgotten when the user
 * changes. Every write keeps its "Idempotency-Key" until it succeeds (one
 * action per shipment and step, per shipment and driver, per invited
 * e-mail), so pressing again after an unknown outcome sends the same action.
 */
import {
  ALL_SHIPMENT_STATUSES,
  type DeliveryRepository,
  deliveryRepositoryProvider,
} from '../../../core/api/delivery_repository';
import { PendingWrites } from '../../../core/api/pending_writes';
import type { WriteOptions } from '../../../core/api/write_action';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { userStateAtom } from '../../../core/auth/user_data_scope';
import type {
  DeliveryDriver,
  DeliveryDriverDashboard,
  DeliveryShipment,
} from '../../../core/models/delivery/delivery_models';
import { RoleKey } from '../../../core/models/role_key';
import { deliveryKeys } from '../../../core/query/keys/delivery_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { ReportingQueryHolder } from '../../../core/query/query_holder';
import { fetchQuery, invalidateUserData, type ServerQuery } from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export const DRIVER_INVITED_MESSAGE = 'تم إرسال دعوة السائق.';

/** The status filter of the shipment list; another user (or nobody) starts again from "all". */
const shipmentsFilterAtom = userStateAtom<string>(ALL_SHIPMENT_STATUSES);

/** The shipment list's status filter, for the screens. */
export const deliveryStatusFilterProvider = atom((get) => get(shipmentsFilterAtom));

function repositoryOf(store: AppStore): DeliveryRepository {
  return store.get(deliveryRepositoryProvider);
}

/** The list of the filter chosen when the load starts. */
function loadShipments(store: AppStore): Promise<DeliveryShipment[]> {
  const filter = store.get(shipmentsFilterAtom);
  const status = filter === ALL_SHIPMENT_STATUSES ? undefined : filter;
  const user = store.get(authStateAtom).user;
  const repository = repositoryOf(store);
  return user?.roleKey === RoleKey.deliveryDriver
    ? repository.fetchAssignedShipments(status)
    : repository.fetchOwnerShipments(status);
}

const shipmentsQuery: ServerQuery<readonly DeliveryShipment[]> = {
  key: deliveryKeys.shipments,
  lifetime: 'app',
  load: loadShipments,
};

const driverDashboardQuery: ServerQuery<DeliveryDriverDashboard> = {
  key: deliveryKeys.driverDashboard,
  lifetime: 'app',
  load: (store) => repositoryOf(store).fetchDriverDashboard(),
};

/**
 * The company's drivers are the owner's read: a driver's session answers an
 * empty list without asking (the server would refuse him every time).
 */
const driversQuery: ServerQuery<readonly DeliveryDriver[]> = {
  key: deliveryKeys.drivers,
  lifetime: 'app',
  load: async (store) =>
    store.get(authStateAtom).user?.roleKey === RoleKey.deliveryDriver
      ? []
      : repositoryOf(store).fetchDrivers(),
};

/** The shipment list, loaded while watched. */
export const deliveryShipmentsStateAtom = queryAtom(shipmentsQuery);
/** The driver's dashboard, loaded while watched. */
export const deliveryDriverDashboardStateAtom = queryAtom(driverDashboardQuery);
/** The company's drivers, loaded while watched. */
export const deliveryDriversStateAtom = queryAtom(driversQuery);

/** A holder whose `refresh()` also reports a failed load to its caller. */
class DeliveryHolder<T> extends ReportingQueryHolder<T> {
  /**
   * A step the server accepted is followed by this holder's own reload and
   * then the other view's invalidation; the invalidation is made even when
   * the reload fails, since the step changed the server's data either way.
   */
  protected async reloadThenInvalidate(other: readonly unknown[]): Promise<void> {
    try {
      await this.refresh();
    } finally {
      void invalidateUserData(this.store, other);
    }
  }
}

export class DeliveryShipmentsController extends DeliveryHolder<readonly DeliveryShipment[]> {
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, shipmentsQuery);
  }

  get statusFilter(): string {
    return this.store.get(shipmentsFilterAtom);
  }

  async setStatusFilter(value: string): Promise<void> {
    this.store.set(shipmentsFilterAtom, value);
    await this.refresh();
  }

  /** A refused assignment reloads nothing. */
  async assignDriver(shipmentId: number, driverUserId: number): Promise<void> {
    await this.writes.run(`assign:${shipmentId}:${driverUserId}`, (write) =>
      repositoryOf(this.store).assignDriver(shipmentId, driverUserId, write),
    );
    await this.reloadThenInvalidate(deliveryKeys.driverDashboard);
  }
}

export class DeliveryDriverDashboardController extends DeliveryHolder<DeliveryDriverDashboard> {
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, driverDashboardQuery);
  }

  pickup(shipmentId: number): Promise<void> {
    return this.step(`pickup:${shipmentId}`, (repository, write) =>
      repository.pickupShipment(shipmentId, write),
    );
  }

  markInTransit(shipmentId: number): Promise<void> {
    return this.step(`transit:${shipmentId}`, (repository, write) =>
      repository.markInTransit(shipmentId, write),
    );
  }

  confirmDelivery(shipmentId: number, type: string, reference: string): Promise<void> {
    return this.step(`deliver:${shipmentId}`, (repository, write) =>
      repository.confirmDelivery(shipmentId, type, reference, write),
    );
  }

  reportIssue(shipmentId: number, issueType: string, notes: string): Promise<void> {
    return this.step(`issue:${shipmentId}`, (repository, write) =>
      repository.reportIssue(shipmentId, issueType, notes, write),
    );
  }

  /** A refused step reloads nothing. */
  private async step(
    name: string,
    send: (repository: DeliveryRepository, write: WriteOptions) => Promise<unknown>,
  ): Promise<void> {
    await this.writes.run(name, (write) => send(repositoryOf(this.store), write));
    await this.reloadThenInvalidate(deliveryKeys.shipments);
  }
}

export class DeliveryDriversController extends DeliveryHolder<readonly DeliveryDriver[]> {
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, driversQuery);
  }

  /**
   * The drivers once loaded: the list held, the load running, or a new load
   * after a failed one; a failed load rejects.
   */
  async loadedDrivers(): Promise<readonly DeliveryDriver[]> {
    if (this.state.status === 'error') await this.refresh();
    return fetchQuery(this.query, this.store);
  }

  /** The server's message, or the usual one when it sent none. */
  async inviteDriver(email: string, name: string): Promise<string> {
    const result = await this.writes.run(`invite:${email.trim().toLowerCase()}`, (write) =>
      repositoryOf(this.store).inviteDriver(email, name, write),
    );
    await this.refresh();
    return result.message ?? DRIVER_INVITED_MESSAGE;
  }
}

// One controller each for the life of the container; the values load when first watched

export const deliveryShipmentsProvider = atom(() => new DeliveryShipmentsController(appStore));
export const deliveryDriverDashboardProvider = atom(() => new DeliveryDriverDashboardController(appStore));
export const deliveryDriversProvider = atom(() => new DeliveryDriversController(appStore));
