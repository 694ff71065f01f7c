/*
 * Drives the returns screen through its visible controls against a stubbed server, and checks both
 * what is drawn and which requests are sent. Tests first shape the stub's records or handlers,
 * then call draw, which mounts the board and waits for a known card. The request watcher is shared
 * by the module and set by draw, so helpers that read it mean something only afterwards. Since
 * cards load once on mount, records added after draw would not show without a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  drawBoard,
  stubCenterStore,
  type watchRequests,
} from '../../shared/back_office/testing/board_screen_kit';
import { CenterStoreReturnsScreen } from './returns_screen';

/**
 * Replaced on each draw, so the counts belong to the board mounted last.
 */
let watcher: ReturnType<typeof watchRequests> | undefined;

async function draw(scope = CenterStoreScope.workspace) {
  const view = await drawBoard(<CenterStoreReturnsScreen scope={scope} />, `${scope.basePath}/returns`);
  watcher = view.requests;
  // The list arrives asynchronously. Waiting for this card lets the tests use the immediate getBy
  // queries afterwards.
  await screen.findByRole('article', { name: 'RMA-10-1801' });
  return view;
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Gives the button texts in document order, so comparing with a list checks their order and number
 * too; a card without buttons gives [].
 */
const buttonsOf = (title: string) =>
  within(card(title))
    .queryAllByRole('button')
    .map((button) => button.textContent);
/**
 * Keeps line and body of each POST and drops the reads, so [] means that no step was sent.
 */
const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
const tiles = () => screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent);
/**
 * Hands out the stub's own array, which is why the push in addReturn changes what the server
 * answers.
 */
const returnRequests = () => stubCenterStore().returns;

/**
 * Clones the first return, so a test names only the fields it cares about. The given fields come
 * last and win over the copied ones. The copy is shallow: nested objects are shared with the first
 * return and must be replaced, not edited.
 */
function addReturn(id: number, fields: object) {
  const [first] = returnRequests();
  returnRequests().push({ ...first, id, rma_number: `RMA-10-${id}`, ...fields });
}

describe('CenterStoreReturnsScreen', () => {
  it('shows each status its label and steps; the counters cover the whole list', async () => {
    // Inspected with an exchange has no further button, while the refund test below gives the same
    // status a refund step. The resolution decides.
    addReturn(1804, { status: 'inspected', resolution: 'exchange' });
    // A status the app does not know: it is printed raw and offers no steps.
    addReturn(1805, { status: 'lost_in_mail' });
    await draw();
    expect(buttonsOf('RMA-10-1801')).toEqual(['اعتماد الطلب', 'رفض']);
    expect(buttonsOf('RMA-10-1802')).toEqual(['تأكيد التفتيش']);
    expect(buttonsOf('RMA-10-1803')).toEqual([]);
    expect(buttonsOf('RMA-10-1804')).toEqual([]);
    expect(within(card('RMA-10-1805')).getByText('lost_in_mail')).toBeInTheDocument();
    expect(buttonsOf('RMA-10-1805')).toEqual([]);
    // The tile text is label and number joined. Review 1 and processing 2 add up to open 3.
    expect(tiles()).toEqual(['مفتوحة3', 'مراجعة1', 'معالجة2', 'مغلقة1']);
    // None of the narrower tabs claims the unknown status, so that card is visible only under the
    // tab that shows everything.
    for (const tab of ['مراجعة', 'معالجة', 'مغلق']) {
      fireEvent.click(screen.getByRole('button', { name: tab }));
      expect(screen.queryByRole('article', { name: 'RMA-10-1805' })).toBeNull();
    }
    // Same numbers with the last tab selected, so the counters do not follow the filter.
    expect(tiles()).toEqual(['مفتوحة3', 'مراجعة1', 'معالجة2', 'مغلقة1']);
  });

  it('the search matches status and reason keys, not their labels; tabs and search never reload', async () => {
    await draw();
    const search = screen.getByRole('searchbox', { name: 'بحث RMA أو طلب...' });
    // Read anew on each call; queryAll gives an empty array where getAll would throw.
    const shown = () => screen.queryAllByRole('article').map((article) => article.getAttribute('aria-label'));
    const before = watcher?.lines().length;
    // Spaces around the word and capitals are ignored, so this still finds the status "received".
    fireEvent.change(search, { target: { value: ' RECEIVED ' } });
    expect(shown()).toEqual(['RMA-10-1802']);
    fireEvent.change(search, { target: { value: 'defective' } });
    expect(shown()).toEqual(['RMA-10-1802']);
    fireEvent.change(search, { target: { value: 'منتج معيب' } });
    expect(screen.getByText('لا توجد طلبات مرتجعات.')).toBeInTheDocument();
    // A query of spaces filters nothing, which leaves the review tab as the only filter for the
    // next check.
    fireEvent.change(search, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'مراجعة' }));
    expect(shown()).toEqual(['RMA-10-1801']);
    // Compared with the count taken after the first load, so a request caused by typing or by the
    // tab would show up here.
    expect(watcher?.lines().length).toBe(before);
  });

  it('no order object gives "طلب #" and the id; a refund of "0" reads "حسب الخطة"', async () => {
    // The explicit null is needed, or the clone would keep the first return's order object and
    // never reach the fallback.
    addReturn(1804, { center_store_order: null, center_store_order_id: 5099, refund_amount: '0' });
    await draw();
    expect(within(card('RMA-10-1804')).getByText('طلب #5099')).toBeInTheDocument();
    expect(within(card('RMA-10-1804')).getByText('حسب الخطة')).toBeInTheDocument();
    expect(within(card('RMA-10-1801')).getByText('CS-1-5010')).toBeInTheDocument();
    expect(within(card('RMA-10-1801')).getByText('تلف أثناء الشحن')).toBeInTheDocument();
  });

  it('approve posts the step and reloads', async () => {
    await draw();
    fireEvent.click(within(card('RMA-10-1801')).getByRole('button', { name: 'اعتماد الطلب' }));
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-10-1801')).toBeInTheDocument();
    expect(posts().map((request) => request.line)).toEqual([
      'POST /center-store/return-requests/1801/approve',
    ]);
    // The message can appear before the reloaded list does, so this waits. Only the refusal is
    // left once the return is approved.
    await waitFor(() => expect(buttonsOf('RMA-10-1801')).toEqual(['رفض']));
  });

  it('a blank reason sends nothing; a reason is posted trimmed', async () => {
    await draw();
    // Card and dialog both have a button named "رفض", so each lookup is confined to its own
    // container.
    const open = async () => {
      fireEvent.click(within(card('RMA-10-1801')).getByRole('button', { name: 'رفض' }));
      return screen.findByRole('dialog', { name: 'رفض الطلب' });
    };
    let dialog = await open();
    fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
    // The dialog must be gone before the empty list of posts says anything about the blank reason.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);
    // A second opening mounts a new dialog, so the old element cannot be used again.
    dialog = await open();
    fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: ' منتهي ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
    expect(await screen.findByText('تم رفض الطلب.')).toBeInTheDocument();
    // Compares the whole list, so it also shows that the blank attempt added no request.
    expect(posts()).toEqual([
      { line: 'POST /center-store/return-requests/1801/reject', body: { rejection_reason: 'منتهي' } },
    ]);
  });

  it('refund: a 403 on the locations says so and sends nothing; otherwise the picked location is sent', async () => {
    addReturn(1804, { status: 'inspected', resolution: 'refund' });
    // Applies to one request only; the second press below reaches the stub's normal locations.
    stubServer.use(
      http.get(apiPath('/storage-locations'), () => HttpResponse.json({ message: 'x' }, { status: 403 }), {
        once: true,
      }),
    );
    await draw();
    // Looked up on each use, because the card may be drawn again between the presses.
    const refund = () => within(card('RMA-10-1804')).getByRole('button', { name: 'إتمام الاسترداد' });
    fireEvent.click(refund());
    expect(await screen.findByText('لا توجد مواقع تخزين — أضف موقعاً أولاً.')).toBeInTheDocument();
    expect(posts()).toEqual([]);
    // A press while the first attempt is still running would be ignored, so the button must be
    // ready again.
    await waitFor(() => expect(refund()).toBeEnabled());
    fireEvent.click(refund());
    const sheet = await screen.findByRole('list', { name: 'اختر موقع التخزين' });
    fireEvent.click(within(sheet).getByRole('button', { name: /المخزن الرئيسي/ }));
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-10-1804')).toBeInTheDocument();
    expect(posts()).toEqual([
      {
        line: 'POST /center-store/return-requests/1804/complete-refund',
        body: { storage_location_id: 1601 },
      },
    ]);
  });

  it('a failed step shows its message and reloads nothing', async () => {
    stubServer.use(
      http.post(apiPath('/center-store/return-requests/:id/:action'), () =>
        HttpResponse.json({ message: 'غير مسموح' }, { status: 422 }),
      ),
    );
    await draw();
    // Counts reads only, as the failing POST itself adds a line.
    const before = watcher?.lines().filter((line) => line.startsWith('GET')).length;
    fireEvent.click(within(card('RMA-10-1802')).getByRole('button', { name: 'تأكيد التفتيش' }));
    expect(await screen.findByText('غير مسموح')).toBeInTheDocument();
    expect(watcher?.lines().filter((line) => line.startsWith('GET')).length).toBe(before);
  });
});
