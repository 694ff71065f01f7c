/*
 * Checks the supplier label, the supplier and receipt searches and the procurement counters on
 * small in-memory records. The three factories below fill in only what a rule reads, with every
 * other field fixed, so the cases differ just by name, status, e-mail or purchase-order reference.
 * Kept records are compared in list order, so a search that reordered them would fail too.
 */
import { describe, expect, it } from 'vitest';
import { GoodsReceipt, GoodsReceiptPoRef, PurchaseOrder, StoreSupplier } from '../models/store/store_models';
import {
  filterReceipts,
  filterSuppliers,
  procurementStats,
  supplierStatusLabel,
} from './seller_procurement_utils';

const supplier = (name: string, status?: string, email?: string) => new StoreSupplier(1, name, email, status);
const po = (status: string) => new PurchaseOrder(1, 1, 'PO-1', status, 'DZD', '0', []);
const receipt = (grNumber: string, status: string, ref?: GoodsReceiptPoRef) =>
  new GoodsReceipt(1, 1, grNumber, status, [], ref);

describe('supplier rules', () => {
  // A missing status gives the dash, while an unknown key is shown as it came. 'constructor' names
  // a member every plain object inherits, so this row fails if the label table is indexed
  // directly.
  it.each([
    ['active', 'نشط'],
    ['inactive', 'موقوف'],
    [undefined, '—'],
    ['blocked', 'blocked'],
    ['constructor', 'constructor'],
  ])('status %s reads %s', (status, label) => {
    expect(supplierStatusLabel(status)).toBe(label);
  });

  const suppliers = [
    supplier('الأطلس', 'active', 'atlas@supply.test'),
    supplier('نشط للتوريد', 'inactive'),
    supplier('بدون حالة'),
    supplier('آخر', 'blocked'),
  ];

  // toBe compares identity: a copy with equal contents would fail here.
  it('a blank query returns the list itself', () => {
    expect(filterSuppliers(suppliers, '   ')).toBe(suppliers);
  });

  // The search reads status keys, not labels: 'activ' is inside both 'active' and 'inactive',
  // while 'نشط', the label of 'active', finds only the supplier with that word in its name.
  it.each([
    ['activ', ['الأطلس', 'نشط للتوريد']],
    ['نشط', ['نشط للتوريد']],
    ['ATLAS@', ['الأطلس']],
    ['حالة', ['بدون حالة']],
  ])('"%s" keeps %j', (query, names) => {
    expect(filterSuppliers(suppliers, query).map((s) => s.name)).toEqual(names);
  });
});

describe('receipt search', () => {
  const withRef = receipt('GR-1', 'received', new GoodsReceiptPoRef(1, 'PO-10-1402', 'ordered', 'الأطلس'));
  const other = receipt('GR-2', 'stored', new GoodsReceiptPoRef(2, 'XX-9', 'closed'));
  const bare = receipt('GR-3', 'quantity_verified');
  const receipts = [withRef, other, bare];

  // '  po-1 ' is trimmed and matched in any case inside 'PO-10-1402'. The label 'تم التحقق' finds
  // nothing although GR-3 has that status, because only the key is searched.
  it.each([
    ['  po-1 ', [withRef]],
    ['أطلس', [withRef]],
    ['quantity_verified', [bare]],
    ['gr-', [withRef, other, bare]],
    ['تم التحقق', []],
  ])('"%s" keeps the matching receipts', (query, kept) => {
    expect(filterReceipts(receipts, query)).toEqual(kept);
  });

  it('a blank query returns the list itself', () => {
    expect(filterReceipts(receipts, '')).toBe(receipts);
  });
});

describe('procurementStats', () => {
  it('three empty lists give four zeros', () => {
    expect(procurementStats([], [], [])).toEqual({
      supplierCount: 0,
      openOrderCount: 0,
      inTransitCount: 0,
      awaitingReceiptCount: 0,
    });
  });

  it('counts every supplier, open and in-transit orders, and receipts still awaited', () => {
    // Draft, ordered and in_transit make three open orders, the last also being the one in
    // transit; only pending and partial receipts are still awaited. The arrow around receipt keeps
    // map's index out of its arguments.
    const stats = procurementStats(
      [supplier('a', 'active'), supplier('b', 'inactive')],
      ['draft', 'ordered', 'in_transit', 'closed', 'cancelled'].map(po),
      ['pending', 'partial', 'stored', 'rejected', 'cancelled'].map((status) => receipt('GR', status)),
    );
    expect(stats).toEqual({
      supplierCount: 2,
      openOrderCount: 3,
      inTransitCount: 1,
      awaitingReceiptCount: 2,
    });
  });
});
