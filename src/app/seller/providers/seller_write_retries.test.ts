/*
 * Makes seller writes fail on their first call, calls them again, and checks that the stub server
 * holds one result and that both requests carried the same key. A table gives each write its
 * route, its call through a controller and a check on the stub's records; the cases cross that
 * table with two faults, a lost answer and a 500. A case signs in, arms the fault, starts
 * recording keys and then makes both calls on the same store, so the sign-in request stays out of
 * the recorded keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';
import type { AppStore } from '../../../core/store/app_store';
import { SELLER_STORE_ID, storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { appliedIdempotentWrites } from '../../../testing/api_stub/idempotency';
import { stubServer } from '../../../testing/api_stub/node';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { SellerCatalogQuery, sellerCatalogProvider } from './seller_catalog_provider';
import { sellerInventoryProvider } from './seller_inventory_provider';
import {
  sellerFulfillmentProvider,
  sellerOrdersProvider,
  sellerProcurementProvider,
  sellerReturnsProvider,
  sellerSuppliersProvider,
} from './seller_providers';

/**
 * A function rather than a constant, so a check asks the stub for its records at the moment it
 * runs, after both calls.
 */
const office = () => storeBackOffice(SELLER_STORE_ID);
/**
 * The item fetched by the first publish call, kept for the second call of the same case. It is
 * cleared before each case, or the next case would press on an item read in an earlier one.
 */
let draft: StoreCatalogItem | undefined;
beforeEach(() => {
  draft = undefined;
});
/**
 * An unknown id gives undefined, which the `?.status` checks turn into a plain false instead of an
 * exception.
 */
const byId = (records: ReadonlyArray<Record<string, unknown>>, id: number) =>
  records.find((r) => r.id === id);

async function signedIn(): Promise<AppStore> {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  return fixture.store;
}

/**
 * The returned array keeps filling until `stop` is called. A write sent without the header adds
 * null, so a missing key shows in the list instead of passing unseen. `stop` must hand over the
 * same function object that was registered.
 */
function keysSent() {
  const keys: Array<string | null> = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method !== 'GET') keys.push(request.headers.get('Idempotency-Key'));
  };
  stubServer.events.on('request:start', listener);
  return { keys, stop: () => stubServer.events.removeListener('request:start', listener) };
}

interface Operation {
  readonly path: string;
  /**
   * Runs twice in a case, so it has to ask for the same write with the same arguments both times.
   */
  readonly call: (store: AppStore) => Promise<unknown>;
  /** True when the stub holds exactly one result of the operation. */
  readonly appliedOnce: () => boolean;
}

/**
 * Writes that create a record are checked by counting, steps by the status they lead to. A status
 * alone can't tell one application from two, which is why the test also checks the stub's own
 * count of applied writes.
 */
const OPERATIONS: Record<string, Operation> = {
  'a fulfillment order for an order': {
    path: '/stores/me/orders/:id/fulfillment-orders',
    call: (store) => store.get(sellerOrdersProvider).createFulfillment(5001),
    appliedOnce: () => office().fulfillmentOrders.filter((fo) => fo.store_order_id === 5001).length === 1,
  },
  'a fulfillment step': {
    path: '/stores/me/fulfillment-orders/:id/:action',
    call: (store) => store.get(sellerFulfillmentProvider).runAction(7001, 'pack'),
    appliedOnce: () => byId(office().fulfillmentOrders, 7001)?.status === 'packed',
  },
  'a return step': {
    path: '/stores/me/return-requests/:id/:action',
    call: (store) => store.get(sellerReturnsProvider).approve(8001),
    appliedOnce: () => byId(office().returns, 8001)?.status === 'approved',
  },
  'a purchase order': {
    path: '/stores/me/purchase-orders',
    call: (store) =>
      store
        .get(sellerProcurementProvider)
        .createPo([{ description: 'عسل', quantity_ordered: 2, unit_cost: 100 }], 301),
    // Counts the whole list, including the orders there before the case: one creation gives 3, a
    // doubled one would give 4.
    appliedOnce: () => office().purchaseOrders.length === 3,
  },
  'a purchase order step': {
    path: '/stores/me/purchase-orders/:id/:action',
    call: (store) => store.get(sellerProcurementProvider).runPoAction(401, 'submit'),
    appliedOnce: () => byId(office().purchaseOrders, 401)?.status === 'submitted',
  },
  'a goods receipt': {
    path: '/stores/me/goods-receipts',
    call: (store) => store.get(sellerProcurementProvider).createReceipt(402),
    appliedOnce: () => office().goodsReceipts.filter((gr) => gr.purchase_order_id === 402).length === 2,
  },
  'a supplier': {
    path: '/stores/me/suppliers',
    call: (store) => store.get(sellerSuppliersProvider).create('مناحل الهقار', ''),
    appliedOnce: () => office().suppliers.filter((s) => s.name === 'مناحل الهقار').length === 1,
  },
  'a stock adjustment': {
    path: '/stores/me/inventory/adjustments',
    call: (store) => store.get(sellerInventoryProvider).adjust('جرد', 'BRK-ARG-050', 3),
    appliedOnce: () => office().items.find((i) => i.sku_code === 'BRK-ARG-050')?.inventory_on_hand === 3,
  },
  'a publication': {
    path: '/stores/me/catalog/items/:id/publish',
    // After a lost answer the stub already holds the item as published, so fetching it again would
    // hand the toggle a different item and the second call would no longer be the same write.
    call: async (store) => {
      // The draft as the page shows it: both presses are on the same unpublished item.
      draft ??= await store.get(storeRepositoryProvider).fetchCatalogItem(190);
      return store.get(sellerCatalogProvider(new SellerCatalogQuery('', 'all'))).togglePublish(draft);
    },
    appliedOnce: () => byId(office().items, 190)?.status === 'published',
  },
};

describe('a seller write called again after an unknown outcome', () => {
  // Nine writes times two faults give 18 cases. The fault is a function, so it is armed inside its
  // own test and not while this table is built.
  const cases = Object.entries(OPERATIONS).flatMap(([name, operation]) => [
    [name, 'its answer was lost', operation, () => loseAnswerOf('post', operation.path)] as const,
    [name, 'a 500', operation, () => failOnceWith500('post', operation.path)] as const,
  ]);

  it.each(cases)('%s, after %s, is applied once under one key', async (_name, _fault, operation, fault) => {
    const store = await signedIn();
    fault();
    const sent = keysSent();
    // The first call has to surface the failure to its caller; swallowing it would leave nothing
    // to press again.
    await expect(operation.call(store)).rejects.toBeDefined();
    await operation.call(store);
    sent.stop();
    expect(operation.appliedOnce()).toBe(true);
    // Holds whichever of the two calls did the work: one write applied in total.
    expect(appliedIdempotentWrites()).toBe(1);
    expect(sent.keys).toHaveLength(2);
    // Checked before the comparison, because two missing keys would also be equal.
    expect(sent.keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.keys[1]).toBe(sent.keys[0]);
  });
});
