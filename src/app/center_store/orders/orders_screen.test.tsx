/*
 * Checks which step an order offers, then runs those steps on the orders screen against a stubbed
 * store. The table tests call centerOrderPrimaryAction directly; the screen tests shape the stub
 * records, draw the screen, press buttons and compare the POST requests sent. Where the stub is
 * changed matters: before draw() it sets what the screen first shows, and after draw() it makes
 * the server differ from the screen until a reload. The last tests cover deep links, in the
 * workspace and inside the dashboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import {
  drawBoard,
  stubCenterStore,
  type watchRequests,
} from '../../shared/back_office/testing/board_screen_kit';
import { centerStoreOrdersProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { DashboardStoreOrdersScreen } from '../in_dashboard/dashboard_store_orders_screen';
import { centerOrderPrimaryAction } from './center_order_primary_action';
import { CenterStoreOrdersScreen } from './orders_screen';

/**
 * Set by draw() and read by posts(), so posts() speaks for the current test only after that test
 * has called draw().
 */
let watcher: ReturnType<typeof watchRequests> | undefined;

/**
 * Passes the order id both as the prop and in the path, as a deep link would; without an id the
 * path ends at the list.
 */
async function draw(orderId?: number) {
  const scope = CenterStoreScope.workspace;
  const view = await drawBoard(
    <CenterStoreOrdersScreen scope={scope} orderId={orderId} />,
    `${scope.basePath}/orders${orderId ? `/${orderId}` : ''}`,
  );
  watcher = view.requests;
  // Waits for the list itself. With a deep link to 5013 the same number also stands in the open
  // sheet, and findByText fails on two matches, so texts inside dialogs are ignored.
  await screen.findByText('CS-1-5013', { ignore: '[role=dialog] *' });
  return view;
}

/**
 * The group holds the card and its journey, while the article below is the card alone; journeys
 * are looked up in the first and step buttons in the second.
 */
const group = (id: number) => screen.getByRole('group', { name: `طلب CS-1-${id}` });
const card = (id: number) => screen.getByRole('article', { name: `CS-1-${id}` });
const stepButton = (id: number, name: string) => within(card(id)).getByRole('button', { name });
/**
 * Keeps only POST requests, so the reads made while loading or refreshing do not disturb the
 * expected lists.
 */
const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
/**
 * Returns the stub's own record and not a copy, so setting its status changes what the server
 * answers next. A wrong id throws here instead of failing later as a missing card.
 */
const stubOrder = (id: number) => {
  const order = stubCenterStore().orders.find((candidate) => candidate.id === id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
};

/**
 * Copies the first stubbed fulfillment order and overrides only what links and names it, so the
 * remaining fields keep usable values. Id 2101 gets the number FO-10-2101.
 */
function addFulfillment(id: number, orderId: number, status: string) {
  const [first] = stubCenterStore().fulfillmentOrders;
  stubCenterStore().fulfillmentOrders.push({
    ...first,
    id,
    center_store_order_id: orderId,
    fulfillment_number: `FO-10-${id}`,
    status,
  });
}

describe('centerOrderPrimaryAction', () => {
  const order = (status: string) =>
    CenterStoreOrder.fromJson({
      id: 1,
      center_id: 1,
      order_number: 'CS-1',
      status,
      total: '10',
      currency: 'DZD',
    });
  // Points at order id 1, the id every order built above carries, so that the two count as
  // belonging together.
  const fulfillment = (status: string) =>
    CenterStoreFulfillmentOrder.fromJson({ id: 9, center_store_order_id: 1, status });

  // The permission matters only for creating a fulfillment order: "submitted" offers its step
  // without it, while "confirmed" without it offers nothing. A cancelled fulfillment order does
  // not block a new one, but a pending one does.
  it.each([
    ['submitted', [], false, 'استقبال'],
    ['received', [], false, 'تسجيل اتصال'],
    ['contacted', [], true, 'تأكيد الطلب'],
    ['confirmed', [], true, 'إنشاء تجهيز'],
    ['confirmed', [], false, undefined],
    ['confirmed', ['cancelled'], true, 'إنشاء تجهيز'],
    ['confirmed', ['cancelled'], false, undefined],
    ['confirmed', ['pending'], true, undefined],
    ['in_fulfillment', ['picking'], true, undefined],
    ['cancelled', [], true, undefined],
  ])('%s with fulfillments %j (may prepare: %s) offers %s', (status, fulfillments, mayPrepare, label) => {
    const action = centerOrderPrimaryAction(order(status), fulfillments.map(fulfillment), mayPrepare);
    expect(action?.label).toBe(label);
  });
});

describe('CenterStoreOrdersScreen', () => {
  it('a confirmed order with a live fulfillment has no button; with only a cancelled one it may get one', async () => {
    // The two orders differ only in the state of their added fulfillment order: cancelled for
    // 5016, allocated for 5014. Both are added before draw() so that the first load already
    // contains them.
    addFulfillment(2101, 5016, 'cancelled');
    stubOrder(5014).status = 'confirmed';
    addFulfillment(2102, 5014, 'allocated');
    await draw();
    expect(stepButton(5016, 'إنشاء تجهيز')).toBeEnabled();
    expect(within(card(5014)).queryByRole('button', { name: 'إنشاء تجهيز' })).toBeNull();
    fireEvent.click(stepButton(5016, 'إنشاء تجهيز'));
    expect(await screen.findByText('تم إنشاء أمر تجهيز للطلب CS-1-5016')).toBeInTheDocument();
    expect(posts().map((request) => request.line)).toEqual([
      'POST /center-store/orders/5016/fulfillment-orders',
    ]);
    // The success message can appear before the list has caught up, so the button's disappearance
    // is waited for.
    await waitFor(() => expect(within(card(5016)).queryByRole('button', { name: 'إنشاء تجهيز' })).toBeNull());
  });

  it('receiving needs the phone: a blank one keeps the dialog with its error until the next keystroke', async () => {
    await draw();
    fireEvent.click(stepButton(5013, 'استقبال'));
    const dialog = await screen.findByRole('dialog', { name: 'استقبال CS-1-5013' });
    const phone = within(dialog).getByRole('textbox', { name: 'هاتف العميل *' });
    // Three spaces are not empty but are blank once trimmed, so the dialog must stay open and send
    // nothing.
    fireEvent.change(phone, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(within(dialog).getByText('رقم الهاتف مطلوب')).toBeInTheDocument();
    expect(posts()).toEqual([]);
    // The outer spaces are cut before sending and the inner ones stay: the request below carries
    // "0555 12 34 56".
    fireEvent.change(phone, { target: { value: ' 0555 12 34 56 ' } });
    expect(within(dialog).queryByText('رقم الهاتف مطلوب')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('تم استقبال CS-1-5013')).toBeInTheDocument();
    expect(posts()).toEqual([
      { line: 'POST /center-store/orders/5013/receive', body: { customer_phone: '0555 12 34 56' } },
    ]);
    await waitFor(() => expect(stepButton(5013, 'تسجيل اتصال')).toBeInTheDocument());
  });

  it('contact sends the chosen method and only notes that are not blank; confirm names the order', async () => {
    // Puts a second order at the contact step, so one run can use a chosen method with blank notes
    // and the other the preset method with padded notes.
    stubOrder(5016).status = 'received';
    await draw();
    fireEvent.click(stepButton(5014, 'تسجيل اتصال'));
    let dialog = await screen.findByRole('dialog', { name: 'تسجيل اتصال · CS-1-5014' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'واتساب' }));
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'ملاحظات الاتصال' }), {
      target: { value: '   ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل' }));
    expect(await screen.findByText('تم تسجيل الاتصال.')).toBeInTheDocument();
    await waitFor(() => expect(stepButton(5014, 'تأكيد الطلب')).toBeInTheDocument());
    fireEvent.click(stepButton(5016, 'تسجيل اتصال'));
    dialog = await screen.findByRole('dialog', { name: 'تسجيل اتصال · CS-1-5016' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'ملاحظات الاتصال' }), {
      target: { value: ' صباحاً ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل' }));
    // Waits for the second contact request before confirming 5015, because the requests are
    // compared as an ordered list.
    await waitFor(() => expect(posts()).toHaveLength(2));
    fireEvent.click(stepButton(5015, 'تأكيد الطلب'));
    expect(await screen.findByText('تم تأكيد CS-1-5015')).toBeInTheDocument();
    // Blank notes leave contact_notes out of the body altogether, padded notes arrive trimmed, and
    // the untouched method is sent as "phone". Confirming sends no body.
    expect(posts()).toEqual([
      { line: 'POST /center-store/orders/5014/contact', body: { contact_method: 'whatsapp' } },
      {
        line: 'POST /center-store/orders/5016/contact',
        body: { contact_method: 'phone', contact_notes: 'صباحاً' },
      },
      { line: 'POST /center-store/orders/5015/confirm', body: undefined },
    ]);
  });

  it('a refused step shows the server message and leaves the list; a double tap sends once', async () => {
    await draw();
    // Changed after draw(), so the screen still offers to confirm 5015 while the server already
    // holds it as "received" and refuses.
    stubOrder(5015).status = 'received';
    fireEvent.click(stepButton(5015, 'تأكيد الطلب'));
    // Checked without waiting: the button must be disabled in the same turn as the first press, or
    // the second press below could send another request.
    expect(stepButton(5015, 'تأكيد الطلب')).toBeDisabled();
    fireEvent.click(stepButton(5015, 'تأكيد الطلب'));
    expect(await screen.findByText('لا يمكن تنفيذ هذا الإجراء في الحالة الحالية.')).toBeInTheDocument();
    expect(posts()).toHaveLength(1);
    // The card keeps its contacted label although the stub now says "received", which shows that a
    // refused step does not reload the list.
    expect(within(card(5015)).getByText('تم الاتصال')).toBeInTheDocument();
    expect(stepButton(5015, 'تأكيد الطلب')).toBeEnabled();
  });

  it('cancelled and returned orders have no journey; a parcel ready to ship shows preparation current', async () => {
    const readyOrder = stubCenterStore().fulfillmentOrders.find((fo) => fo.id === 2004);
    if (readyOrder) readyOrder.status = 'ready_to_ship';
    await draw();
    for (const id of [5008, 5009]) {
      expect(within(group(id)).queryByRole('list', { name: 'مسار الطلب' })).toBeNull();
    }
    const journey = within(group(5011)).getByRole('list', { name: 'مسار الطلب' });
    // Comparing the full list of steps marked aria-current proves there is exactly one, not just
    // that preparation is among them.
    const current = within(journey)
      .getAllByRole('listitem')
      .filter((step) => step.getAttribute('aria-current') === 'step');
    expect(current.map((step) => step.textContent)).toEqual(['التجهيز']);
  });

  it('counters cover every order; search and filter narrow the list only', async () => {
    await draw();
    const tiles = screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent);
    // The first tile is left out of this check and compared only with itself at the end. The
    // others join label and count, so the last one stands for 7 orders.
    expect(tiles.slice(1)).toEqual(['مُرسَل1', 'للاتصال1', 'للتجهيز7']);
    fireEvent.click(screen.getByRole('button', { name: 'بانتظار الاتصال' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['CS-1-5014']);
    // The contact filter is still on, and 5013 is not among its orders, so the empty result shows
    // that search and filter apply together.
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث برقم الطلب أو اسم العميل...' }), {
      target: { value: '5013' },
    });
    expect(screen.getByText('لا توجد طلبات مطابقة.')).toBeInTheDocument();
    expect(screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent)).toEqual(tiles);
  });

  it('the deep-linked order opens its sheet once across reloads; its step closes the sheet and runs', async () => {
    const { store } = await draw(5013);
    const sheet = await screen.findByRole('dialog', { name: 'CS-1-5013' });
    expect(within(sheet).getByText('البنود')).toBeInTheDocument();
    expect(within(sheet).getByText('الهاتف:', { exact: false })).toBeInTheDocument();
    expect(within(sheet).getByRole('list', { name: 'مسار الطلب' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'استقبال' }));
    // A name given as text must match in full, so the reception dialog and the sheet, whose name
    // is just the order number, are told apart.
    expect(await screen.findByRole('dialog', { name: 'استقبال CS-1-5013' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'CS-1-5013' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    // Reloads with the same order id still in the props; the sheet was already opened for it once
    // and must stay closed.
    await act(() => store.get(centerStoreOrdersProvider).refresh());
    expect(screen.queryByRole('dialog', { name: 'CS-1-5013' })).toBeNull();
  });

  it('a deep link to an order not yet listed opens when a reload brings it', async () => {
    // No listed order has this id yet, so the screen draws normally and no dialog opens.
    const { store } = await draw(5099);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Copies order 5017 under the new id and number, so its items come along; the product looked
    // for in the sheet is one of them.
    stubCenterStore().orders.push({ ...stubOrder(5017), id: 5099, order_number: 'CS-1-5099' });
    await act(() => store.get(centerStoreOrdersProvider).refresh());
    const sheet = await screen.findByRole('dialog', { name: 'CS-1-5099' });
    expect(within(sheet).getByText('مرهم الأعشاب لآلام المفاصل 50 غ')).toBeInTheDocument();
  });

  it('inside the centre dashboard the deep link works the same and the back button leads to its home', async () => {
    // Drawn through the dashboard wrapper and not through draw(), so the wrapper's own scope and
    // its passing on of the order id are tested too.
    await drawBoard(<DashboardStoreOrdersScreen orderId={5014} />, '/dashboard/store/orders/5014');
    const sheet = await screen.findByRole('dialog', { name: 'CS-1-5014' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'العودة للوحة' }));
    // The anchors matter: a plain text would match as a part, and the starting path
    // /dashboard/store/orders/5014 would pass without any navigation.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/dashboard\/store$/);
  });
});
