/*
 * Opens the orders page against a stubbed API and checks both what the customer sees and what is
 * sent. A test either replaces the answer for the order list before the page opens or works on the
 * stub's own orders, of which 9101 and 9102 have a receipt to confirm. Requests and their write
 * keys are recorded by watchers started before the page opens. The receipt tests go from the
 * card's button through the dialog to the request and the reloaded list, including the cases where
 * the answer is held back, fails or gets lost.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { watchWriteKeys } from '../../core/portal/testing/keys_sent';
import { customerOrdersWorld } from '../../testing/api_stub/fixtures/customer_orders_world';
import { appliedIdempotentWrites } from '../../testing/api_stub/idempotency';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { CustomerOrdersScreen } from './customer_orders_screen';
import { answerList, openCustomerPage } from './testing/open_customer_page';

/**
 * Stop function of the request watcher a test has started. It is kept outside the tests so that
 * the watcher ends even when an expectation throws half-way.
 */
let stopWatching: (() => void) | undefined;
afterEach(() => {
  stopWatching?.();
  // Without this, the next test that starts no watcher would stop the old one a second time.
  stopWatching = undefined;
});

/**
 * Order 9101 of store 20 carries fulfillment order 9201, and it is the latter's id that stands in
 * the path of the confirmation.
 */
const RECEIPT_POST = 'POST /stores/20/fulfillment-orders/9201/confirm-receipt';

/**
 * The watcher also sees the list being read, so only paths with the confirmation's ending are
 * counted.
 */
function receiptPosts(watcher: ReturnType<typeof watchRequests>): string[] {
  return watcher.paths().filter((path) => path.endsWith('/confirm-receipt'));
}

/**
 * The answer has to be in place before the page opens, because opening it loads the list. An empty
 * array is truthy, so openOrders([]) really answers with no orders, while openOrders() leaves the
 * stub's own orders standing.
 */
function openOrders(orders?: unknown[]) {
  if (orders) answerList('/customer/orders', orders);
  return openCustomerPage(<CustomerOrdersScreen />, '/customer/orders');
}

describe('an order card', () => {
  it('without number, store or time: "طلب #" and the id, the meta line "لا يوجد"', async () => {
    await openOrders([{ id: 31, status: 'paid' }]);
    const card = await screen.findByRole('article', { name: 'طلب #31' });
    expect(within(card).getByText('لا يوجد')).toBeInTheDocument();
    // The status 'paid' is written as "مؤكد".
    expect(within(card).getByText('مؤكد')).toBeInTheDocument();
  });

  it('writes the store and the time, and the total in its currency', async () => {
    // The first order has a total but no currency, the second a currency but a total of zero, sent
    // as text.
    await openOrders([
      {
        id: 32,
        order_number: 'IS-32',
        status: 'shipped',
        store_id: 7,
        store: { name: 'متجر النخيل' },
        placed_at: '2026-03-01T09:30:00',
        total: 1500,
      },
      { id: 33, order_number: 'IS-33', status: 'paid', total: '0', currency: 'EUR' },
    ]);
    const card = await screen.findByRole('article', { name: 'IS-32' });
    // The time sent has no zone, and the card shows the same clock time, 09:30.
    expect(within(card).getByText('متجر النخيل · 1 مارس 2026 · 09:30')).toBeInTheDocument();
    // With no currency in the order, the amount is written in DZD.
    expect(within(card).getByText('1500 DZD')).toBeInTheDocument();
    const free = screen.getByRole('article', { name: 'IS-33' });
    // A total of '0' is replaced by this text, so neither "0" nor the EUR is what the customer
    // reads.
    expect(within(free).getByText('حسب الخطة')).toBeInTheDocument();
  });

  it('"تتبع" only with a store; it opens the tracking of that store and order', async () => {
    const { user } = await openOrders([
      { id: 15, order_number: 'IS-15', status: 'paid', store_id: 7 },
      { id: 16, order_number: 'IS-16', status: 'paid', store_id: 0 },
    ]);
    const without = await screen.findByRole('article', { name: 'IS-16' });
    // A store_id of 0 counts as having no store, just like a missing one.
    expect(within(without).queryByRole('button', { name: 'تتبع' })).toBeNull();
    await user.click(
      within(screen.getByRole('article', { name: 'IS-15' })).getByRole('button', { name: 'تتبع' }),
    );
    expect(await screen.findByTestId('location')).toHaveTextContent('/customer/tracking?store=7&order=15');
  });

  // The chips are the card's list items. A cancelled or returned order has left the journey and
  // shows none, a paid one shows its four stages.
  it.each([
    ['cancelled', 0],
    ['returned', 0],
    ['paid', 4],
  ])('a %s order shows %i journey chips', async (status, chips) => {
    await openOrders([{ id: 40, order_number: 'IS-40', status }]);
    const card = await screen.findByRole('article', { name: 'IS-40' });
    // The query form returns an empty array for zero chips, where getAllByRole would throw.
    expect(within(card).queryAllByRole('listitem')).toHaveLength(chips);
  });
});

describe('the receipt confirmation', () => {
  it('a shipped parcel: asked, the button disabled while it runs, then confirmed and gone', async () => {
    // A promise runs its executor at once, so release already points to the resolver when the test
    // calls it. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A handler added at run time is asked before the stub's own, which is how this one can delay
    // the confirmation.
    stubServer.use(
      http.post(apiPath('/stores/:storeId/fulfillment-orders/:id/confirm-receipt'), async () => {
        await held;
        // Returning nothing passes the request on to the next matching handler, so the stub still
        // carries out the confirmation once it is released.
        return undefined;
      }),
    );
    const watcher = watchRequests();
    stopWatching = watcher.stop;
    const { user } = await openOrders();
    const card = await screen.findByRole('article', { name: 'IS-2026-9101' });
    await user.click(within(card).getByRole('button', { name: 'استلمت الطرد' }));
    const dialog = await screen.findByRole('dialog', { name: 'تأكيد الاستلام' });
    await user.click(within(dialog).getByRole('button', { name: 'نعم، استلمته' }));
    // The request must be on its way, and held, before the disabled button is checked.
    await waitFor(() => expect(receiptPosts(watcher)).toHaveLength(1));
    // The first reload has put the list through loading; while the confirmation runs the button cannot be tapped.
    const again = await screen.findByRole('article', { name: 'IS-2026-9101' });
    expect(within(again).getByRole('button', { name: 'استلمت الطرد' })).toBeDisabled();
    release();
    // The card is looked up anew on each attempt, because the reload can replace the element found
    // earlier.
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'IS-2026-9101' })).queryByRole('button', {
          name: 'استلمت الطرد',
        }),
      ).toBeNull(),
    );
    const done = screen.getByRole('article', { name: 'IS-2026-9101' });
    expect(within(done).getByText('تم تأكيد الاستلام')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('تم تأكيد الاستلام');
    // Counted again at the end: the reloads after the confirmation must not have sent it a second
    // time.
    expect(receiptPosts(watcher)).toHaveLength(1);
  });

  it('a shipped parcel of an order without store offers no confirmation it could not send', async () => {
    await openOrders([
      {
        id: 70,
        order_number: 'MP-70',
        status: 'shipped',
        store_id: 0,
        fulfillment: { id: 71, status: 'shipped' },
      },
    ]);
    const card = await screen.findByRole('article', { name: 'MP-70' });
    // Without a store the tracking button is missing too, so the card has no button at all.
    expect(within(card).queryAllByRole('button')).toEqual([]);
  });

  it('"إلغاء" sends nothing', async () => {
    const watcher = watchRequests();
    stopWatching = watcher.stop;
    const { user } = await openOrders();
    const card = await screen.findByRole('article', { name: 'IS-2026-9102' });
    await user.click(within(card).getByRole('button', { name: 'استلمت الطرد' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    // The dialog has to be gone first; checked earlier, the empty list of requests would prove
    // nothing about the cancel.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(receiptPosts(watcher)).toEqual([]);
  });

  it('a parcel confirmed elsewhere meanwhile: the message, no request', async () => {
    const shipped = {
      id: 50,
      order_number: 'IS-50',
      status: 'shipped',
      store_id: 20,
      fulfillment: { id: 60, status: 'shipped' },
    };
    const watcher = watchRequests();
    stopWatching = watcher.stop;
    const { user } = await openOrders([shipped]);
    const card = await screen.findByRole('article', { name: 'IS-50' });
    // Only the server's answer changes here. The page still shows the order as loaded before, with
    // its button, so it can learn of the other confirmation only by reading the list again before
    // it sends.
    answerList('/customer/orders', [
      {
        ...shipped,
        fulfillment: { ...shipped.fulfillment, customer_receipt_confirmed_at: '2026-03-01T10:00:00Z' },
      },
    ]);
    await user.click(within(card).getByRole('button', { name: 'استلمت الطرد' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'نعم، استلمته' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تم تأكيد الاستلام مسبقاً.');
    expect(receiptPosts(watcher)).toEqual([]);
  });
});

describe('a receipt confirmation whose outcome is unknown', () => {
  // Goes from the card through the dialog to the final yes. It does not wait for the answer, so
  // each test waits for the outcome it expects.
  async function pressReceipt(user: Awaited<ReturnType<typeof openOrders>>['user']) {
    const card = await screen.findByRole('article', { name: 'IS-2026-9101' });
    await user.click(within(card).getByRole('button', { name: 'استلمت الطرد' }));
    const dialog = await screen.findByRole('dialog', { name: 'تأكيد الاستلام' });
    await user.click(within(dialog).getByRole('button', { name: 'نعم، استلمته' }));
  }

  // Reads the stub's own data instead of the page, to tell whether the receipt was really
  // recorded. It is a function so that the value is read when asked for, after the write.
  const confirmedAt = () =>
    ((customerOrdersWorld.orders.find((o) => o.id === 9101)?.fulfillment ?? {}) as Record<string, unknown>)
      .customer_receipt_confirmed_at;

  it('after a 500, pressed again: confirmed once with the same key, and said so', async () => {
    const keys = watchWriteKeys();
    // Only the first confirmation fails; the second reaches the stub's normal handling.
    failOnceWith500('post', '/stores/:storeId/fulfillment-orders/:id/confirm-receipt');
    const { user } = await openOrders();
    await pressReceipt(user);
    await waitFor(() => expect(keys.keysOf(RECEIPT_POST)).toHaveLength(1));
    // The button stays disabled until the first attempt is over, so a press before this point
    // would do nothing.
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'IS-2026-9101' })).getByRole('button', {
          name: 'استلمت الطرد',
        }),
      ).toBeEnabled(),
    );
    await pressReceipt(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('تم تأكيد الاستلام');
    expect(confirmedAt()).toBeTruthy();
    // Two requests left the page, but the set of their keys has size 1. The repeated key lets the
    // server treat the second as the same write, hence one applied write for two sent.
    const sent = keys.keysOf(RECEIPT_POST);
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
    expect(appliedIdempotentWrites()).toBe(1);
  });

  it('after a lost answer the reloaded order shows the receipt confirmed, and nothing is sent again', async () => {
    const keys = watchWriteKeys();
    // Here the confirmation takes effect but its answer never reaches the page, unlike the 500
    // above, after which the customer has to press again.
    loseAnswerOf('post', '/stores/:storeId/fulfillment-orders/:id/confirm-receipt');
    const { user } = await openOrders();
    await pressReceipt(user);
    // Since the answer was lost, the card can show this text only from a list loaded afterwards.
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'IS-2026-9101' })).getByText('تم تأكيد الاستلام'),
      ).toBeInTheDocument(),
    );
    expect(
      within(screen.getByRole('article', { name: 'IS-2026-9101' })).queryByRole('button', {
        name: 'استلمت الطرد',
      }),
    ).toBeNull();
    expect(keys.keysOf(RECEIPT_POST)).toHaveLength(1);
  });
});

describe('the list', () => {
  it('no orders: the panel, whose action leads to the storefront', async () => {
    const { user } = await openOrders([]);
    expect(await screen.findByText('لا توجد طلبات بعد')).toBeInTheDocument();
    // Two buttons carry this name on the empty page, so the name alone does not pick one.
    const buttons = screen.getAllByRole('button', { name: 'تصفّح المتجر' });
    // The header's way back leads to the shop; the panel's action, last, to the storefront home.
    await user.click(buttons[buttons.length - 1] as HTMLElement);
    // The anchors matter: the plain text "/customer" would also match "/customer/orders", where
    // the test began.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/customer$/);
  });

  it('a failed load shows the error; its retry loads again', async () => {
    answerList('/customer/orders', null, 500);
    const { user } = await openCustomerPage(<CustomerOrdersScreen />, '/customer/orders');
    expect(await screen.findByText('تعذر تحميل البيانات.')).toBeInTheDocument();
    // Removes the failing answer, so that the retry reaches the stub's own orders.
    stubServer.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('article', { name: 'IS-2026-9101' })).toBeInTheDocument();
  });

  it('"تسوق الآن" goes to the shop', async () => {
    const { user } = await openOrders([]);
    await user.click(await screen.findByRole('button', { name: 'تسوق الآن' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/shop$/);
  });
});
