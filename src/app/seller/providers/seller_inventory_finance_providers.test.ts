/*
 * Checks the finance board and the stock balances against a stub server whose answers each test
 * replaces. The finance cases cover how odd answers are read and when a period is loaded; the
 * stock cases cover what a refused and an accepted adjustment do to the list and the overview. The
 * last block runs both holders through a change of user while an answer is still on its way.
 * Handlers have to be in place before the load they are meant to affect.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../core/api/async_value';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { watchInvalidations } from '../../../core/query/testing/query_kit';
import type { Atom } from '../../../core/store/app_store';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { sellerFinanceProvider, sellerFinanceStateAtom } from './seller_finance_provider';
import { sellerInventoryProvider, sellerInventoryStateAtom } from './seller_inventory_provider';
import { settled } from './testing/seller_values';

async function signedIn() {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  return fixture;
}

/**
 * Wraps `data` in the envelope the client expects. A handler added with `use` is tried before the
 * stub's own, so this answer replaces the normal one.
 */
function answer(path: string, data: unknown) {
  stubServer.use(http.get(apiPath(path), () => HttpResponse.json({ data })));
}

function recordQueries(...paths: string[]) {
  const seen: string[] = [];
  for (const path of paths) {
    stubServer.use(
      http.get(apiPath(path), ({ request }) => {
        // A request without the parameter would be recorded as "?null", so a missing period shows
        // up in the comparison.
        seen.push(`${path}?${new URL(request.url).searchParams.get('period_days')}`);
        // Returning nothing passes the request on to the next matching handler: it is recorded
        // here and still answered by the stub.
        return undefined;
      }),
    );
  }
  return seen;
}

describe('finance data', () => {
  // The figures are sent as numbers and read as text: 300.5 becomes "300.5", and a missing one
  // becomes "0".
  it.each([
    ['"net_flow" counts without "net"', { revenue: 1200, net_flow: 300.5 }, '300.5'],
    ['"net" wins over "net_flow"', { net: -40, net_flow: 300 }, '-40'],
    ['neither gives "0"', { revenue: 10 }, '0'],
  ])('%s', async (_name, summary, net) => {
    answer('/stores/me/finance/summary', summary);
    const { store } = await signedIn();
    store.get(sellerFinanceProvider);
    const state = await settled(store, sellerFinanceStateAtom);
    // The status check narrows the type; for a failed load the expression is `false`, which
    // matches none of the expected texts.
    expect(state.status === 'data' && state.data.summary?.net).toBe(net);
  });

  // Two answers that must not fail the load: `[]` in place of a summary object gives `undefined`,
  // and a refused invoice read gives an empty list. The state must still be "data", or the
  // expression would be `false`.
  it('a summary whose "data" is a list reads as no summary; a 403 gives empty lists', async () => {
    answer('/stores/me/finance/summary', []);
    stubServer.use(http.get(apiPath('/stores/me/invoices'), () => HttpResponse.json({}, { status: 403 })));
    const { store } = await signedIn();
    store.get(sellerFinanceProvider);
    const state = await settled(store, sellerFinanceStateAtom);
    expect(state.status === 'data' && [state.data.summary, state.data.invoices]).toEqual([undefined, []]);
  });

  // The three reads are awaited together, so a single row that cannot be read is enough to lose
  // all of them: one row lacks its id, the other has the text "150" where a number belongs.
  it.each([
    ['an invoice without "id"', '/stores/me/invoices', [{ invoice_number: 'INV-1', total: 10 }]],
    ['a ledger "amount" sent as text', '/stores/me/finance/ledger', [{ id: 1, label: 'x', amount: '150' }]],
  ])('%s fails the whole load', async (_name, path, data) => {
    answer(path, data);
    const { store } = await signedIn();
    store.get(sellerFinanceProvider);
    expect((await settled(store, sellerFinanceStateAtom)).status).toBe('error');
  });

  it('the three reads send the chosen period; choosing another reloads them', async () => {
    // Registered before anything is loaded, so the first load of the board is recorded too.
    const seen = recordQueries(
      '/stores/me/finance/summary',
      '/stores/me/finance/ledger',
      '/stores/me/invoices',
    );
    const { store } = await signedIn();
    const finance = store.get(sellerFinanceProvider);
    await settled(store, sellerFinanceStateAtom);
    // Sorted because the three requests start together and their order of arrival is not part of
    // the contract.
    expect(seen.sort()).toEqual([
      '/stores/me/finance/ledger?30',
      '/stores/me/finance/summary?30',
      '/stores/me/invoices?30',
    ]);
    // Empties the array in place; the handlers keep pushing into this same one.
    seen.length = 0;
    await finance.choosePeriod(7);
    // The period is already 7 by now, so this call returns at once. That is why three requests are
    // expected below and not six.
    await finance.choosePeriod(7);
    expect(seen.sort()).toEqual([
      '/stores/me/finance/ledger?7',
      '/stores/me/finance/summary?7',
      '/stores/me/invoices?7',
    ]);
    expect(finance.periodDays).toBe(7);
  });
});

describe('stock balances', () => {
  it('a refresh never rejects; a failure becomes the held error', async () => {
    const { store } = await signedIn();
    const inventory = store.get(sellerInventoryProvider);
    await settled(store, sellerInventoryStateAtom);
    // Installed after the first load, so it is the refresh that fails and an already held value
    // that gives way to the error.
    stubServer.use(
      http.get(apiPath('/stores/me/inventory/balances'), () =>
        HttpResponse.json({ message: 'عطل' }, { status: 500 }),
      ),
    );
    await expect(inventory.refresh()).resolves.toBeUndefined();
    expect(store.get(sellerInventoryStateAtom).status).toBe('error');
  });

  it('a refused adjustment reaches the caller and reloads nothing', async () => {
    const { store } = await signedIn();
    const inventory = store.get(sellerInventoryProvider);
    await settled(store, sellerInventoryStateAtom);
    // Counts the reloads of the list while the stub goes on answering them.
    let reads = 0;
    stubServer.use(
      http.get(apiPath('/stores/me/inventory/balances'), () => {
        reads += 1;
        return undefined;
      }),
    );
    // The refusal leaves `adjust` before it reaches its reload, hence no read.
    await expect(inventory.adjust('', 'BRK-ARG-050', -5)).rejects.toThrow('الرصيد لا يكفي');
    expect(reads).toBe(0);
    // `adjust` awaits its reload, so the count is already 1 when it resolves.
    await inventory.adjust('', 'BRK-ARG-050', 2);
    expect(reads).toBe(1);
  });
});

/**
 * Each row gives the holder, the atom a screen watches and the path whose answer will come late.
 * The type asks only for `refresh`, which lets holders of different data share one test.
 */
const HOLDERS: ReadonlyArray<
  readonly [string, Atom<{ refresh(): Promise<void> }>, Atom<AsyncValue<unknown>>, string]
> = [
  ['balances', sellerInventoryProvider, sellerInventoryStateAtom, '/stores/me/inventory/balances'],
  ['finance', sellerFinanceProvider, sellerFinanceStateAtom, '/stores/me/finance/ledger'],
];

describe('an accepted adjustment', () => {
  it('whose reload fails still resolves; the holder shows the failure; the overview is invalidated', async () => {
    const { store } = await signedIn();
    const inventory = store.get(sellerInventoryProvider);
    await settled(store, sellerInventoryStateAtom);
    // Watched from here on, so the list below covers the adjustment alone.
    const invalidations = watchInvalidations(store);
    stubServer.use(
      http.get(apiPath('/stores/me/inventory/balances'), () =>
        HttpResponse.json({ message: 'عطل' }, { status: 500 }),
      ),
    );
    // Two outcomes are kept apart: the server accepted the change, so the caller sees success,
    // while the failed reload is shown by the holder. Reporting it as a failed write would invite
    // sending the same adjustment twice.
    await expect(inventory.adjust('', 'BRK-ARG-050', 1)).resolves.toBeUndefined();
    expect(store.get(sellerInventoryStateAtom).status).toBe('error');
    expect(invalidations.keys()).toEqual([sellerKeys.overview]);
  });
});

describe.each(HOLDERS)('%s holder', (_name, provider, state, slowPath) => {
  it('sign-out drops the value; the next user never sees it, even from a late answer', async () => {
    const { store, controller } = await signedIn();
    store.get(provider);
    expect((await settled(store, state)).status).toBe('data');
    // Answers a single request, the first user's refresh, after 60 ms; the next user's load gets
    // the stub's normal answer.
    stubServer.use(
      http.get(
        apiPath(slowPath),
        async () => {
          await delay(60);
          // The row mixes fields of a stock balance and of a ledger line, so one answer serves
          // both holders.
          return HttpResponse.json({
            data: [{ sku_code: 'LATE', title: 'متأخر', label: 'متأخر', amount: 1 }],
          });
        },
        { once: true },
      ),
    );
    // Not awaited, because the request has to be under way when the user signs out. Neither
    // holder's refresh rejects, so nothing needs catching.
    void store.get(provider).refresh();
    await controller.logout();
    expect(store.get(state).status).toBe('loading');
    await controller.login('customer@zel.test', DEMO_PASSWORD);
    await settled(store, state);
    // Longer than the 60 ms of the late answer, which has therefore had its time before the value
    // is checked.
    await delay(90);
    expect(JSON.stringify(store.get(state))).not.toContain('متأخر');
    expect(JSON.stringify(store.get(state))).not.toContain('BRK-');
  });
});
