/*
 * Checks the stub's centre store over HTTP, as signed-in users of different roles see it. The
 * first suite row by row signs a user in, requests every path in LISTS and compares the statuses
 * with that user's row in EXPECTED, which pairs with LISTS by position. The second test reads the
 * vendor's orders and fulfillment orders and checks the seeded statuses other tests or screens can
 * start from.
 */
import { describe, expect, it } from 'vitest';
import { TEST_API_BASE_URL } from '../../../core/auth/testing/session_fixture';
import { signInStubUser } from '../world';

/**
 * Signs in anew for each request, so every call carries its own token and needs no state from an
 * earlier one.
 */
async function statusOf(email: string, path: string): Promise<number> {
  const token = signInStubUser(email);
  const response = await fetch(`${TEST_API_BASE_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return response.status;
}

/**
 * Adding, removing or moving a path means changing every row of EXPECTED in the same way, since
 * the statuses are matched by index.
 */
const LISTS = [
  '/catalog/items',
  '/catalog/categories',
  '/center-store/orders',
  '/center-store/fulfillment-orders',
  '/center-store/return-requests',
  '/inventory/balances',
  '/inventory/ledger',
  '/storage-locations',
  '/suppliers',
  '/purchase-orders',
  '/goods-receipts',
] as const;

/** Per user, the status of each list above, in that order. */
const EXPECTED: ReadonlyArray<[string, string, number[]]> = [
  ['the vendor', 'vendor@zel.test', [200, 200, 200, 200, 200, 200, 200, 200, 200, 200, 200]],
  [
    'the manager (centre wildcard)',
    'manager@zel.test',
    [200, 200, 200, 200, 200, 200, 200, 200, 200, 200, 200],
  ],
  [
    'the receptionist (store orders only)',
    'mfa@zel.test',
    [403, 403, 200, 200, 403, 403, 403, 200, 403, 403, 403],
  ],
  ['a therapist', 'therapist@zel.test', [403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403]],
  ['the independent seller', 'seller@zel.test', [403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403]],
];

describe('the stub’s centre store', () => {
  it.each(EXPECTED)('%s reads the lists its permissions open', async (_who, email, statuses) => {
    // Promise.all returns results in the order of LISTS whichever request finishes first, so the
    // indexes below still line up.
    const seen = await Promise.all(LISTS.map((path) => statusOf(email, path)));
    // Both sides are keyed by path so that a failure shows which list answered the wrong status,
    // not just a position.
    expect(Object.fromEntries(LISTS.map((path, index) => [path, seen[index]]))).toEqual(
      Object.fromEntries(LISTS.map((path, index) => [path, statuses[index]])),
    );
  });

  it('holds orders at every reception step, 5013 submitted and 5012 being picked', async () => {
    const token = signInStubUser('vendor@zel.test');
    const read = async (path: string) => {
      const response = await fetch(`${TEST_API_BASE_URL}${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as { data: Array<Record<string, unknown>> }).data;
    };
    const orders = await read('/center-store/orders');
    // Comparing sets ignores order and repeats, yet fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(orders.map((order) => order.status))).toEqual(
      new Set([
        'submitted',
        'received',
        'contacted',
        'confirmed',
        'in_fulfillment',
        'fulfilled',
        'returned',
        'cancelled',
      ]),
    );
    // If the order is absent, the optional chaining yields undefined and the assertion fails
    // instead of throwing.
    expect(orders.find((order) => order.id === 5013)?.status).toBe('submitted');
    const fulfillment = await read('/center-store/fulfillment-orders');
    expect(fulfillment.find((fo) => fo.center_store_order_id === 5012)?.status).toBe('picking');
  });
});
