/*
 * Renders the my-orders, tracking and returns screens for a signed-in patient and uses them as a
 * person would, by role and visible text. The orders come either from the stub's seeded data or
 * from a list the test supplies before opening the screen. Actions then run from button to dialog
 * to request, and the tests check the message, the card after the reload and, where it matters,
 * the requests sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CONNECTION_FAILED_MESSAGE, UNEXPECTED_RESPONSE_MESSAGE } from '../../../core/api/api_exception';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failing, signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import { PatientStoreMyOrdersScreen } from './patient_store_my_orders_screen';
import { PatientStoreReturnsScreen } from './patient_store_returns_screen';
import { PatientStoreTrackingScreen } from './patient_store_tracking_screen';
import { watchStoreRequests } from './testing/store_requests';

/**
 * Replaces the seeded orders for the rest of the test, reloads included, so it suits tests that do
 * not expect an action to change the list. Call it before openAs.
 */
function ordersAnswer(orders: object[]) {
  stubServer.use(http.get(apiPath('/patient/store/orders'), () => HttpResponse.json({ data: orders })));
}

async function openAs(ui: React.ReactElement, path: string) {
  await signedIn('patient@zel.test');
  return renderStorefront(ui, path);
}

/**
 * Goes from the heading up to the card around it. It searches anew on each call, which matters
 * after a reload, when an element kept from before may no longer be on the page.
 */
const cardOf = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('[role="listitem"]') as HTMLElement;

describe('my orders', () => {
  it('writes each card from its order: number, total, lines and the allowed actions', async () => {
    // The three orders differ in what they leave out: the first has an empty number and no
    // currency, the second has everything, and the third has no total.
    ordersAnswer([
      {
        id: 31,
        source: 'center',
        order_number: '',
        status: 'submitted',
        total: '2400',
        provider_name: 'مركز',
      },
      {
        id: 32,
        source: 'independent',
        order_number: 'IS-32',
        status: 'pending_payment',
        requires_payment: true,
        total: '950.5',
        currency: 'EUR',
        lines: [{ id: 1, title: 'عسل', quantity: 2 }],
      },
      { id: 33, source: 'independent', order_number: 'IS-33', status: 'confirmed' },
    ]);
    await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    // With an empty order number the title is built from the id, 31.
    const centre = cardOf('طلب #31');
    // The currency falls back to DZD when the order names none.
    expect(within(centre).getByText('2400 DZD')).toBeInTheDocument();
    expect(within(centre).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    expect(within(centre).queryByRole('button', { name: 'ادفع الآن' })).toBeNull();
    const pending = cardOf('IS-32');
    // The total "950.5" is written with two decimals, while "2400" above stays whole.
    expect(within(pending).getByText('950.50 EUR')).toBeInTheDocument();
    expect(within(pending).getByText('• عسل × 2')).toBeInTheDocument();
    expect(within(pending).getByRole('button', { name: 'ادفع الآن' })).toBeInTheDocument();
    expect(within(pending).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    const confirmed = cardOf('IS-33');
    expect(within(confirmed).queryByRole('button', { name: 'ادفع الآن' })).toBeNull();
    expect(within(confirmed).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    // Without a total no amount is written at all, not even a zero with the default currency.
    expect(within(confirmed).queryByText(/DZD/)).toBeNull();
    expect(within(confirmed).getByRole('button', { name: 'تتبع' })).toBeInTheDocument();
  });

  it('without orders offers the store', async () => {
    ordersAnswer([]);
    const { currentLocation } = await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    expect(await screen.findByText('لا توجد طلبات بعد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تصفّح المتجر' }));
    expect(currentLocation()).toBe('/patient/orders');
  });

  // The last two rows answer with status 200 but with a body that cannot be read as orders. They
  // must count as failures, since an empty list would tell the patient that nothing was ever
  // ordered.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'الخدمة غير متاحة' }, { status: 500 }), 'الخدمة غير متاحة'],
    ['a broken connection', () => HttpResponse.error(), CONNECTION_FAILED_MESSAGE],
    [
      'an order without "id"',
      () => HttpResponse.json({ data: [{ status: 'paid' }] }),
      UNEXPECTED_RESPONSE_MESSAGE,
    ],
    ['a top-level list', () => HttpResponse.json([{ id: 1 }]), UNEXPECTED_RESPONSE_MESSAGE],
  ])('answered with %s shows the failure and its retry, never "no orders"', async (_, answer, shown) => {
    // Answers only the first request this way, so the retry below reaches the seeded orders.
    stubServer.use(http.get(apiPath('/patient/store/orders'), answer, { once: true }));
    await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown);
    expect(screen.queryByText('لا توجد طلبات بعد')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    // A seeded order appearing proves that the button really loaded the list again.
    expect(await screen.findByRole('heading', { name: 'CO-2026-0501' })).toBeInTheDocument();
  });

  it('a double tap on "ادفع الآن" pays once, then says so', async () => {
    await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    // Watching starts once the screen is open, so the log covers what the taps cause.
    const requests = watchStoreRequests();
    const pay = within(cardOf('IS-2026-0078')).getByRole('button', { name: 'ادفع الآن' });
    // Both clicks land on the same button in quick succession; the second must not start another
    // payment.
    await userEvent.dblClick(pay);
    expect(await screen.findByText('تم الدفع بنجاح')).toBeInTheDocument();
    expect(requests.count('POST /patient/store/independent-orders/78/pay')).toBe(1);
    // The button goes away only when the reloaded order no longer asks for payment, so the card is
    // looked up again on each try.
    await waitFor(() =>
      expect(within(cardOf('IS-2026-0078')).queryByRole('button', { name: 'ادفع الآن' })).toBeNull(),
    );
  });

  it('a refused cancellation shows its message; "لا" sends nothing', async () => {
    await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    const requests = watchStoreRequests();
    const card = cardOf('CO-2026-0501');
    await userEvent.click(within(card).getByRole('button', { name: 'إلغاء' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'إلغاء الطلب' })).getByRole('button', { name: 'لا' }),
    );
    // Once the dialog has closed, the empty log shows that answering "لا" sent no request.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests.requests()).toEqual([]);
    // Set only now, for the second round, in which the cancellation is really sent.
    failing('post', '/center-store/orders/501/cancel');
    await userEvent.click(within(card).getByRole('button', { name: 'إلغاء' }));
    await userEvent.click(screen.getByRole('button', { name: 'نعم' }));
    // The controller passes the failure on unchanged, which gives the screen a message to show.
    expect(await screen.findByText('تعذر الاتصال بالخادم.')).toBeInTheDocument();
  });

  it('confirms a parcel from the card and shows the green line', async () => {
    await openAs(<PatientStoreMyOrdersScreen />, '/patient/orders/my');
    await userEvent.click(within(cardOf('IS-2026-0079')).getByRole('button', { name: 'استلمت الطرد' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'تأكيد الاستلام' })).getByRole('button', {
        name: 'نعم، استلمته',
      }),
    );
    // This message and the line on the card below differ in wording, and getByText matches the
    // whole text, so neither can stand in for the other.
    expect(await screen.findByText('تم تأكيد الاستلام')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(cardOf('IS-2026-0079')).getByText('تم تأكيد استلام الطرد')).toBeInTheDocument(),
    );
    expect(within(cardOf('IS-2026-0079')).queryByRole('button', { name: 'استلمت الطرد' })).toBeNull();
  });
});

describe('tracking and returns', () => {
  // Both helpers are functions, so each use reads the filter bar as it is at that moment.
  const filters = () => within(screen.getByRole('group', { name: 'تصفية الطلبات' }));
  // getByRole throws unless exactly one button matches, so this also checks that a single filter
  // is pressed.
  const pressed = () => filters().getByRole('button', { pressed: true });

  it('starts on the active orders; the parcel box reads number, status and tracking; a confirmed order moves to done', async () => {
    await openAs(<PatientStoreTrackingScreen />, '/patient/orders/tracking');
    expect(pressed()).toHaveTextContent('النشطة');
    // Card titles are the level 2 headings. The seeded IS-2026-0077 is absent because the screen
    // opens on the active orders.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'CO-2026-0501',
      'IS-2026-0078',
      'IS-2026-0079',
    ]);
    const card = cardOf('IS-2026-0079');
    expect(within(card).getByText('التتبع: FO-2026-9002')).toBeInTheDocument();
    expect(within(card).getByText('تم الشحن')).toBeInTheDocument();
    // The carrier follows the tracking number after a dash when the order has one; the test below
    // covers a parcel without it.
    expect(within(card).getByText('رقم الشحن: YAL-558201 — Yalidine')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'استلمت الطرد' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'تأكيد استلام الطرد' })).getByRole('button', {
        name: 'نعم، استلمته',
      }),
    );
    expect(await screen.findByText('شكراً — تم تأكيد استلام الطرد.')).toBeInTheDocument();
    // After the confirmation and reload the order counts as done, so its card leaves the active
    // list.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'IS-2026-0079' })).toBeNull());
    // Waits for the dialog to close before using the filter bar behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(filters().getByRole('button', { name: 'المكتملة' }));
    expect(within(cardOf('IS-2026-0079')).getByText('تم تأكيد استلام الطرد')).toBeInTheDocument();
  });

  it('a cancelled order shows only under "الكل" and in returns; a parcel without number reads its id', async () => {
    // Order 41 is cancelled and order 42 is under way. Order 42 has no number, and its parcel has
    // neither a number nor a carrier.
    ordersAnswer([
      { id: 41, source: 'center', order_number: '', status: 'cancelled', total: '100' },
      {
        id: 42,
        source: 'independent',
        status: 'paid',
        fulfillment: { id: 7, status: 'packed', tracking_number: 'T1' },
      },
    ]);
    await openAs(<PatientStoreTrackingScreen />, '/patient/orders/tracking');
    expect(await screen.findByRole('heading', { name: 'طلب #42' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'طلب #41' })).toBeNull();
    // Falls back to the fulfillment's id, 7, and not to the order's id, 42.
    expect(within(cardOf('طلب #42')).getByText('التتبع: #7')).toBeInTheDocument();
    expect(within(cardOf('طلب #42')).getByText('رقم الشحن: T1')).toBeInTheDocument();
    await userEvent.click(filters().getByRole('button', { name: 'المكتملة' }));
    // The done filter is empty here: a cancelled order does not count as completed, and the paid
    // one is still active.
    expect(screen.getByText('لا توجد طلبات')).toBeInTheDocument();
    await userEvent.click(filters().getByRole('button', { name: 'الكل' }));
    expect(screen.getByRole('heading', { name: 'طلب #41' })).toBeInTheDocument();
  });

  it('returns lists the cancelled and returned orders, or says there are none', async () => {
    // One cancelled, one returned and one paid order; the paid one must be left out.
    ordersAnswer([
      { id: 41, source: 'center', order_number: '', status: 'cancelled', total: '100' },
      { id: 43, source: 'independent', order_number: 'R-43', status: 'returned' },
      { id: 44, source: 'independent', order_number: 'P-44', status: 'paid' },
    ]);
    await openAs(<PatientStoreReturnsScreen />, '/patient/orders/returns');
    // Comparing the whole list of titles checks both that P-44 is missing and that the order of
    // the answer is kept.
    expect((await screen.findAllByRole('heading', { level: 2 })).map((h) => h.textContent)).toEqual([
      'طلب #41',
      'R-43',
    ]);
    expect(within(cardOf('طلب #41')).getByText('100 DZD')).toBeInTheDocument();
    expect(within(cardOf('طلب #41')).getByText('ملغي')).toBeInTheDocument();
  });
});
