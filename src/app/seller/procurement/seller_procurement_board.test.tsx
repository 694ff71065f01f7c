import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { SELLER_STORE_ID, storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { me } from '../../../testing/api_stub/handlers/seller_store_support';
import { stubServer } from '../../../testing/api_stub/node';
import { drawBoard, type watchRequests } from '../../shared/back_office/testing/board_screen_kit';
import { SellerProcurementScreen } from './seller_procurement_board';

let watcher: ReturnType<typeof watchRequests> | undefined;
const office = () => storeBackOffice(SELLER_STORE_ID);

async function draw() {
  const view = await drawBoard(<SellerProcurementScreen />, '/seller/procurement', 'seller@zel.test');
  watcher = view.requests;
  await card('PO-20-401');
  return view;
}

const card = (title: string) => screen.findByRole('article', { name: title });
const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const buttonsOf = (article: HTMLElement) =>
  within(article)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');

describe('SellerProcurementScreen: orders', () => {
  it('offers each status its buttons and never a cancel', async () => {
    const orders = office().purchaseOrders;
    const base = orders[0] ?? {};
    for (const [id, status] of [
      [403, 'submitted'],
      [404, 'approved'],
      [405, 'in_transit'],
    ] as const) {
      orders.push({ ...base, id, po_number: `PO-20-${id}`, status });
    }
    await draw();
    expect(screen.getByText('لوحة المتجر')).toBeInTheDocument();
    const table: Array<[string, string[]]> = [
      ['PO-20-401', ['تقديم للاعتماد']],
      ['PO-20-403', ['اعتماد']],
      ['PO-20-404', ['إرسال للمورد']],
      ['PO-20-402', ['تسجيل الشحن', 'استلام']],
      ['PO-20-405', ['استلام']],
    ];
    for (const [title, buttons] of table) expect(buttonsOf(await card(title))).toEqual(buttons);
  });

  it('"استلام" turns to the receipts only once the receipt exists', async () => {
    stubServer.use(
      http.post(me('/goods-receipts'), () => HttpResponse.json({ message: 'مرفوض' }, { status: 422 }), {
        once: true,
      }),
    );
    await draw();
    const receive = within(await card('PO-20-402')).getByRole('button', { name: 'استلام' });
    fireEvent.click(receive);
    expect(await screen.findByText('مرفوض')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'أوامر الشراء' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(receive);
    expect(await screen.findByText('تم إنشاء سجل استلام.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الاستلام' })).toHaveAttribute('aria-pressed', 'true');
    expect(posts().map((request) => request.body)).toEqual([
      { purchase_order_id: 402 },
      { purchase_order_id: 402 },
    ]);
  });

  it('a step keeps its card disabled while it runs: a double tap sends once', async () => {
    stubServer.use(
      http.post(me('/purchase-orders/:id/:action'), async () => {
        await delay(50);
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    await draw();
    const submit = within(await card('PO-20-401')).getByRole('button', { name: 'تقديم للاعتماد' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(submit).toBeDisabled();
    await waitFor(() => expect(submit).toBeEnabled());
    expect(posts().map((request) => request.line)).toEqual(['POST /stores/me/purchase-orders/401/submit']);
  });
});

describe('SellerProcurementScreen: creation dialogs', () => {
  it('without suppliers "أمر شراء" asks for one first', async () => {
    office().suppliers.length = 0;
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
    expect(await screen.findByText('أضف مورداً أولاً.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the defaults send one line for the first supplier; blank description or a bad number sends nothing', async () => {
    await draw();
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
    open();
    let dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    open();
    dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
    fireEvent.change(within(dialog).getByLabelText('الوصف *'), { target: { value: ' عسل ' } });
    fireEvent.change(within(dialog).getByLabelText('تكلفة الوحدة'), { target: { value: '1,500' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(within(dialog).getByText('رقم غير صالح')).toBeInTheDocument();
    expect(posts()).toEqual([]);
    fireEvent.change(within(dialog).getByLabelText('تكلفة الوحدة'), { target: { value: '0' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء أمر الشراء.')).toBeInTheDocument();
    expect(posts()).toEqual([
      {
        line: 'POST /stores/me/purchase-orders',
        body: {
          supplier_id: 301,
          currency: 'DZD',
          lines: [{ description: 'عسل', quantity_ordered: 1, unit_cost: 0 }],
        },
      },
    ]);
  });

  it('a new supplier: blank name sends nothing; an empty e-mail sends no "contact_email"; the lists reload', async () => {
    await draw();
    tab('الموردون');
    fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
    let dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
    fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: '  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
    dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
    fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: ' الواحة ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء المورد.')).toBeInTheDocument();
    expect(posts()).toEqual([{ line: 'POST /stores/me/suppliers', body: { name: 'الواحة' } }]);
    expect(await card('الواحة')).toBeInTheDocument();
  });
});

describe('SellerProcurementScreen: receipts', () => {
  function addReceipt(id: number, status: string, lines: object[] = []) {
    const receipts = office().goodsReceipts;
    receipts.push({ ...receipts[0], id, gr_number: `GR-20-${id}`, status, lines });
  }

  it('inspect reads the receipt first, then posts one line per line read', async () => {
    addReceipt(502, 'quantity_verified', [
      { id: 1, quantity_expected: 20, quantity_received: 18 },
      { id: 2, quantity_expected: 5, quantity_received: null },
    ]);
    await draw();
    tab('الاستلام');
    fireEvent.click(within(await card('GR-20-502')).getByRole('button', { name: 'تفتيش وقبول' }));
    expect(await screen.findByText('تم تحديث GR-20-502')).toBeInTheDocument();
    const lines = watcher?.lines() ?? [];
    expect(lines.indexOf('GET /stores/me/goods-receipts/502')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('GET /stores/me/goods-receipts/502')).toBeLessThan(
      lines.indexOf('POST /stores/me/goods-receipts/502/inspect'),
    );
    const accepted = (quantity: number, id: number) => ({
      id,
      quantity_accepted: quantity,
      quantity_rejected: 0,
      qc_result: 'accepted',
    });
    expect(posts()).toEqual([
      {
        line: 'POST /stores/me/goods-receipts/502/inspect',
        body: { lines: [accepted(18, 1), accepted(5, 2)] },
      },
    ]);
  });

  it('storage-in without locations shows the message and sends nothing', async () => {
    addReceipt(502, 'accepted');
    office().storageLocations.length = 0;
    await draw();
    tab('الاستلام');
    fireEvent.click(within(await card('GR-20-502')).getByRole('button', { name: 'إدخال للمخزون' }));
    expect(await screen.findByText('لا توجد مواقع تخزين.')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('storage-in: a dismissed sheet sends and shows nothing; a picked location is posted', async () => {
    addReceipt(502, 'accepted');
    await draw();
    tab('الاستلام');
    const button = () => within(screen.getByRole('article', { name: 'GR-20-502' })).getByRole('button');
    fireEvent.click(button());
    const sheet = await screen.findByRole('list', { name: 'موقع التخزين' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('list', { name: 'موقع التخزين' })).toBeNull());
    expect(posts()).toEqual([]);
    expect(screen.queryByText(/تم تحديث/)).toBeNull();
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    fireEvent.click(await screen.findByRole('button', { name: /رف الزيوت/ }));
    expect(await screen.findByText('تم تحديث GR-20-502')).toBeInTheDocument();
    expect(posts()).toEqual([
      { line: 'POST /stores/me/goods-receipts/502/storage-in', body: { storage_location_id: 602 } },
    ]);
    expect(within(await card('GR-20-502')).queryAllByRole('button')).toEqual([]);
  });
});
