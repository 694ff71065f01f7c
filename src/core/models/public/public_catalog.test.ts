/*
 * Pins down how catalog JSON becomes items, providers and result pages, and which deviations are
 * tolerated. Numbers are read leniently and fall back to defaults, while mistyped texts, flags and
 * nested objects fail the whole read with a TypeError. Lists drop entries that are not objects,
 * but a mistyped member inside a kept entry still fails everything. The provider cases fix the
 * rules for the cart kind and the short place label, and the booking cases build on parsed items
 * to choose a centre id.
 */
import { describe, expect, it } from 'vitest';
import { resolveServiceBookingCenterId } from '../../catalog/public_catalog_booking';
import {
  PublicCartProviderKind,
  PublicCatalogItem,
  PublicCatalogListResult,
  PublicCatalogProvider,
  PublicCatalogProviderLocation,
} from './public_catalog';

/**
 * Wraps the static reader so that the cases can pass loose object literals.
 */
const parse = (json: Record<string, unknown>) => PublicCatalogItem.fromJson(json);

describe('PublicCatalogItem.fromJson defaults and readings', () => {
  it('gives the defaults for an item without id, price, currency and kind', () => {
    // The title is the only member sent, so everything else checked below is a default.
    const item = parse({ title: 'عسل السدر' });
    expect(item).toMatchObject({
      id: 0,
      salePrice: '0',
      currency: 'DZD',
      itemKind: 'product',
      title: 'عسل السدر',
    });
    expect(item.isService).toBe(false);
    expect(item.requiresPayment).toBe(false);
    expect(item.serviceDetails).toEqual({});
    expect(item.images).toEqual([]);
    expect(item.relatedItems).toEqual([]);
    expect(item.ratingSummary).toMatchObject({ average: undefined, count: 0 });
    expect(item.socialProof).toMatchObject({ activityCount: 0, activityLabel: '' });
    expect(item.ratingDetails.distribution).toEqual([]);
  });

  // The duration drops its fraction ('45.9' gives 45) whereas stock keeps it ('2.5' gives 2.5).
  // The second duration key is used when the first is null and also when it is unreadable, as with
  // 'soon'. A price sent as text keeps its trailing zeros, while the number 1500 becomes '1500'.
  it.each([
    ['an integral number', { id: 12 }, 'id', 12],
    ['an integral number written with a fraction', JSON.parse('{"id": 12.0}'), 'id', 12],
    ['a numeric text', { id: '12' }, 'id', 12],
    ['a decimal text, truncated', { duration_minutes: '45.9' }, 'durationMinutes', 45],
    ['a duration text', { duration_minutes: '45' }, 'durationMinutes', 45],
    [
      'the second duration key',
      { duration_minutes: null, service_duration_minutes: 30 },
      'durationMinutes',
      30,
    ],
    [
      'the second duration key after a word',
      { duration_minutes: 'soon', service_duration_minutes: 30 },
      'durationMinutes',
      30,
    ],
    ['stock as decimal text', { inventory_on_hand: '2.5' }, 'inventoryOnHand', 2.5],
    ['stock as a word', { inventory_on_hand: 'many' }, 'inventoryOnHand', undefined],
    ['a number price', { sale_price: 1500 }, 'salePrice', '1500'],
    ['a decimal number price', { sale_price: 1500.5 }, 'salePrice', '1500.5'],
    ['a text price unchanged', { sale_price: '1500.00' }, 'salePrice', '1500.00'],
    ['a service kind', { item_kind: 'service' }, 'itemKind', 'service'],
  ])('reads %s', (_label, json, field, expected) => {
    // The rows name their field as plain text, hence the cast to a key of the item.
    expect(parse(json)[field as keyof PublicCatalogItem]).toEqual(expected);
  });

  // The last row shows that strictness reaches into nested records: one mistyped related title
  // rejects the outer item as well.
  it.each([
    ['"title" as a number', { title: 5 }],
    ['"requires_payment" as 1', { requires_payment: 1 }],
    ['"currency" as a number', { currency: 12 }],
    ['"provider" as a text', { provider: 'مركز' }],
    ['a provider name as a number', { provider: { name: 7 } }],
    ['"rating_summary" as a list', { rating_summary: [] }],
    ['a related item with a mistyped title', { related_items: [{ title: true }] }],
  ])('fails as a whole with a type error for %s', (_label, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });

  it('keeps one image of [{"url":""},{"url":"a"},"x"]', () => {
    // Three entries test two separate filters: an image with an empty url is dropped, and so is an
    // entry that is not an object.
    const item = parse({ images: [{ url: '' }, { url: 'a', is_primary: true }, 'x'] });
    expect(item.images).toHaveLength(1);
    expect(item.images[0]).toMatchObject({ url: 'a', isPrimary: true });
    expect(item.imageUrls).toEqual(['a']);
  });

  // The primary image is only a fallback for an item without images. An empty primary URL counts
  // as none, so the list stays empty and does not hold ''.
  it.each([
    [
      'the images',
      { images: [{ url: '/storage/a.svg' }, { url: '/storage/b.svg' }] },
      ['/storage/a.svg', '/storage/b.svg'],
    ],
    [
      'the primary image when there are no images',
      { primary_image_url: '/storage/p.svg' },
      ['/storage/p.svg'],
    ],
    ['nothing without either', { primary_image_url: '' }, []],
    ['nothing when "images" is no list', { images: { url: 'a' } }, []],
  ])('lists %s as image URLs', (_label, json, expected) => {
    expect(parse(json).imageUrls).toEqual(expected);
  });

  it('reads the rating summary leniently', () => {
    expect(parse({ rating_summary: { average: '4.50', count: '12' } }).ratingSummary).toMatchObject({
      average: 4.5,
      count: 12,
    });
    // A null average stays undefined and not 0, which keeps "not rated" apart from a rating of
    // zero.
    expect(parse({ rating_summary: { average: null, count: 3 } }).ratingSummary.average).toBeUndefined();
  });

  it('reads rating details, reviews and related items', () => {
    // Each list mixes good entries with one that is no object ('x', 7 or null) to show that the
    // bad one is skipped and the rest survive.
    const item = parse({
      rating_details: {
        distribution: [{ score: 5, count: '3' }, 'x', { score: '4' }],
        recent_reviews: [{ score: 5, comment: 'ممتاز', is_anonymous: false }, 7],
      },
      related_items: [{ id: 2, related_items: [{ id: 3 }] }, null],
      service_details: { benefits: 'راحة', recommended_sessions: 6 },
    });
    // The entry without a count reads 0, and the text score '4' becomes a number.
    expect(item.ratingDetails.distribution).toEqual([
      { score: 5, count: 3 },
      { score: 4, count: 0 },
    ]);
    expect(item.ratingDetails.recentReviews).toHaveLength(1);
    // The review names no reviewer, so the placeholder name appears even though is_anonymous is
    // false.
    expect(item.ratingDetails.recentReviews[0]).toMatchObject({ reviewerName: 'مستخدم', comment: 'ممتاز' });
    expect(item.relatedItems.map((r) => r.id)).toEqual([2]);
    // Related items go through the same reader, so their own related items are kept too.
    expect(item.relatedItems[0]?.relatedItems[0]?.id).toBe(3);
    // The service details keep their keys and value types as sent, with no renaming to camel case.
    expect(item.serviceDetails).toEqual({ benefits: 'راحة', recommended_sessions: 6 });
  });
});

describe('provider rules', () => {
  it('gives an item without a provider the default store provider', () => {
    const { provider } = parse({});
    expect(provider).toMatchObject({ id: 0, name: '', type: 'store' });
    // The cart kind follows from the default type 'store'.
    expect(provider.cartKind).toBe('independentStore');
  });

  // A non-empty kind decides alone and the type is ignored: type 'store' with kind 'store' gives
  // 'center', because only 'independent_store' maps to the other kind. With an empty or missing
  // kind the type decides, and only 'store' leads to 'independentStore'.
  it.each([
    [{ type: 'center' }, 'center'],
    [{ type: 'store' }, 'independentStore'],
    [{ type: 'center', kind: 'independent_store' }, 'independentStore'],
    [{ type: 'store', kind: 'store' }, 'center'],
    [{ type: 'store', kind: 'center' }, 'center'],
    [{ type: 'store', kind: '' }, 'independentStore'],
    [{ type: 'clinic' }, 'center'],
  ])('provider %j has cart kind %s', (json, kind) => {
    expect(PublicCatalogProvider.fromJson(json).cartKind).toBe(kind);
  });

  // The comparison is exact and case-sensitive, so 'Independent_Store' falls back to 'center', as
  // does the empty text.
  it.each([
    ['independent_store', 'independentStore'],
    ['center', 'center'],
    ['', 'center'],
    ['Independent_Store', 'center'],
  ])('reads the stored kind %j as %s', (text, kind) => {
    expect(PublicCartProviderKind.fromStorage(text)).toBe(kind);
    // Writing back gives the canonical text, not the one read: '' is stored as 'center'.
    expect(PublicCartProviderKind.storageValue(kind as PublicCartProviderKind)).toBe(
      kind === 'center' ? 'center' : 'independent_store',
    );
  });

  // Both names are trimmed before being joined. A wilaya name that is present but blank yields ''
  // even with a commune name beside it, whereas a missing one lets the commune stand alone;
  // undefined is left for the case where neither is sent.
  it.each([
    [{ wilaya_name: '  الجزائر ', commune_name: ' باب الزوار ' }, 'الجزائر - باب الزوار'],
    [{ wilaya_name: 'وهران' }, 'وهران'],
    [{ commune_name: 'الخروب' }, 'الخروب'],
    [{}, undefined],
    [{ wilaya_name: '  ', commune_name: 'الخروب' }, ''],
  ])('location %j reads %j', (json, label) => {
    expect(PublicCatalogProviderLocation.fromJson(json).shortLabel).toBe(label);
  });

  it('reads the provider counters and location', () => {
    const provider = PublicCatalogProvider.fromJson({
      id: '20',
      name: 'متجر البركة',
      stats: { published_products: '8', completed_orders: 312.7 },
      location: { wilaya_name: 'قسنطينة' },
    });
    expect(provider.id).toBe(20);
    // Counters accept number texts, drop fractions (312.7 gives 312) and read 0 when absent.
    expect(provider.stats).toMatchObject({
      publishedProducts: 8,
      publishedServices: 0,
      completedOrders: 312,
    });
    expect(provider.location.shortLabel).toBe('قسنطينة');
  });
});

describe('resolveServiceBookingCenterId', () => {
  it.each([
    ['a store service naming its centre', { type: 'store' }, 7, 7],
    ['a centre service', { type: 'center' }, 7, 40],
    ['a store service without a centre', { type: 'store' }, undefined, 40],
  ])('books %s at the right centre', (_label, provider, centerId, expected) => {
    // No row sets a provider id, so 40 survives the spread and marks results taken from the
    // provider, while 7 marks those taken from center_id.
    const item = parse({ item_kind: 'service', center_id: centerId, provider: { id: 40, ...provider } });
    // center_id counts only for a store's service; a centre's own service ignores it and uses the
    // provider id.
    expect(resolveServiceBookingCenterId(item)).toBe(expected);
  });
});

describe('PublicCatalogListResult.fromJson', () => {
  it('gives page 1 of 1 and total 0 without "meta"', () => {
    // The stray 'x' is dropped and the order of the remaining items is kept.
    const result = PublicCatalogListResult.fromJson({ data: [{ id: 1 }, 'x', { id: 2 }] });
    expect(result.items.map((i) => i.id)).toEqual([1, 2]);
    expect(result).toMatchObject({ currentPage: 1, lastPage: 1, total: 0 });
  });

  it('gives an empty page when "data" is no list, and reads meta leniently', () => {
    // "data" and "meta" are treated differently: an object in place of the list gives no items and
    // no error, and the page numbers are still read.
    const result = PublicCatalogListResult.fromJson({
      data: { id: 1 },
      meta: { current_page: '2', last_page: 3, total: '50' },
    });
    expect(result.items).toEqual([]);
    expect(result).toMatchObject({ currentPage: 2, lastPage: 3, total: 50 });
  });

  it('fails when "meta" is not an object', () => {
    // A list is used because typeof reports 'object' for it as well, so a plain typeof test would
    // let it pass.
    expect(() => PublicCatalogListResult.fromJson({ data: [], meta: [1] })).toThrow(TypeError);
  });
});
