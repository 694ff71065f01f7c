/*
 * Tests the seller's procurement page against the stub store's own records. One case adds purchase
 * orders in further statuses and compares the exact buttons on each card; the shared back-office
 * cases then run with the seller's paths, ids and texts. Both take their records through `office`,
 * so what a case pushes there before drawing is what the page lists.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SELLER_STORE_ID, storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { me } from '../../../testing/api_stub/handlers/seller_store_support';
import { drawBoard } from '../../shared/back_office/testing/board_screen_kit';
import { describeProcurementBoard } from '../../shared/back_office/testing/procurement_board_cases';
import { SellerProcurementScreen } from './seller_procurement_board';

/**
 * Looked up at each call, so no case holds on to a back office taken when the module loaded.
 */
const office = () => storeBackOffice(SELLER_STORE_ID);

const card = (title: string) => screen.findByRole('article', { name: title });
/**
 * Yields an empty list for a card without buttons instead of throwing, and keeps the order of the
 * page, which the comparison below therefore checks too.
 */
const buttonsOf = (article: HTMLElement) =>
  within(article)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');

describe('SellerProcurementScreen: orders', () => {
  it('offers each status its buttons and never a cancel', async () => {
    const orders = office().purchaseOrders;
    const base = orders[0] ?? {};
    // Added before the board is drawn. The spread comes first, so id, number and status replace
    // those of the copied order: 403 becomes "PO-20-403", submitted. Orders 401 and 402 are not
    // added here.
    for (const [id, status] of [
      [403, 'submitted'],
      [404, 'approved'],
      [405, 'in_transit'],
    ] as const) {
      orders.push({ ...base, id, po_number: `PO-20-${id}`, status });
    }
    await drawBoard(<SellerProcurementScreen />, '/seller/procurement', 'seller@zel.test');
    await card('PO-20-401');
    expect(screen.getByText('لوحة المتجر')).toBeInTheDocument();
    const table: Array<[string, string[]]> = [
      ['PO-20-401', ['تقديم للاعتماد']],
      ['PO-20-403', ['اعتماد']],
      ['PO-20-404', ['إرسال للمورد']],
      ['PO-20-402', ['تسجيل الشحن', 'استلام']],
      ['PO-20-405', ['استلام']],
    ];
    // The exact comparison is what proves that cancelling is absent: one extra button on a card
    // would fail it.
    for (const [title, buttons] of table) expect(buttonsOf(await card(title))).toEqual(buttons);
  });
});

describeProcurementBoard({
  name: 'SellerProcurementScreen',
  page: <SellerProcurementScreen />,
  location: '/seller/procurement',
  email: 'seller@zel.test',
  office,
  // Puts the seller's prefix before an endpoint: "/suppliers" becomes "/stores/me/suppliers".
  path: (endpoint) => `/stores/me${endpoint}`,
  stubPath: me,
  orderPrefix: 'PO-20-',
  draftOrderId: 401,
  approvedOrderId: 402,
  firstSupplierId: 301,
  receiptPrefix: 'GR-20-',
  newReceiptId: 502,
  storageLocation: [/رف الزيوت/, 602],
  newOrder: {
    description: ' عسل ',
    tries: [
      { fields: { 'تكلفة الوحدة': '1,500' }, error: 'رقم غير صالح' },
      { fields: { 'تكلفة الوحدة': '0' } },
    ],
    line: { description: 'عسل', quantity_ordered: 1, unit_cost: 0 },
  },
  storableStatus: 'accepted',
});
