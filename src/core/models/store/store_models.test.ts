/*
 * Checks how the store records are read from JSON and how the catalog payloads are written back as
 * request bodies. Reading cases hand a small literal to a record's fromJson and compare fields, or
 * expect a throw; writing cases build a payload and compare what toJson returns. The cases share
 * only a few constant literals, spread into new objects when a case needs other fields, so they
 * can run in any order. toMatchObject compares only the listed fields, while toEqual compares
 * whole values but treats an undefined property as absent.
 */
import { describe, expect, it } from 'vitest';
import {
  CatalogColorOption,
  CreateCatalogItemPayload,
  cleanServiceDetails,
  GoodsReceipt,
  InventoryBalance,
  PurchaseOrder,
  StaffInvite,
  StoreCatalogItem,
  StoreFulfillmentOrder,
  StoreInventoryLedgerEntry,
  StoreKpiSnapshot,
  StoreOnboardingStatus,
  StoreOrder,
  StoreProfile,
  StoreReturnRequest,
  UpdateCatalogItemPayload,
} from './store_models';

/**
 * The extra fields are spread after the id, so a case can replace it: { id: null } gives a record
 * whose id is unreadable.
 */
const item = (extra: Record<string, unknown> = {}) => StoreCatalogItem.fromJson({ id: 1, ...extra });

describe('StoreCatalogItem', () => {
  it('reads defaults: draft, DZD, price "0", no stock, unpublished', () => {
    const read = item();
    expect(read).toMatchObject({ status: 'draft', currency: 'DZD', salePrice: '0', skuCode: '', title: '' });
    expect(read.inventoryOnHand).toBeUndefined();
    expect(read.serviceDetails).toEqual({});
    expect(read.isPublished).toBe(false);
  });

  // Either sign is enough: the status "published", or a publication date even while the status
  // still says "draft". The null date shows that the mere presence of the key does not count.
  it.each([
    [{ status: 'published' }, true],
    [{ status: 'draft', published_at: '2026-01-01T00:00:00Z' }, true],
    [{ status: 'draft', published_at: null }, false],
  ])('isPublished of %j is %s', (extra, published) => {
    expect(item(extra).isPublished).toBe(published);
  });

  // The item's own category_id wins, and the id inside category is used only when the first is
  // unreadable, as with 'abc'. Decimals are truncated, not rounded: 12.7 gives 12 and '8.9' gives
  // 8.
  it.each([
    ['12', undefined, 12],
    [12.7, undefined, 12],
    ['abc', { id: 7, name: 'أعشاب' }, 7],
    ['abc', { id: '8.9' }, 8],
    [undefined, undefined, undefined],
  ])('"category_id" %j with category %j gives %s', (categoryId, category, expected) => {
    expect(item({ category_id: categoryId, category }).categoryId).toBe(expected);
  });

  // The text '700.50' must keep its last zero, which a trip through a number would lose. The
  // category here has a name but no id and must still be accepted, while the brand id arrives as
  // text and becomes 3.
  it('keeps money as text and reads the category and brand names from their objects', () => {
    const read = item({
      sale_price: 1500,
      unit_cost: '700.50',
      category: { name: 'زيوت' },
      brand: { id: '3', name: 'البركة' },
    });
    expect(read).toMatchObject({
      salePrice: '1500',
      unitCost: '700.50',
      categoryName: 'زيوت',
      brandId: 3,
      brandName: 'البركة',
    });
  });

  // Each row breaks one strict rule, and a single bad field rejects the whole item. No message is
  // given to toThrow, so these rows do not fix which error is raised.
  it.each([
    ['a number under a text key', { title: 5 }],
    ['a text under "category"', { category: 'x' }],
    ['a text under a text list', { search_keywords: 'a' }],
    ['a colour that is no object', { available_colors: ['red'] }],
    ['no id', { id: null }],
  ])('fails on %s', (_case, extra) => {
    expect(() => item(extra)).toThrow();
  });

  // A number among the keywords is turned into text, so 3 becomes '3'. This differs from the
  // onboarding warnings below, where elements that are not texts are dropped.
  it('reads text lists and colours', () => {
    const read = item({
      search_keywords: ['عسل', 3],
      available_colors: [{ name: 'أحمر', hex: '#f00' }, { name: 'أزرق' }],
    });
    expect(read.searchKeywords).toEqual(['عسل', '3']);
    expect(read.availableColors?.map((color) => color.toJson())).toEqual([
      { name: 'أحمر', hex: '#f00' },
      { name: 'أزرق' },
    ]);
  });
});

describe('orders, fulfillment orders and returns', () => {
  // The 'x' among the lines is deliberate: it is the element that the object filter has to skip.
  const order = { id: 1, store_id: 20, lines: [{ id: 9, title: 'عسل' }, 'x'] };

  it('an order skips line elements that are no objects and reads a non-array as no lines', () => {
    expect(StoreOrder.fromJson(order).lines.map((line) => line.id)).toEqual([9]);
    expect(StoreOrder.fromJson({ ...order, lines: 'none' }).lines).toEqual([]);
    expect(StoreOrder.fromJson(order)).toMatchObject({ total: '0', currency: 'DZD', status: '' });
  });

  // Unlike the 'x' above, { title: 'x' } is an object, so it passes the filter and then fails on
  // its id. A key that is absent is reported as null in the message.
  it('a line without id fails the whole order', () => {
    expect(() => StoreOrder.fromJson({ ...order, lines: [{ title: 'x' }] })).toThrow(
      'Invalid integer for id: null',
    );
  });

  // Every other required id is present in these literals, so the message can only come from
  // store_id.
  it.each([
    ['order', () => StoreOrder.fromJson({ id: 1 })],
    ['fulfillment order', () => StoreFulfillmentOrder.fromJson({ id: 1, store_order_id: 2 })],
    ['return', () => StoreReturnRequest.fromJson({ id: 1, store_order_id: 2 })],
  ])('a %s without "store_id" fails', (_kind, parse) => {
    expect(parse).toThrow('Invalid integer for store_id: null');
  });

  // The customer has no id here, which the fulfillment order accepts because it takes only the
  // name. The same customer inside a StoreOrder would fail the parse.
  it('a fulfillment order reads the customer name of its order', () => {
    const fo = StoreFulfillmentOrder.fromJson({
      id: 1,
      store_id: 20,
      store_order_id: 2,
      store_order: { id: 2, order_number: 'ORD-2', customer: { name: 'ليلى' } },
    });
    expect(fo.storeOrder).toMatchObject({ orderNumber: 'ORD-2', customerName: 'ليلى' });
  });
});

describe('procurement, stock, KPIs, onboarding and staff', () => {
  // The rows cover the two fallbacks: the SKU stands in for a missing title, and quantity for a
  // missing on_hand. In the last row on_hand '3' wins over quantity 7.
  it.each([
    [{ sku_code: 'A', quantity: 7 }, 'A', '7'],
    [{ sku_code: 'A' }, 'A', '0'],
    [{ sku_code: 'A', title: 'عسل', on_hand: '3', quantity: 7 }, 'عسل', '3'],
  ])('inventory balance %j reads title %s and on hand %s', (json, title, onHand) => {
    expect(InventoryBalance.fromJson(json)).toMatchObject({ title, onHand });
  });

  // Amounts accept numeric text, but delta is read as a strict number, so '-2' is refused instead
  // of converted.
  it('a ledger "delta" must be a number', () => {
    expect(StoreInventoryLedgerEntry.fromJson({ id: 1, delta: -2 }).delta).toBe(-2);
    expect(() => StoreInventoryLedgerEntry.fromJson({ id: 1, delta: '-2' })).toThrow();
  });

  // An absent percentage stays undefined so that it can be told apart from a real 0 percent,
  // whereas the order counter falls back to 0.
  it('a KPI snapshot without sell-through has no overall percent (not 0); "orders" that is no object gives 0', () => {
    const snapshot = StoreKpiSnapshot.fromJson({ period_days: 7, orders: 4 });
    expect(snapshot.ordersToday).toBe(0);
    expect(snapshot.overallSellThroughPercent).toBeUndefined();
    const full = StoreKpiSnapshot.fromJson({
      orders: { today: '3' },
      sell_through: { overall_percent: 42.5 },
    });
    expect(full).toMatchObject({ ordersToday: 3, overallSellThroughPercent: 42.5 });
  });

  // Only 'a' and 'b' survive from the mixed list, yet a bare text instead of a list throws. The
  // flag is equally strict: 1 is not taken as true.
  it('onboarding keeps only the text warnings and refuses a non-boolean flag', () => {
    const status = StoreOnboardingStatus.fromJson({ warnings: ['a', 3, null, 'b'] });
    expect(status.warnings).toEqual(['a', 'b']);
    expect(status).toMatchObject({
      verificationStatus: 'pending',
      documentsComplete: false,
      canOperate: false,
      blocks: [],
    });
    expect(() => StoreOnboardingStatus.fromJson({ documents_complete: 1 })).toThrow();
    expect(() => StoreOnboardingStatus.fromJson({ warnings: 'a' })).toThrow();
  });

  // A supplier that is no object is dropped, since supplier_id still identifies it. A nested
  // object is parsed, however, so one without its id brings down the whole record.
  it('a purchase order with a text supplier has no supplier; a receipt whose order reference has no id fails', () => {
    expect(PurchaseOrder.fromJson({ id: 1, supplier_id: 2, supplier: 'x' }).supplier).toBeUndefined();
    expect(() =>
      GoodsReceipt.fromJson({ id: 1, purchase_order_id: 2, purchase_order: { po_number: 'PO' } }),
    ).toThrow();
    expect(() => PurchaseOrder.fromJson({ id: 1, supplier_id: 2, lines: [{}] })).toThrow();
  });

  it('a staff invite without status is pending', () => {
    expect(StaffInvite.fromJson({ id: 1 }).status).toBe('pending');
  });

  // The id is required but not kept: the record equals one built from the name alone, although 20
  // was sent.
  it('a store profile without optional fields reads only its name ("" when absent); no id fails', () => {
    expect(StoreProfile.fromJson({ id: 20 })).toEqual(new StoreProfile(''));
    expect(StoreProfile.fromJson({ id: 20, name: 'البركة' }).name).toBe('البركة');
    expect(() => StoreProfile.fromJson({ name: 'x' })).toThrow('Invalid integer for id');
    expect(() => StoreProfile.fromJson({ id: 20, name: 3 })).toThrow();
  });
});

describe('catalog request bodies', () => {
  const base = { skuCode: ' SKU-1 ', title: 'عسل', description: '  ', unitCost: 100 };

  // The blank description, the sizes and the reorder point must not appear in the body, while the
  // SKU keeps its outer spaces. Among the details, ' ' and null go, but 0 stays.
  it('a service: session unit, no stock, default duration and type, cleaned details, nothing of a product', () => {
    const body = new CreateCatalogItemPayload({
      ...base,
      itemKind: 'service',
      serviceDetails: { benefits: ' ', notes: null, steps: ' a ', sessions: 0 },
      availableSizes: ['S'],
      reorderPoint: 3,
    }).toJson();
    expect(body).toEqual({
      item_kind: 'service',
      sku_code: ' SKU-1 ',
      title: 'عسل',
      unit_cost: 100,
      currency: 'DZD',
      unit_of_measure: 'session',
      service_type: 'therapy',
      service_details: { steps: ' a ', sessions: 0 },
      service_duration_minutes: 30,
      inventory_on_hand: 0,
    });
  });

  it('a product: keys in order, empty product details, category id over name', () => {
    const body = new CreateCatalogItemPayload({
      ...base,
      itemKind: 'product',
      salePrice: 150,
      gtin: ' 123 ',
      categoryId: 4,
      categoryName: 'جديد',
      brandName: ' البركة ',
      availableColors: [new CatalogColorOption('أحمر')],
      searchKeywords: [],
    }).toJson();
    // The keys are compared as an array because toEqual on objects ignores their order. The list
    // also shows that the blank description and the empty keywords send no key.
    expect(Object.keys(body)).toEqual([
      'item_kind',
      'sku_code',
      'title',
      'unit_cost',
      'currency',
      'unit_of_measure',
      'sale_price',
      'gtin',
      'category_id',
      'brand_name',
      'product_type',
      'product_details',
      'inventory_on_hand',
      'available_colors',
    ]);
    expect(body).toMatchObject({
      unit_of_measure: 'unit',
      gtin: '123',
      brand_name: 'البركة',
      product_type: 'supplement',
      product_details: {},
      inventory_on_hand: 0,
      available_colors: [{ name: 'أحمر' }],
    });
    expect(body).not.toHaveProperty('category_name');
  });

  // In contrast to creation, a blank description is sent, the title is not trimmed, and
  // category_name goes along with category_id.
  it('an update sends texts as typed, always the keywords, and no details when there are none', () => {
    const body = new UpdateCatalogItemPayload({
      title: ' عسل ',
      description: '',
      unitCost: 10,
      categoryId: 4,
      categoryName: 'x',
      searchKeywords: [],
      availableSizes: [],
      serviceDetails: {},
    }).toJson();
    expect(body).toEqual({
      title: ' عسل ',
      description: '',
      unit_cost: 10,
      category_id: 4,
      category_name: 'x',
      search_keywords: [],
      available_sizes: [],
    });
  });

  // The 0 guards against a plain truthiness filter, which would drop it together with the blanks.
  it('cleaning keeps " a " and 0 and drops blanks and null', () => {
    expect(cleanServiceDetails({ blank: '   ', none: null, letter: ' a ', zero: 0 })).toEqual({
      letter: ' a ',
      zero: 0,
    });
  });
});
