/*
 * Checks how single permission keys turn into the centre store's access flags. Each case builds a
 * permission test from a short list of held keys and feeds it either to the access class, whose
 * true flags are then listed by name, or directly to one rule function. The last case records the
 * keys a rule asks for, which fixes their order as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  CenterStoreAccess,
  canPrepareCenterFulfillmentOrders,
  canViewCenterFulfillmentOrders,
  canViewCenterStorageLocations,
  hasAnyReceptionStoreOrderPermission,
} from './center_store_permissions';

/**
 * Matches whole keys only; called with no keys it yields a test that refuses everything.
 */
const holding =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key);

/**
 * Object.entries sees the instance's own fields in the order they were created, so expected lists
 * must follow that order. The canViewAnyStoreData getter lives on the prototype and is not listed,
 * hence its separate check.
 */
function trueFlags(access: CenterStoreAccess): string[] {
  return Object.entries(access)
    .filter(([, value]) => value === true)
    .map(([flag]) => flag);
}

describe('CenterStoreAccess', () => {
  // The confirm key sets three flags because it is both a reception key and a prepare key, and
  // preparing opens storage locations; canViewOrders needs the exact view key and stays false.
  // With warehouse.storage.in alone, the one flag set is one that canViewAnyStoreData leaves out.
  it.each<[string[], string[], boolean]>([
    [[], [], false],
    [
      ['reception.store.orders.confirm'],
      ['canViewFulfillment', 'canPrepareFulfillment', 'canViewStorageLocations'],
      true,
    ],
    [['warehouse.storage.in'], ['canViewStorageLocations'], false],
    [
      ['procurement.orders.prepare'],
      ['canViewFulfillment', 'canPrepareFulfillment', 'canViewStorageLocations'],
      true,
    ],
    [['reception.store.orders.view'], ['canViewOrders', 'canViewFulfillment'], true],
    [['procurement.inventory.view'], ['canViewInventory', 'canViewStorageLocations'], true],
    [['vendor.marketing.publish'], ['canManageCatalog'], true],
    [['store.returns.view'], ['canViewReturns'], true],
    [['procurement.purchase.create'], ['canManageProcurement'], true],
    [['procurement.shipping.track'], ['canViewFulfillment'], true],
  ])('holding %j sets %j (any store data: %s)', (keys, flags, anyData) => {
    const access = new CenterStoreAccess(holding(...keys));
    expect(trueFlags(access)).toEqual(flags);
    expect(access.canViewAnyStoreData).toBe(anyData);
  });

  it('has every flag false when none is held', () => {
    expect(trueFlags(CenterStoreAccess.none)).toEqual([]);
    expect(CenterStoreAccess.none.canViewAnyStoreData).toBe(false);
  });
});

describe('the centre store permission rules', () => {
  it.each<[string, (has: (key: string) => boolean) => boolean, string[], string[]]>([
    [
      'reception orders',
      hasAnyReceptionStoreOrderPermission,
      ['reception.store.orders.receive', 'reception.store.orders.contact'],
      ['procurement.orders.prepare'],
    ],
    [
      'view fulfillment',
      canViewCenterFulfillmentOrders,
      ['procurement.orders.view_confirmed', 'procurement.delivery.confirm', 'reception.store.orders.contact'],
      ['warehouse.storage.in'],
    ],
    [
      'prepare fulfillment',
      canPrepareCenterFulfillmentOrders,
      ['procurement.orders.prepare', 'reception.store.orders.confirm'],
      ['procurement.orders.pack'],
    ],
    [
      'storage locations',
      canViewCenterStorageLocations,
      ['warehouse.locations.manage', 'reception.store.orders.confirm'],
      ['reception.store.orders.view'],
    ],
  ])('%s: granted by each of %j, not by %j', (_, rule, granting, notGranting) => {
    // Each key is held alone, so one grant cannot hide another; the second argument names the key
    // when a check fails.
    for (const key of granting) expect(rule(holding(key)), key).toBe(true);
    for (const key of notGranting) expect(rule(holding(key)), key).toBe(false);
  });

  it('stops at the first key held', () => {
    // The first key is refused and the second accepted, so neither the later fulfillment keys nor
    // the reception keys are asked. Reordering the fulfillment list can break this case.
    const asked: string[] = [];
    const has = (key: string) => {
      asked.push(key);
      return key === 'procurement.orders.prepare';
    };
    expect(canViewCenterFulfillmentOrders(has)).toBe(true);
    expect(asked).toEqual(['procurement.orders.view_confirmed', 'procurement.orders.prepare']);
  });
});
