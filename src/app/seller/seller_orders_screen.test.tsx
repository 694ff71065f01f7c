/*
 * Checks the store's orders page with its list, its order sheet and the address that names one
 * order. Each test signs in, starts recording requests, renders the screen beside the snackbar
 * host and then acts as a user. Creating a fulfillment order is followed from the button to the
 * request, the message and the reloaded card, including a double press and a refusal. Where timing
 * matters, a handler holds the answer back; where the list must change, the test refreshes it
 * through the shared store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { appStore } from '../../core/store/app_store';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { sellerOrdersProvider } from './providers/seller_providers';
import { SellerOrdersScreen } from './seller_orders_screen';

let stopWatching: (() => void) | undefined;
// Stops the recording of the finished test and clears the variable, so a test that fails before it
// starts its own does not stop an old one again.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});

async function openOrders(orderId?: number) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  // Recording starts after the sign-in, so nothing sent by signing in can appear among the counted
  // POST requests.
  const requests = watchRequests();
  stopWatching = requests.stop;
  // The address follows the identifier: 15 gives "/seller/orders/15", none gives the plain list.
  // The snackbar host is rendered alongside because the success and refusal messages are looked up
  // in the document.
  renderApp(<SellerOrdersScreen orderId={orderId} />, {
    store: fixture.store,
    location: orderId === undefined ? '/seller/orders' : `/seller/orders/${orderId}`,
    beside: <AppSnackbarHost />,
  });
  return { requests, user: userEvent.setup() };
}

/**
 * Waits for the card, so it also serves as the wait for the orders to load.
 */
const card = (number: string) => screen.findByRole('article', { name: number });
const posts = (requests: ReturnType<typeof watchRequests>) =>
  requests.paths().filter((path) => path.startsWith('POST'));

/**
 * A paid order without a fulfillment order, which is the case in which creation is offered. The
 * amounts agree with each other: 2 × 800 = 1600.
 */
const stubOrder = (id: number, status = 'paid') => ({
  id,
  store_id: 20,
  order_number: `ORD-${id}`,
  status,
  currency: 'DZD',
  total: '1600',
  customer: { id: 5, name: 'ليلى قاسمي' },
  placed_at: '2026-12-24T09:30:00',
  lines: [{ id: 1, title: 'مسك الطهارة 10 مل', quantity: '2', unit_price: '800', line_total: '1600' }],
});

describe('the orders list', () => {
  it('counts every order whatever the filter; "paid" is labelled "للتجهيز"', async () => {
    const { user } = await openOrders();
    // The element is kept and its name is read again after filtering, which shows that the count
    // of 8 stays even when the list is cut to one completed order.
    const toFulfill = await screen.findByRole('listitem', { name: 'للتجهيز: 8' });
    expect(screen.getByRole('listitem', { name: 'بانتظار الدفع: 1' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'مكتملة: 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'مكتمل' }));
    expect(toFulfill).toHaveAccessibleName('للتجهيز: 8');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['ORD-20-5004']);
    await user.click(screen.getByRole('button', { name: 'للتجهيز' }));
    expect(screen.queryByRole('article', { name: 'ORD-20-5006' })).not.toBeInTheDocument();
  });

  it('"تجهيز" is offered to a paid order whose fulfillment order was cancelled, never to a live one or an unpaid one', async () => {
    await openOrders();
    // A name given as a string must match in full, so this finds the card's own button and not the
    // longer label used in the sheet.
    expect(within(await card('ORD-20-5005')).getByRole('button', { name: 'تجهيز' })).toBeEnabled();
    expect(within(await card('ORD-20-5001')).getByRole('button', { name: 'تجهيز' })).toBeEnabled();
    for (const number of ['ORD-20-5002', 'ORD-20-5003', 'ORD-20-5004', 'ORD-20-5006', 'ORD-20-5007']) {
      expect(within(await card(number)).queryByRole('button', { name: 'تجهيز' })).not.toBeInTheDocument();
    }
  });

  it('a search by id, number or name; none matching shows the empty state', async () => {
    const { user } = await openOrders();
    const search = await screen.findByRole('searchbox', { name: 'بحث برقم الطلب أو اسم العميل...' });
    await card('ORD-20-5001');
    // The result is checked without waiting for a request, as the search narrows the orders
    // already loaded.
    await user.type(search, '5013');
    expect(screen.getAllByRole('article')).toHaveLength(1);
    await user.clear(search);
    // "paid" is a status value, not an identifier, number or name. That it finds nothing shows
    // that the status is not searched.
    await user.type(search, 'paid');
    expect(screen.getByText('لا توجد طلبات مطابقة.')).toBeInTheDocument();
  });
});

describe('creating a fulfillment order', () => {
  it('posts once however often it is tapped, says so, and the reloaded order offers it no more', async () => {
    stubServer.use(
      http.post(apiPath('/stores/me/orders/:id/fulfillment-orders'), async () => {
        // Returning nothing after the delay lets the request fall through to the stub API's own
        // handler, which gives the real answer. The 50 ms only keep the creation in flight long
        // enough for the second press.
        await delay(50);
      }),
    );
    const { requests, user } = await openOrders();
    const button = within(await card('ORD-20-5005')).getByRole('button', { name: 'تجهيز' });
    await user.click(button);
    // Dispatched directly on the same element, because user-event refuses to click an element
    // whose style blocks pointer events, as a disabled button's may.
    fireEvent.click(button);
    expect(await screen.findByText('تم إنشاء أمر تجهيز للطلب ORD-20-5005')).toBeInTheDocument();
    expect(posts(requests)).toEqual(['POST /stores/me/orders/5005/fulfillment-orders']);
    // The card is looked up again on each try, as the reload may replace it; the button goes away
    // only when the reloaded order arrives.
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'ORD-20-5005' })).queryByRole('button', { name: 'تجهيز' }),
      ).toBeNull(),
    );
  });

  it('a refusal shows its message and leaves the card as it was', async () => {
    stubServer.use(
      http.post(apiPath('/stores/me/orders/:id/fulfillment-orders'), () =>
        HttpResponse.json({ message: 'المخزون غير كافٍ.' }, { status: 422 }),
      ),
    );
    const { user } = await openOrders();
    await user.click(within(await card('ORD-20-5001')).getByRole('button', { name: 'تجهيز' }));
    expect(await screen.findByText('المخزون غير كافٍ.')).toBeInTheDocument();
    // The button must be enabled again, not just present, so that the seller can retry after a
    // refusal.
    expect(within(await card('ORD-20-5001')).getByRole('button', { name: 'تجهيز' })).toBeEnabled();
  });
});

describe('the order sheet', () => {
  it('shows the customer, the date, the lines and the fulfillment order, and creates from its button', async () => {
    const { requests, user } = await openOrders();
    // A pattern is used because the name of the card's opening button may hold more than the order
    // number.
    await user.click(within(await card('ORD-20-5005')).getByRole('button', { name: /ORD-20-5005/ }));
    const sheet = await screen.findByRole('dialog', { name: 'ORD-20-5005' });
    expect(within(sheet).getByText('العميل: ليلى قاسمي')).toBeInTheDocument();
    // The day is fixed but the time is matched only by its shape, so the check does not depend on
    // the hour shown.
    expect(within(sheet).getByText(/^تاريخ الطلب: 22\/12\/2026 \d\d:\d\d$/)).toBeInTheDocument();
    expect(within(sheet).getByText('2 × 800 DZD')).toBeInTheDocument();
    // The selector leaves out an amount in the title style, so that this matches the line's own
    // total, 2 × 800 = 1600, and not another figure with the same text.
    expect(
      within(sheet).getByText('1600 DZD', { selector: 'p:not(.MuiTypography-titleMedium) > bdi' }),
    ).toBeInTheDocument();
    // The cancelled fulfillment order is still shown, yet it does not prevent a new one, as the
    // next step proves.
    expect(within(sheet).getByText('التجهيز: FO-20-7003 · ملغى')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'إنشاء أمر تجهيز' }));
    // The sheet has to close by itself once creation is under way; the test never dismisses it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('تم إنشاء أمر تجهيز للطلب ORD-20-5005')).toBeInTheDocument();
    expect(posts(requests)).toEqual(['POST /stores/me/orders/5005/fulfillment-orders']);
  });

  // Two different cases without the button: the first order already has a fulfillment order being
  // picked, the second has none and shows no fulfillment line at all.
  it.each([
    ['ORD-20-5002', 'التجهيز: FO-20-7001 · جمع'],
    ['ORD-20-5003', undefined],
  ])('%s offers no creation', async (number, fulfillmentLine) => {
    const { user } = await openOrders();
    await user.click(within(await card(number)).getByRole('button', { name: new RegExp(number) }));
    const sheet = await screen.findByRole('dialog', { name: number });
    expect(within(sheet).queryByRole('button', { name: 'إنشاء أمر تجهيز' })).not.toBeInTheDocument();
    if (fulfillmentLine) expect(within(sheet).getByText(fulfillmentLine)).toBeInTheDocument();
    else expect(within(sheet).queryByText(/^التجهيز: /)).not.toBeInTheDocument();
  });

  it('its button is disabled while the same order is being created from its card', async () => {
    // The creation stays in flight until the test has looked, however slow the machine is.
    let answer: () => void = () => {};
    // The executor runs at once, so the placeholder has been replaced by the real resolver before
    // any request can wait on the promise.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    stubServer.use(
      http.post(apiPath('/stores/me/orders/:id/fulfillment-orders'), async () => {
        await answered;
      }),
    );
    const { user } = await openOrders();
    const orderCard = await card('ORD-20-5001');
    await user.click(within(orderCard).getByRole('button', { name: 'تجهيز' }));
    // Opens the sheet while the card's request is still waiting, so the disabled button shows that
    // card and sheet share the state of the creation.
    await user.click(within(orderCard).getByRole('button', { name: /ORD-20-5001/ }));
    const sheet = await screen.findByRole('dialog', { name: 'ORD-20-5001' });
    expect(within(sheet).getByRole('button', { name: 'إنشاء أمر تجهيز' })).toBeDisabled();
    // Releases the held request, which would otherwise stay pending after the test.
    answer();
  });
});

describe('"/seller/orders/:id"', () => {
  it('opens nothing before the order is loaded, then its sheet once when a reload brings it', async () => {
    // The handler reads this array at each request, so adding an order to it changes the next
    // answer without another stub.
    const orders = [stubOrder(14)];
    stubServer.use(http.get(apiPath('/stores/me/orders'), () => HttpResponse.json({ data: orders })));
    const { user } = await openOrders(15);
    // Once another order's card is visible the list has loaded, so the missing sheet is due to
    // order 15 being absent and not to a pending request.
    await card('ORD-14');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    orders.push(stubOrder(15));
    // This reload is the first to contain order 15, so the sheet opens now, although the address
    // has not changed since the start.
    await act(() => appStore.get(sellerOrdersProvider).refresh());
    const sheet = await screen.findByRole('dialog', { name: 'ORD-15' });
    expect(within(sheet).getByRole('button', { name: 'إنشاء أمر تجهيز' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // After the seller has closed the sheet, one more reload that still contains order 15 must not
    // open it again; the address asks for it once.
    await act(() => appStore.get(sellerOrdersProvider).refresh());
    await card('ORD-15');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
