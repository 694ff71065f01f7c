/*
 * Draws the centre store procurement screen over a stubbed API and checks its order cards,
 * counters, cancel dialog, failed load and search. A test that needs other data changes the stub's
 * own lists or adds a one-off handler before drawing, so the first load already sees it. Drawing
 * also stores a request watcher in a variable the tests share, and checks on what was sent read it
 * from there. The closing call runs the shared procurement cases with this screen's ids, paths and
 * texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { RETRY_LABEL } from '../../../core/widgets/clinical_panel';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  drawBoard,
  stubCenterStore,
  type watchRequests,
} from '../../shared/back_office/testing/board_screen_kit';
import { describeProcurementBoard } from '../../shared/back_office/testing/procurement_board_cases';
import { CenterStoreProcurementScreen } from './procurement_screen';

/**
 * Replaced by each draw. Before the first one it is undefined and `posts()` gives an empty list;
 * later, a test that read it before drawing would see the previous test's requests.
 */
let watcher: ReturnType<typeof watchRequests> | undefined;

async function draw() {
  const view = await drawBoard(
    <CenterStoreProcurementScreen scope={CenterStoreScope.workspace} />,
    '/center-store/procurement',
  );
  watcher = view.requests;
  return view;
}

/**
 * Waits for the card, so the first call after a draw also waits for the load to finish.
 */
const card = (title: string) => screen.findByRole('article', { name: title });
/**
 * A request line is the method, a space and the path, so the prefix test drops the reads made by
 * loading.
 */
const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Uses the query form because a card without buttons must give an empty list, not throw. The
 * labels come in page order, so the checks below fix their order too.
 */
function buttonsOf(article: HTMLElement): string[] {
  return within(article)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('CenterStoreProcurementScreen: orders', () => {
  it('offers each status its buttons; the counters count the full lists', async () => {
    const po = stubCenterStore().purchaseOrders;
    // Copies order 1402 with a new id, number and status, so that each status under test has one
    // card.
    po.push({ ...po[1], id: 1403, po_number: 'PO-10-1403', status: 'in_transit' });
    po.push({ ...po[1], id: 1404, po_number: 'PO-10-1404', status: 'closed' });
    await draw();
    expect(buttonsOf(await card('PO-10-1401'))).toEqual(['تقديم للاعتماد', 'إلغاء']);
    expect(buttonsOf(await card('PO-10-1402'))).toEqual(['تسجيل الشحن', 'استلام']);
    expect(buttonsOf(await card('PO-10-1403'))).toEqual(['استلام']);
    expect(buttonsOf(await card('PO-10-1404'))).toEqual([]);
    const tiles = screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent);
    // A tile's text is its label followed directly by its number. Four order cards were just found
    // while the orders tile reads 3, so that number is not a plain count of cards.
    expect(tiles).toEqual(['موردون1', 'أوامر3', 'شحن1', 'استلام1']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث...' }), { target: { value: '1404' } });
    expect(screen.queryByRole('article', { name: 'PO-10-1401' })).toBeNull();
    // The search has removed card 1401, yet the orders tile still reads 3: counters ignore the
    // filter.
    expect(screen.getAllByTestId('center-store-stat')[1]?.textContent).toBe('أوامر3');
  });

  it('without a supplier object reads "مورد #" and the id; a zero total reads "حسب الخطة"', async () => {
    const [first] = stubCenterStore().purchaseOrders;
    // Changes the stub's first order in place. The total is the string '0', so the plan text must
    // appear for a zero sent as text.
    Object.assign(first ?? {}, { supplier: null, supplier_id: 7, total: '0' });
    await draw();
    const article = await card('PO-10-1401');
    expect(within(article).getByText('مورد #7')).toBeInTheDocument();
    expect(within(article).getByText('حسب الخطة')).toBeInTheDocument();
  });

  it('cancel asks first: "تراجع" sends nothing, "إلغاء الأمر" posts the cancel', async () => {
    await draw();
    const article = await card('PO-10-1401');
    fireEvent.click(within(article).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء أمر الشراء' });
    expect(within(dialog).getByText('هل تريد إلغاء PO-10-1401؟')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    // Waits for the dialog to go before looking at the requests; checked earlier, an empty list
    // would prove little.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);
    fireEvent.click(within(article).getByRole('button', { name: 'إلغاء' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء الأمر' }));
    expect(await screen.findByText('تم تحديث PO-10-1401')).toBeInTheDocument();
    // Compares the whole list, so a request from the abandoned first attempt or a doubled one
    // would fail here.
    expect(posts().map((request) => request.line)).toEqual(['POST /purchase-orders/1401/cancel']);
    expect(within(await card('PO-10-1401')).getByText('ملغى')).toBeInTheDocument();
  });
});

describe('CenterStoreProcurementScreen: loading and search', () => {
  it('a failed load hides the counters and shows the error; its retry reloads', async () => {
    // Answers just the first suppliers request with a 500; the retry falls through to the stub's
    // usual handler and succeeds.
    stubServer.use(
      http.get(apiPath('/suppliers'), () => HttpResponse.json({ message: 'تعذر التحميل' }, { status: 500 }), {
        once: true,
      }),
    );
    await draw();
    const alert = await screen.findByRole('alert');
    expect(screen.queryAllByTestId('center-store-stat')).toEqual([]);
    fireEvent.click(within(alert).getByRole('button', { name: RETRY_LABEL }));
    expect(await card('PO-10-1401')).toBeInTheDocument();
  });

  it('the search typed on one tab still filters after switching', async () => {
    await draw();
    // The orders must be on the page first, so that the empty text below comes from the filter and
    // not from an unfinished load.
    await card('PO-10-1401');
    // In lower case, this matches no order number such as PO-10-1401 but does match GR-10-1501,
    // which shows both the kept search and that case is ignored.
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث...' }), { target: { value: 'gr-10' } });
    expect(await screen.findByText('لا توجد أوامر شراء.')).toBeInTheDocument();
    tab('الاستلام');
    expect(await card('GR-10-1501')).toBeInTheDocument();
  });
});

// The tries for a new order build on each other: a word as quantity is refused, then ٢٫٥ with a
// blank cost is refused for the cost, then ۰ fills the cost. The last try names no quantity, so
// the 2.5 in the expected line is left from the second. The description is typed with spaces
// around it and expected without them.
describeProcurementBoard({
  name: 'CenterStoreProcurementScreen',
  page: <CenterStoreProcurementScreen scope={CenterStoreScope.workspace} />,
  location: '/center-store/procurement',
  office: stubCenterStore,
  // Centre store endpoints are used unchanged here, whereas stub handlers need `apiPath` around
  // them.
  path: (endpoint) => endpoint,
  stubPath: apiPath,
  orderPrefix: 'PO-10-',
  draftOrderId: 1401,
  approvedOrderId: 1402,
  firstSupplierId: 1301,
  receiptPrefix: 'GR-10-',
  newReceiptId: 1502,
  storageLocation: [/رف أدوات الحجامة/, 1602],
  newOrder: {
    description: ' كؤوس ',
    tries: [
      { fields: { الكمية: 'عشرة' }, error: 'رقم غير صالح' },
      { fields: { الكمية: '٢٫٥', 'تكلفة الوحدة': '' }, error: 'مطلوب' },
      { fields: { 'تكلفة الوحدة': '۰' } },
    ],
    line: { description: 'كؤوس', quantity_ordered: 2.5, unit_cost: 0 },
  },
  storableStatus: 'partial',
});
