/*
 * Renders the fulfillment screen against the stub server and checks both what the user sees and
 * what is sent. `draw` puts up the board and stores the request recorder in `watcher`, which
 * `posts` and `gets` read, so a test has to draw before it counts requests. Tests edit the stub
 * store before drawing to shape what loads, or after drawing to play another user whose change the
 * screen has not read yet. A click then goes through a fresh read of the order, and the assertions
 * follow the message, the selected tab, the dialog and the recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import type { StubRecord } from '../../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  drawBoard,
  stubCenterStore,
  type watchRequests,
} from '../../shared/back_office/testing/board_screen_kit';
import { CenterStoreFulfillmentScreen } from './fulfillment_screen';

/**
 * Replaced by each `draw` and not cleared between tests, so reading it before drawing would show
 * the previous test's requests.
 */
let watcher: ReturnType<typeof watchRequests> | undefined;

/**
 * Waiting for the first card proves the list has loaded. The helpers that look up cards and tabs
 * without waiting would throw while the loading state is still shown.
 */
async function draw() {
  const scope = CenterStoreScope.workspace;
  const view = await drawBoard(
    <CenterStoreFulfillmentScreen scope={scope} />,
    `${scope.basePath}/fulfillment`,
  );
  watcher = view.requests;
  await screen.findByRole('article', { name: 'FO-10-2001' });
  return view;
}

const keys: string[] = [];
/**
 * A request without the header adds nothing, so the reads around a write do not change the number
 * of keys.
 */
const keyListener = ({ request }: { request: Request }) => {
  const key = request.headers.get('Idempotency-Key');
  if (key) keys.push(key);
};
// The listener sits on the shared stub server, so it would go on collecting in later tests if it
// stayed. `keys` is a constant that the listener closes over, hence it is emptied in place.
afterEach(() => {
  stubServer.events.removeListener('request:start', keyListener);
  keys.splice(0);
});

const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
/**
 * Matches the whole line, so reading one order, whose path is longer, does not count as a reload
 * of the list.
 */
const gets = (line: string) => watcher?.lines().filter((sent) => sent === line).length ?? 0;
const card = (number: string) => screen.getByRole('article', { name: number });
/**
 * Hands out the stub store's own record, not a copy: assigning to its `status` changes what the
 * server answers on the next read. An unknown id throws here instead of failing later on an
 * undefined value.
 */
const stubFulfillment = (id: number): StubRecord => {
  const found = stubCenterStore().fulfillmentOrders.find((fo) => fo.id === id);
  if (!found) throw new Error(`no fulfillment order ${id}`);
  return found;
};
/**
 * An open dialog can hide the page behind it from the accessibility tree, so the tabs are searched
 * with `hidden: true`.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.textContent;
const chooseTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const sheet = (number: string) => screen.findByRole('dialog', { name: number });

/**
 * Clicks the number inside the card, not its step button. The dialog appears only after the order
 * has been read again, so the result has to be awaited.
 */
async function openSheet(number: string) {
  const found = await screen.findByRole('article', { name: number });
  fireEvent.click(within(found).getByText(number));
  return sheet(number);
}

describe('CenterStoreFulfillmentScreen', () => {
  it('starts on "تخصيص" with the counters; a "packed" card opens the sheet and ships with a key', async () => {
    stubServer.events.on('request:start', keyListener);
    await draw();
    expect(selectedTab()).toBe('تخصيص');
    // A tile's text is its label directly followed by its count, so the first entry is the
    // allocation label plus 2.
    expect(screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent)).toEqual([
      'بانتظار التخصيص2',
      'تجميع وتعبئة2',
      'قيد الشحن2',
      'تم التسليم1',
    ]);
    chooseTab('تجميع وتعبئة');
    fireEvent.click(within(card('FO-10-2004')).getByRole('button', { name: 'تسجيل الشحن' }));
    const detail = await sheet('FO-10-2004');
    // For a packed order the card's step is shipping, which only reads the order and opens the
    // sheet. Nothing may be posted before the form is confirmed.
    expect(posts()).toEqual([]);
    fireEvent.click(within(detail).getByRole('button', { name: 'تسجيل الشحن' }));
    const tracking = within(detail).getByRole('textbox', { name: 'رقم التتبع *' });
    const carrier = within(detail).getByRole('textbox', { name: 'شركة الشحن' });
    expect(tracking).toHaveValue('TRK-FO-10-2004');
    expect(carrier).toHaveValue('Zel Express');
    // Two spaces count as no tracking number: the form shows its error and no request leaves.
    fireEvent.change(tracking, { target: { value: '  ' } });
    fireEvent.click(within(detail).getByRole('button', { name: 'تأكيد الشحن' }));
    expect(await screen.findByText('أدخل رقم التتبع.')).toBeInTheDocument();
    expect(posts()).toEqual([]);
    fireEvent.change(tracking, { target: { value: ' YAL-1 ' } });
    // The tracking number ' YAL-1 ' is sent as 'YAL-1', and a carrier of one space ends up empty,
    // which the workflow turns into null in the body.
    fireEvent.change(carrier, { target: { value: ' ' } });
    fireEvent.click(within(detail).getByRole('button', { name: 'تأكيد الشحن' }));
    expect(await screen.findByText('تم تسجيل الشحن.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'FO-10-2004' })).toBeNull());
    const [ship] = posts();
    expect(ship?.line).toBe('POST /center-store/fulfillment-orders/2004/ship');
    expect(ship?.body).toMatchObject({
      tracking_number: 'YAL-1',
      carrier_name: null,
      shipment_payload_minimal: { order_number: 'CS-1-5011', city: 'باب الزوار' },
    });
    expect(keys).toHaveLength(1);
    // The ship step draws its own kind of key, which carries the order id, here 2004, followed by
    // two groups of digits.
    expect(keys[0]).toMatch(/^ship-fo-2004-\d+-\d+$/);
    // The answered status moves the tab from packing to shipping, and the card has to turn up
    // there without a click on the tab.
    expect(selectedTab()).toBe('الشحن والتتبع');
    expect(await screen.findByRole('article', { name: 'FO-10-2004' })).toBeInTheDocument();
  });

  it('a sheet opened before another user moved the order on sends nothing and follows the real status', async () => {
    await draw();
    const detail = await openSheet('FO-10-2001');
    // Changed after the sheet opened, so the sheet still offers allocation while the server
    // already says 'picking'.
    stubFulfillment(2001).status = 'picking';
    // The baseline is taken after the initial load, so the later `listed + 1` stands for exactly
    // one reload caused by the refusal.
    const listed = gets('GET /center-store/fulfillment-orders');
    fireEvent.click(within(detail).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(
      await screen.findByText('تم تحديث حالة الطلب. الإجراء المتاح الآن: تأكيد التعبئة'),
    ).toBeInTheDocument();
    expect(posts()).toEqual([]);
    await waitFor(() => expect(gets('GET /center-store/fulfillment-orders')).toBe(listed + 1));
    expect(selectedTab()).toBe('تجميع وتعبئة');
    // The sheet closes only after a step was sent and answered, so a refused one leaves it open.
    expect(screen.getByRole('dialog', { name: 'FO-10-2001' })).toBeInTheDocument();
  });

  it('shipping from a sheet whose order was shipped meanwhile sends nothing and leaves the form', async () => {
    await draw();
    chooseTab('تجميع وتعبئة');
    const detail = await openSheet('FO-10-2004');
    fireEvent.click(within(detail).getByRole('button', { name: 'تسجيل الشحن' }));
    // The form is already open at this point. Confirming reads the order first, finds it shipped
    // and stops before the request is built.
    stubFulfillment(2004).status = 'shipped';
    fireEvent.click(within(detail).getByRole('button', { name: 'تأكيد الشحن' }));
    expect(
      await screen.findByText('تم تحديث حالة الطلب. الإجراء المتاح الآن: في الطريق'),
    ).toBeInTheDocument();
    expect(posts()).toEqual([]);
    expect(selectedTab()).toBe('الشحن والتتبع');
    // A status that has moved on counts as the form's work being over, so `ship` resolves true and
    // the fields go, while the dialog itself stays.
    await waitFor(() => expect(within(detail).queryByRole('textbox', { name: 'رقم التتبع *' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'FO-10-2004' })).toBeInTheDocument();
  });

  it('a stale "pending" card sends nothing and names the step the server offers now', async () => {
    await draw();
    // An allocated order still belongs to the allocation tab, so following the real status leaves
    // the selected tab where it was.
    stubFulfillment(2001).status = 'allocated';
    fireEvent.click(within(card('FO-10-2001')).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(
      await screen.findByText('تم تحديث حالة الطلب. الإجراء المتاح الآن: بدء التجميع'),
    ).toBeInTheDocument();
    expect(posts()).toEqual([]);
    expect(selectedTab()).toBe('تخصيص');
  });

  // Columns: tab to start from, order, button, path posted, status label in the message, tab
  // afterwards. The two rows that start from the tab with all orders show that a step moves the
  // tab even when the card was already visible.
  it.each([
    ['تخصيص', 'FO-10-2002', 'بدء التجميع', 'start-picking', 'جاري التجميع', 'تجميع وتعبئة'],
    ['الكل', 'FO-10-2003', 'تأكيد التعبئة', 'pack', 'تم التعبئة', 'تجميع وتعبئة'],
    ['الكل', 'FO-10-2005', 'في الطريق', 'mark-in-transit', 'في الطريق', 'الشحن والتتبع'],
  ])(
    'from "%s", %s\'s "%s" posts %s and moves to the tab of its new status',
    async (from, number, button, path, label, tab) => {
      await draw();
      // The allocation tab is selected from the start and needs no click.
      if (from !== 'تخصيص') chooseTab(from);
      fireEvent.click(within(card(number)).getByRole('button', { name: button }));
      expect(within(card(number)).getByRole('button', { name: button })).toBeDisabled();
      // The second click lands while the first step is running and the button is disabled, so the
      // list below must hold a single request.
      fireEvent.click(within(card(number)).getByRole('button', { name: button }));
      expect(await screen.findByText(`تم تحديث حالة التجهيز إلى ${label}.`)).toBeInTheDocument();
      // `slice(6)` drops 'FO-10-', so 'FO-10-2002' gives the id 2002 in the path.
      expect(posts().map((request) => request.line)).toEqual([
        `POST /center-store/fulfillment-orders/${number.slice(6)}/${path}`,
      ]);
      expect(selectedTab()).toBe(tab);
    },
  );

  it('a refused step reloads and shows the server message; the tab stays', async () => {
    // Replaces only the allocate call with a 422. The fresh read before it still succeeds and
    // shows a pending order, so the step really is sent and then refused.
    stubServer.use(
      http.post(apiPath('/center-store/fulfillment-orders/:id/allocate'), () =>
        HttpResponse.json({ message: 'نفد المخزون في هذا الموقع.' }, { status: 422 }),
      ),
    );
    await draw();
    const detail = await openSheet('FO-10-2001');
    const listed = gets('GET /center-store/fulfillment-orders');
    fireEvent.click(within(detail).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(await screen.findByText('نفد المخزون في هذا الموقع.')).toBeInTheDocument();
    // No waiting is needed: the workflow finishes the reload before it shows the message found
    // above.
    expect(gets('GET /center-store/fulfillment-orders')).toBe(listed + 1);
    expect(selectedTab()).toBe('تخصيص');
    expect(screen.getByRole('dialog', { name: 'FO-10-2001' })).toBeInTheDocument();
    expect(within(detail).getByRole('button', { name: 'تخصيص المخزون' })).toBeEnabled();
  });

  it('allocation into the chosen location; the first loaded one stands in until then', async () => {
    // Appended behind the existing locations, so the default stays the first entry and 88 can only
    // come from the choice made below.
    stubCenterStore().storageLocations.push({ id: 88, code: 'B-02', name: 'الرف الثاني', zone: null });
    await draw();
    const [first] = stubCenterStore().storageLocations;
    const detail = await openSheet('FO-10-2001');
    const field = within(detail).getByRole('combobox', { name: 'موقع التخزين' });
    expect(field).toHaveTextContent(`${first?.code} — ${first?.name}`);
    // The MUI select opens its list on mouse down, not on click.
    fireEvent.mouseDown(field);
    fireEvent.click(await screen.findByRole('option', { name: 'B-02 — الرف الثاني' }));
    fireEvent.click(within(detail).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(await screen.findByText('تم تحديث حالة التجهيز إلى تم تخصيص المخزون.')).toBeInTheDocument();
    expect(posts()).toEqual([
      { line: 'POST /center-store/fulfillment-orders/2001/allocate', body: { storage_location_id: 88 } },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'FO-10-2001' })).toBeNull());
  });

  it('allocating without locations creates "MAIN-01" once, then allocates into it', async () => {
    stubCenterStore().storageLocations.splice(0);
    const [first] = stubCenterStore().fulfillmentOrders;
    // Copies an existing order under a new id and number and forces it to 'pending', giving a
    // second order to allocate in the same session.
    stubCenterStore().fulfillmentOrders.push({
      ...first,
      id: 2102,
      fulfillment_number: 'FO-10-2102',
      status: 'pending',
    });
    await draw();
    let detail = await openSheet('FO-10-2001');
    expect(within(detail).queryByRole('combobox', { name: 'موقع التخزين' })).toBeNull();
    fireEvent.click(within(detail).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(await screen.findByText('تم تحديث حالة التجهيز إلى تم تخصيص المخزون.')).toBeInTheDocument();
    // The server assigned this id, so it is read from the store and compared with both allocation
    // bodies.
    const created = stubCenterStore().storageLocations[0];
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'FO-10-2001' })).toBeNull());
    detail = await openSheet('FO-10-2102');
    fireEvent.click(within(detail).getByRole('button', { name: 'تخصيص المخزون' }));
    // Three posts in total: one creation and two allocations. A second creation would make it
    // four.
    await waitFor(() => expect(posts()).toHaveLength(3));
    expect(posts()).toEqual([
      { line: 'POST /storage-locations', body: { code: 'MAIN-01', name: 'المخزن الرئيسي' } },
      {
        line: 'POST /center-store/fulfillment-orders/2001/allocate',
        body: { storage_location_id: created?.id },
      },
      {
        line: 'POST /center-store/fulfillment-orders/2102/allocate',
        body: { storage_location_id: created?.id },
      },
    ]);
  });

  it('the waiting banner counts every waiting order, lists five, and only on "تخصيص"; starting opens the new sheet', async () => {
    const [template] = stubCenterStore().orders.filter((order) => order.id === 5016);
    // Six copies, 5101 to 5106, plus the original 5016 make the seven in the banner's title, of
    // which five get a row.
    for (let id = 5101; id <= 5106; id += 1) {
      stubCenterStore().orders.push({ ...template, id, order_number: `CS-1-${id}` });
    }
    await draw();
    const banner = screen.getByRole('region', { name: '7 طلب مؤكد بانتظار بدء التجهيز' });
    expect(within(banner).getAllByRole('group')).toHaveLength(5);
    chooseTab('تجميع وتعبئة');
    expect(screen.queryByRole('region', { name: /بانتظار بدء التجهيز/ })).toBeNull();
    chooseTab('تخصيص');
    const row = within(screen.getByRole('region', { name: /بانتظار بدء التجهيز/ })).getByRole('group', {
      name: '#CS-1-5016',
    });
    fireEvent.click(within(row).getByRole('button', { name: 'بدء التجهيز' }));
    // The server picks the new order's number, so only its prefix is matched.
    const opened = await screen.findByRole('dialog', { name: /^FO-10-/ });
    expect(within(opened).getByText('طلب CS-1-5016', { exact: false })).toBeInTheDocument();
    expect(within(opened).getByRole('button', { name: 'تخصيص المخزون' })).toBeEnabled();
    expect(posts().map((request) => request.line)).toEqual([
      'POST /center-store/orders/5016/fulfillment-orders',
    ]);
  });

  it('the sheet shows tracking, products from the order and the last update; delivered offers nothing', async () => {
    await draw();
    chooseTab('الكل');
    let detail = await openSheet('FO-10-2003');
    expect(within(detail).getByText('المنتجات')).toBeInTheDocument();
    expect(within(detail).getByText('SHF-NGL-100 · ×1')).toBeInTheDocument();
    expect(within(detail).getByText('آخر تحديث:', { exact: false })).toBeInTheDocument();
    fireEvent.keyDown(detail, { key: 'Escape' });
    // The next card is opened only once the first dialog is gone, so the two sheets cannot be
    // confused.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    detail = await openSheet('FO-10-2007');
    expect(within(detail).getByText('YAL-200777')).toBeInTheDocument();
    expect(within(detail).getByText('Yalidine')).toBeInTheDocument();
    // Delivered is the end of the workflow, so the sheet must not contain a single button.
    expect(within(detail).queryByRole('button')).toBeNull();
  });
});
