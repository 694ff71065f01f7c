/*
 * Opens the tracking page with the store and order ids a route would supply and checks how the two
 * halves of the page act together. The order area depends on the customer's order list, while the
 * timeline depends only on the pair of ids, so the tests make one fail or lack data and look at
 * the other. Timeline answers are stubbed per pair before the page opens; the receipt tests use
 * the stub's orders 9101 and 9102 of store 20.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CustomerTrackingScreen, type CustomerTrackingScreenProps } from './customer_tracking_screen';
import { answerList, openCustomerPage } from './testing/open_customer_page';

/**
 * The ids are passed as props, so the address opened here carries no query.
 */
function openTracking(props: CustomerTrackingScreenProps = {}) {
  return openCustomerPage(<CustomerTrackingScreen {...props} />, '/customer/tracking');
}

/**
 * Answers for exactly one store and order. Called again for the same pair, the newer answer wins,
 * which the retry test relies on.
 */
function answerTracking(storeId: number, orderId: number, body: JsonBodyType, status = 200) {
  stubServer.use(
    http.get(apiPath(`/stores/${storeId}/orders/${orderId}/tracking`), () =>
      HttpResponse.json(body, { status }),
    ),
  );
}

/**
 * Waits for the timeline's list and returns the text of its items in display order. An item's
 * label and time run together without a space.
 */
async function events(): Promise<string[]> {
  const list = await screen.findByRole('list', { name: 'أحداث التتبع' });
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

describe('which order is tracked', () => {
  // Without both ids no timeline can be loaded. The second case has an order id, yet still gets
  // the hint.
  it.each<[string, CustomerTrackingScreenProps]>([
    ['no query', {}],
    ['a store that is no number', { orderId: 9101 }],
  ])('%s: the picker and the hint', async (_, props) => {
    await openTracking(props);
    expect(await screen.findByRole('combobox', { name: 'اختر طلباً' })).toBeInTheDocument();
    expect(screen.getByText('اختر طلباً لعرض التتبع.')).toBeInTheDocument();
  });

  it('picking an order shows its journey and loads its timeline', async () => {
    const { user } = await openTracking({ orderId: 9101 });
    await user.click(await screen.findByRole('combobox', { name: 'اختر طلباً' }));
    // The route's id has already selected this order, so the value does not change. The tap must
    // still count, as it supplies the missing store.
    await user.click(await screen.findByRole('option', { name: 'IS-2026-9101' }));
    expect(await events()).toEqual([
      expect.stringContaining('تم تأكيد الطلب'),
      expect.stringContaining('تم تجهيز الطرد'),
      expect.stringContaining('تم شحن الطرد'),
    ]);
    expect(screen.queryByText('اختر طلباً لعرض التتبع.')).toBeNull();
    expect(screen.getByRole('list', { name: 'مسار الطلب' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'استلمت الطرد' })).toBeInTheDocument();
  });

  it('a pair not among the orders still loads its timeline, with no selection and no button', async () => {
    // Order 77 is not in the customer's list, so only the timeline has anything to show for it.
    answerTracking(7, 77, { data: [{ label: 'تم الشحن', status: 'shipped' }] });
    await openTracking({ storeId: 7, orderId: 77 });
    expect(await events()).toEqual(['تم الشحن']);
    // An empty select renders a zero-width space to keep its height; the pattern accepts that or
    // no text.
    expect(await screen.findByRole('combobox', { name: 'اختر طلباً' })).toHaveTextContent(/^\u200B?$/);
    expect(screen.queryByRole('button', { name: 'استلمت الطرد' })).toBeNull();
    expect(screen.queryByRole('list', { name: 'مسار الطلب' })).toBeNull();
  });

  it('failed orders leave the order area empty; the timeline still loads', async () => {
    answerList('/customer/orders', null, 500);
    await openTracking({ storeId: 20, orderId: 9102 });
    // The three events have arrived although the order list answered with 500.
    expect(await events()).toHaveLength(3);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByText('تعذر تحميل البيانات.')).toBeNull();
  });

  it('no orders: the empty panel', async () => {
    answerList('/customer/orders', []);
    await openTracking();
    expect(await screen.findByText('لا توجد طلبات للتتبع')).toBeInTheDocument();
  });
});

describe('the timeline', () => {
  it('an event without label shows its "event", one with neither its status; a time when given', async () => {
    // Neither event has a label. The first falls back to its "event" before its status, the second
    // has only a status and no time.
    answerTracking(7, 78, {
      data: [
        { event: 'خرج للتوصيل', status: 'in_transit', created_at: '2026-03-01T09:30:00' },
        { status: 'delivered' },
      ],
    });
    await openTracking({ storeId: 7, orderId: 78 });
    expect(await events()).toEqual(['خرج للتوصيل1/3/2026 09:30', 'delivered']);
    // Two events have one connecting piece between them; none follows the last.
    expect(screen.getAllByTestId('tracking-link')).toHaveLength(1);
  });

  it('no events: the empty text', async () => {
    // Here the events are nested under "data", whereas the other answers give the array directly.
    // Both shapes are accepted.
    answerTracking(7, 79, { data: { events: [] } });
    await openTracking({ storeId: 7, orderId: 79 });
    expect(await screen.findByText('لا توجد أحداث تتبع بعد.')).toBeInTheDocument();
  });

  it("the error panel's retry loads the pair again", async () => {
    answerTracking(7, 80, { message: 'الخادم غير متاح.' }, 503);
    const { user } = await openTracking({ storeId: 7, orderId: 80 });
    expect(await screen.findByText('الخادم غير متاح.')).toBeInTheDocument();
    // Placed in front of the 503 for the same pair, so the retry finds an event.
    answerTracking(7, 80, { data: [{ label: 'تم الشحن' }] });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await events()).toEqual(['تم الشحن']);
  });
});

describe('the receipt on the tracking page', () => {
  it('the button is disabled while the confirmation runs', async () => {
    // Set to the promise's resolver as soon as the promise is created, since its executor runs at
    // once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    stubServer.use(
      http.post(apiPath('/stores/:storeId/fulfillment-orders/:id/confirm-receipt'), async () => {
        await held;
        // Lets the request fall through to the stub's own handler, which then confirms the
        // receipt.
        return undefined;
      }),
    );
    const { user } = await openTracking({ storeId: 20, orderId: 9102 });
    await user.click(await screen.findByRole('button', { name: 'استلمت الطرد' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'نعم، استلمته' }));
    // Has to be checked before the release, as the button is disabled only while the request is
    // held.
    await waitFor(() => expect(screen.getByRole('button', { name: 'استلمت الطرد' })).toBeDisabled());
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('تم تأكيد الاستلام');
  });

  it('confirms the selected order: the button goes, the receipt stage is reached', async () => {
    const { user } = await openTracking({ storeId: 20, orderId: 9101 });
    await user.click(await screen.findByRole('button', { name: 'استلمت الطرد' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'نعم، استلمته' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تم تأكيد الاستلام');
    // The button goes once the order shown carries the confirmation, so this waits for the page to
    // catch up with the alert.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'استلمت الطرد' })).toBeNull());
    const journey = await screen.findByRole('list', { name: 'مسار الطلب' });
    // The current step is marked for assistive technology, and it must now be the receipt stage.
    expect(within(journey).getByRole('listitem', { current: 'step' })).toHaveTextContent('الاستلام');
  });
});
