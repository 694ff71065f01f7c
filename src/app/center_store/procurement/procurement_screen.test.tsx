import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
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
import { CenterStoreProcurementScreen } from './procurement_screen';

let watcher: ReturnType<typeof watchRequests> | undefined;

async function draw() {
  const view = await drawBoard(
    <CenterStoreProcurementScreen scope={CenterStoreScope.workspace} />,
    '/center-store/procurement',
  );
  watcher = view.requests;
  return view;
}

const card = (title: string) => screen.findByRole('article', { name: title });
const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function buttonsOf(article: HTMLElement): string[] {
  return within(article)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('CenterStoreProcurementScreen: orders', () => {
  it('offers each status its buttons; the counters count the full lists', async () => {
    const po = stubCenterStore().purchaseOrders;
    po.push({ ...po[1], id: 1403, po_number: 'PO-10-1403', status: 'in_transit' });
    po.push({ ...po[1], id: 1404, po_number: 'PO-10-1404', status: 'closed' });
    await draw();
    expect(buttonsOf(await card('PO-10-1401'))).toEqual(['تقديم للاعتماد', 'إلغاء']);
    expect(buttonsOf(await card('PO-10-1402'))).toEqual(['تسجيل الشحن', 'استلام']);
    expect(buttonsOf(await card('PO-10-1403'))).toEqual(['استلام']);
    expect(buttonsOf(await card('PO-10-1404'))).toEqual([]);
    const tiles = screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent);
    expect(tiles).toEqual(['موردون1', 'أوامر3', 'شحن1', 'استلام1']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث...' }), { target: { value: '1404' } });
    expect(screen.queryByRole('article', { name: 'PO-10-1401' })).toBeNull();
    expect(screen.getAllByTestId('center-store-stat')[1]?.textContent).toBe('أوامر3');
  });

  it('without a supplier object reads "مورد #" and the id; a zero total reads "حسب الخطة"', async () => {
    const [first] = stubCenterStore().purchaseOrders;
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
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);
    fireEvent.click(within(article).getByRole('button', { name: 'إلغاء' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء الأمر' }));
    expect(await screen.findByText('تم تحديث PO-10-1401')).toBeInTheDocument();
    expect(posts().map((request) => request.line)).toEqual(['POST /purchase-orders/1401/cancel']);
    expect(within(await card('PO-10-1401')).getByText('ملغى')).toBeInTheDocument();
  });

  it('a step keeps its card disabled while it runs: a double tap sends once', async () => {
    stubServer.use(
      http.post(apiPath('/purchase-orders/:id/:action'), async () => {
        await delay(50);
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    await draw();
    const submit = within(await card('PO-10-1401')).getByRole('button', { name: 'تقديم للاعتماد' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(submit).toBeDisabled();
    await waitFor(() => expect(submit).toBeEnabled());
    expect(posts()).toHaveLength(1);
  });

  it('"استلام" moves to the receipts only on success', async () => {
    stubServer.use(
      http.post(apiPath('/goods-receipts'), () => HttpResponse.json({ message: 'مرفوض' }, { status: 422 }), {
        once: true,
      }),
    );
    await draw();
    const receive = within(await card('PO-10-1402')).getByRole('button', { name: 'استلام' });
    fireEvent.click(receive);
    expect(await screen.findByText('مرفوض')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'أوامر الشراء' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(receive);
    expect(await screen.findByText('تم إنشاء سجل استلام.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الاستلام' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findAllByRole('article')).toHaveLength(2);
  });
});

describe('CenterStoreProcurementScreen: creation dialogs', () => {
  it('a new purchase order: blank description closes unsent, an unreadable or empty number keeps the dialog open', async () => {
    await draw();
    await card('PO-10-1401');
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
    open();
    let dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    open();
    dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
    fireEvent.change(within(dialog).getByLabelText('الوصف *'), { target: { value: ' كؤوس ' } });
    fireEvent.change(within(dialog).getByLabelText('الكمية'), { target: { value: 'عشرة' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(within(dialog).getByText('رقم غير صالح')).toBeInTheDocument();
    expect(posts()).toEqual([]);

    fireEvent.change(within(dialog).getByLabelText('الكمية'), { target: { value: '٢٫٥' } });
    fireEvent.change(within(dialog).getByLabelText('تكلفة الوحدة'), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(within(dialog).getByText('مطلوب')).toBeInTheDocument();
    expect(posts()).toEqual([]);

    fireEvent.change(within(dialog).getByLabelText('تكلفة الوحدة'), { target: { value: '۰' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء أمر الشراء.')).toBeInTheDocument();
    expect(posts()).toEqual([
      {
        line: 'POST /purchase-orders',
        body: {
          supplier_id: 1301,
          currency: 'DZD',
          lines: [{ description: 'كؤوس', quantity_ordered: 2.5, unit_cost: 0 }],
        },
      },
    ]);
  });

  it('with no supplier a new order asks for one first', async () => {
    stubCenterStore().suppliers.length = 0;
    await draw();
    await card('PO-10-1401');
    fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
    expect(await screen.findByText('أضف مورداً أولاً.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new supplier: a blank name closes unsent; a name and an e-mail are posted trimmed', async () => {
    await draw();
    await card('PO-10-1401');
    tab('الموردون');
    fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
    let dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
    fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
    dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
    fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: ' الواحة ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء المورد.')).toBeInTheDocument();
    expect(posts()).toEqual([{ line: 'POST /suppliers', body: { name: 'الواحة' } }]);
    expect(within(await card('الواحة')).getByText('—')).toBeInTheDocument();
  });
});

describe('CenterStoreProcurementScreen: receipts', () => {
  function addReceipt(id: number, status: string, lines: object[] = []) {
    const receipts = stubCenterStore().goodsReceipts;
    receipts.push({ ...receipts[0], id, gr_number: `GR-10-${id}`, status, lines });
  }

  it('"partial" offers the storage entry, "pending" nothing; no location shows the message, unsent', async () => {
    addReceipt(1502, 'partial');
    addReceipt(1503, 'pending');
    stubCenterStore().storageLocations.length = 0;
    await draw();
    await card('PO-10-1401');
    tab('الاستلام');
    expect(buttonsOf(await card('GR-10-1503'))).toEqual([]);
    fireEvent.click(within(await card('GR-10-1502')).getByRole('button', { name: 'إدخال للمخزون' }));
    expect(await screen.findByText('لا توجد مواقع تخزين.')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('storage entry posts the location picked; dismissing the sheet sends nothing', async () => {
    addReceipt(1502, 'accepted');
    await draw();
    await card('PO-10-1401');
    tab('الاستلام');
    const store = () => within(screen.getByRole('article', { name: 'GR-10-1502' })).getByRole('button');
    fireEvent.click(store());
    const sheet = await screen.findByRole('list', { name: 'موقع التخزين' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('list', { name: 'موقع التخزين' })).toBeNull());
    expect(posts()).toEqual([]);
    await waitFor(() => expect(store()).toBeEnabled());
    fireEvent.click(store());
    fireEvent.click(await screen.findByRole('button', { name: /رف أدوات الحجامة/ }));
    expect(await screen.findByText('تم تحديث GR-10-1502')).toBeInTheDocument();
    expect(posts()).toEqual([
      { line: 'POST /goods-receipts/1502/storage-in', body: { storage_location_id: 1602 } },
    ]);
  });

  it('inspect reads the receipt afresh and accepts what came, else what was expected', async () => {
    addReceipt(1502, 'quantity_verified', [
      { id: 1, quantity_expected: 20, quantity_received: 18 },
      { id: 2, quantity_expected: 5, quantity_received: null },
      { id: 3, quantity_expected: 'كثير', quantity_received: null },
    ]);
    await draw();
    await card('PO-10-1401');
    tab('الاستلام');
    fireEvent.click(within(await card('GR-10-1502')).getByRole('button', { name: 'تفتيش وقبول' }));
    expect(await screen.findByText('تم تحديث GR-10-1502')).toBeInTheDocument();
    const lines = watcher?.lines() ?? [];
    expect(lines.indexOf('GET /goods-receipts/1502')).toBeLessThan(
      lines.indexOf('POST /goods-receipts/1502/inspect'),
    );
    const accepted = (quantity: number, id: number) => ({
      id,
      quantity_accepted: quantity,
      quantity_rejected: 0,
      qc_result: 'accepted',
    });
    expect(posts()).toEqual([
      {
        line: 'POST /goods-receipts/1502/inspect',
        body: { lines: [accepted(18, 1), accepted(5, 2), accepted(0, 3)] },
      },
    ]);
  });

  it('a failed load hides the counters and shows the error; its retry reloads', async () => {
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
    await card('PO-10-1401');
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث...' }), { target: { value: 'gr-10' } });
    expect(await screen.findByText('لا توجد أوامر شراء.')).toBeInTheDocument();
    tab('الاستلام');
    expect(await card('GR-10-1501')).toBeInTheDocument();
  });
});
