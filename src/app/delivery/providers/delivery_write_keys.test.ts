/*
 * Checks that a delivery write sent again after an unknown outcome carries the same idempotency
 * key and is applied once. Six writes are crossed with two faults: the first try is made to fail,
 * the same call is repeated, and then the stub's data, its count of applied writes and the
 * recorded keys are compared. A last test shows the opposite case, where different steps on one
 * shipment must not share a key.
 */
import { describe, expect, it } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import type { AppStore } from '../../../core/store/app_store';
import { deliveryWorld } from '../../../testing/api_stub/fixtures/delivery_world';
import { appliedIdempotentWrites } from '../../../testing/api_stub/idempotency';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import {
  deliveryDriverDashboardProvider,
  deliveryDriversProvider,
  deliveryShipmentsProvider,
} from './delivery_providers';

const OWNER = 'delivery@zel.test';
const DRIVER = 'driver@zel.test';
const ASSIGNED = '/delivery/me/assigned-shipments';

/**
 * Reads the stub's own data, not the client's cache, so it shows what the server side really
 * applied.
 */
const statusOf = (id: number) => deliveryWorld.shipments.find((s) => s.id === id)?.status;

/**
 * The path is the route pattern the fault is armed on, such as one with ":id", while the request
 * is the concrete method and path under which the sent keys are looked up.
 */
type Write = readonly [
  name: string,
  email: string,
  path: string,
  request: string,
  send: (store: AppStore) => Promise<unknown>,
  applied: () => void,
];

const WRITES: readonly Write[] = [
  [
    'a pickup',
    DRIVER,
    `${ASSIGNED}/:id/pickup`,
    `POST ${ASSIGNED}/8803/pickup`,
    (store) => store.get(deliveryDriverDashboardProvider).pickup(8803),
    () => expect(statusOf(8803)).toBe('picked_up'),
  ],
  [
    'the way in transit',
    DRIVER,
    `${ASSIGNED}/:id/mark-in-transit`,
    `POST ${ASSIGNED}/8804/mark-in-transit`,
    (store) => store.get(deliveryDriverDashboardProvider).markInTransit(8804),
    () => expect(statusOf(8804)).toBe('in_transit'),
  ],
  [
    'a delivery with its proof',
    DRIVER,
    `${ASSIGNED}/:id/confirm-delivery`,
    `POST ${ASSIGNED}/8805/confirm-delivery`,
    (store) => store.get(deliveryDriverDashboardProvider).confirmDelivery(8805, 'otp', '4821'),
    () => expect(statusOf(8805)).toBe('delivered'),
  ],
  [
    'an issue report',
    DRIVER,
    `${ASSIGNED}/:id/report-issue`,
    `POST ${ASSIGNED}/8805/report-issue`,
    (store) => store.get(deliveryDriverDashboardProvider).reportIssue(8805, 'delay', 'زحمة'),
    () => expect(statusOf(8805)).toBe('in_transit'),
  ],
  [
    'a driver assignment',
    OWNER,
    '/delivery/me/shipments/:id/assign-driver',
    'POST /delivery/me/shipments/8801/assign-driver',
    (store) => store.get(deliveryShipmentsProvider).assignDriver(8801, 31),
    () => expect(statusOf(8801)).toBe('assigned_to_driver'),
  ],
  [
    'a driver invitation',
    OWNER,
    '/delivery/me/drivers/invites',
    'POST /delivery/me/drivers/invites',
    (store) => store.get(deliveryDriversProvider).inviteDriver(' New@zel.test ', 'سمير'),
    () => expect(deliveryWorld.invites.filter((i) => i.email === 'new@zel.test')).toHaveLength(1),
  ],
];

/**
 * Either way the caller just sees a rejection and can't tell whether the write took effect, so
 * both faults share the same expectations.
 */
const FAULTS = [
  ['its answer was lost', (path: string) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

async function signedIn(email: string) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  return fixture.store;
}

describe('a delivery write whose outcome is unknown', () => {
  for (const [fault, makeFault] of FAULTS) {
    it.each(WRITES)(
      `%s whose first try ${fault} succeeds when sent again, applied once`,
      async (_, email, path, request, send, applied) => {
        const store = await signedIn(email);
        const keys = watchWriteKeys();
        // Armed after sign-in and before the first send, so that the first try is the one that
        // fails.
        makeFault(path);
        await expect(send(store)).rejects.toBeDefined();
        await send(store);
        applied();
        // Two requests went out but one write counts, so the count has to start from zero in each
        // test.
        expect(appliedIdempotentWrites()).toBe(1);
        const sent = keys.keysOf(request);
        expect(sent).toHaveLength(2);
        // Two missing keys would be equal as well, so the format is checked before the comparison.
        expect(sent[0]).toMatch(/^[0-9a-f]{32}$/);
        expect(new Set(sent).size).toBe(1);
      },
    );
  }

  it('two different steps in a row carry different keys', async () => {
    const store = await signedIn(DRIVER);
    const keys = watchWriteKeys();
    const dashboard = store.get(deliveryDriverDashboardProvider);
    await dashboard.pickup(8803);
    // Same shipment, but the actions are named "pickup:8803" and "transit:8803", so each gets its
    // own key; with a shared one the second step would look like a repeat of the first.
    await dashboard.markInTransit(8803);
    const sent = [
      ...keys.keysOf(`POST ${ASSIGNED}/8803/pickup`),
      ...keys.keysOf(`POST ${ASSIGNED}/8803/mark-in-transit`),
    ];
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(2);
  });
});
