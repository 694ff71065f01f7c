/*
 * Checks the form's rules as plain functions, without rendering any component. The first group
 * covers filling the state, validating it, adding keywords and reading colour codes; the second
 * builds create and update payloads and inspects what `toJson()` would send. Both groups start
 * from small factories that return a fresh state with a title and a cost, so a case names only the
 * fields it is about and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StoreCatalogItem } from '../../../core/models/store/store_catalog';
import {
  _addKeyword,
  _hexToColor,
  buildCreatePayload,
  buildUpdatePayload,
  type CatalogFormState,
  catalogFormStateOf,
  costError,
  newCatalogFormState,
  swatchColor,
  validateCatalogForm,
} from './catalog_form_state';

/**
 * `changes` is spread last so that a case can override any default. The title carries spaces on
 * purpose: the request body is expected to hold it trimmed.
 */
const product = (changes: Partial<CatalogFormState> = {}) => ({
  ...newCatalogFormState('product'),
  title: ' زيت ',
  unitCost: '100',
  ...changes,
});
const service = (changes: Partial<CatalogFormState> = {}) => ({
  ...newCatalogFormState('service'),
  title: 'جلسة',
  unitCost: '100',
  ...changes,
});

describe('the catalog form rules', () => {
  it('a new form starts with its SKU once; a stored item fills every field', () => {
    expect(newCatalogFormState('product').sku).toBe('SKU-001');
    expect(newCatalogFormState('service').sku).toBe('SRV-001');
    // The JSON leaves out the prices, duration and reorder point, so the expectations below show
    // the fallbacks "0", "30" and "5". "physio" must come out as "therapy", and a status other
    // than "draft" makes the form read-only.
    const item = StoreCatalogItem.fromJson({
      id: 5,
      sku_code: 'A-1',
      title: 'عسل',
      status: 'published',
      item_kind: 'service',
      service_type: 'physio',
      service_details: { body_areas: 'ظهر' },
      category: { id: 3, name: 'زيوت' },
    });
    const state = catalogFormStateOf(item);
    expect(state).toMatchObject({
      sku: 'A-1',
      serviceType: 'therapy',
      categoryId: 3,
      categoryName: 'زيوت',
      reorderPoint: '5',
      sessionMinutes: '30',
      salePrice: '0',
      editable: false,
    });
    // `toBe` compares identity: the state must hold its own copy of the details, or editing the
    // form could change the loaded item.
    expect(state.serviceDetails).not.toBe(item.serviceDetails);
  });

  // An undefined message means the cost is accepted; spaces around a number do no harm.
  it.each([
    ['', 'مطلوب'],
    ['  ', 'مطلوب'],
    ['abc', 'رقم غير صالح'],
    [' 12.5 ', undefined],
  ])('a cost of "%s" gives %s', (cost, message) => {
    expect(costError(cost)).toBe(message);
  });

  it('an emptied SKU is required when creating (it is not filled again)', () => {
    expect(validateCatalogForm(product({ sku: '' }), true)?.sku).toBe('مطلوب');
    // With `creating` false the SKU is skipped, and the undefined result also shows that the
    // factory's other fields pass. No kind is given, so stock and reorder point are not checked.
    expect(validateCatalogForm(product({ sku: '' }), false)).toBeUndefined();
  });

  it('a keyword already listed adds nothing; the field is emptied either way', () => {
    const state = product({ keywords: ['زيت'], keywordInput: ' زيت ' });
    expect(_addKeyword(state, ' زيت ')).toMatchObject({ keywords: ['زيت'], keywordInput: '' });
    expect(_addKeyword(state, ' عسل ').keywords).toEqual(['زيت', 'عسل']);
    expect(_addKeyword(state, '   ').keywords).toEqual(['زيت']);
  });

  it('codes become full-opacity colours; a stored code that is no colour draws no swatch', () => {
    // Seven characters get "FF" put in front, giving "FF#ff0000"; dropping the "#" leaves
    // FFff0000, whose top byte is the opacity. `swatchColor` divides that byte by 255, hence the
    // alpha of 1.
    expect(_hexToColor('#ff0000')).toBe(0xffff0000);
    expect(swatchColor('#ff0000')).toBe('rgba(255, 0, 0, 1)');
    expect(swatchColor('#zzzzzz')).toBeUndefined();
    expect(swatchColor(undefined)).toBeUndefined();
  });
});

describe('the request bodies', () => {
  it('a new product with cost 100 and nothing else', () => {
    // An empty sale price is read as no price, not as 0, so no margin can be worked out either and
    // both keys stay out of the body.
    const body = buildCreatePayload(product({ salePrice: '' }), 'product').toJson();
    expect(body).toMatchObject({
      item_kind: 'product',
      sku_code: 'SKU-001',
      title: 'زيت',
      unit_cost: 100,
      inventory_on_hand: 0,
      reorder_point: 5,
      product_type: 'supplement',
      currency: 'DZD',
      unit_of_measure: 'unit',
    });
    for (const key of ['sale_price', 'margin_percent', 'search_keywords'])
      expect(body).not.toHaveProperty(key);
  });

  it('a new service: session, stock 0, therapy, 30 minutes when they are no integer; details cleaned', () => {
    // The minutes hold a word, so the builder falls back to 30. Among the details, `false` is a
    // real answer and has to survive, unlike undefined or blank values.
    const body = buildCreatePayload(
      service({
        sessionMinutes: 'ساعة',
        serviceDetails: {
          body_areas: 'ظهر',
          recommended_sessions: undefined,
          remote_available: false,
          x: ' ',
        },
      }),
      'service',
    ).toJson();
    // For a service the builder passes no stock, so the 0 expected here comes from the payload
    // class.
    expect(body).toMatchObject({
      unit_of_measure: 'session',
      inventory_on_hand: 0,
      service_type: 'therapy',
      service_duration_minutes: 30,
      service_details: { body_areas: 'ظهر', remote_available: false },
    });
    // `toMatchObject` ignores extra keys, so the ones that must be absent are checked one by one.
    for (const key of ['gtin', 'available_sizes', 'available_colors', 'product_type', 'brand_name']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it('cost 3 and price 10 send the margin unrounded; 80 and 100 send 25', () => {
    // The margin is taken on the cost: (10 - 3) / 3 * 100 is about 233.33, and (100 - 80) / 80 *
    // 100 is 25. The first is written as a formula because `toBe` allows no rounding.
    expect(
      buildCreatePayload(product({ unitCost: '3', salePrice: '10' }), 'product').toJson().margin_percent,
    ).toBe(((10 - 3) / 3) * 100);
    expect(
      buildCreatePayload(product({ unitCost: '80', salePrice: '100' }), 'product').toJson().margin_percent,
    ).toBe(25);
  });

  it('a new category named without an id goes by its name', () => {
    // The name is sent, trimmed, only while the state has no category id; with an id, the id alone
    // would go.
    const body = buildCreatePayload(product({ categoryName: ' أعشاب طبية ' }), 'product').toJson();
    expect(body.category_name).toBe('أعشاب طبية');
    expect(body).not.toHaveProperty('category_id');
  });

  it('an update sends emptied lists; a service never sends product keys and keeps its loaded brand', () => {
    const productBody = buildUpdatePayload(
      product({ sizes: [], keywords: [] }),
      'product',
      undefined,
    ).toJson();
    // An update passes on empty lists so that clearing them reaches the server, whereas a create
    // leaves them out.
    expect(productBody.available_sizes).toEqual([]);
    expect(productBody.search_keywords).toEqual([]);
    // Product fields are filled here to show that the kind decides what is sent. Unreadable
    // minutes are left out, with no fallback to 30 as in a create, and the brand comes from the
    // third argument, not from the state.
    const serviceBody = buildUpdatePayload(
      service({ gtin: '123', sizes: ['L'], productType: 'herbal', sessionMinutes: 'x', specialty: '' }),
      'service',
      7,
    ).toJson();
    for (const key of [
      'gtin',
      'available_sizes',
      'available_colors',
      'product_type',
      'service_duration_minutes',
    ]) {
      expect(serviceBody).not.toHaveProperty(key);
    }
    // An empty specialty is still sent as "", so that choosing none differs from sending nothing.
    expect(serviceBody).toMatchObject({ brand_id: 7, service_modality_key: '' });
  });
});
