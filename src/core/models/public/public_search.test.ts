/*
 * Checks how loosely typed server answers become search payloads, discovery payloads and shop
 * tiles. The cases pin down which malformed input is tolerated and which must throw: stray list
 * elements are dropped and numeric texts accepted, while mistyped texts and nested objects fail
 * the parse. The tile cases start from parsed catalog or discovery entries, so they run the JSON
 * readers as well as the mapping. Each test builds its own input and shares no mutable state, so
 * the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DiscoveryPayload, DiscoveryProduct, DiscoveryService, readDiscoveryInt } from './discovery';
import { EcommerceTile } from './ecommerce_tile';
import { PublicCatalogItem } from './public_catalog';
import {
  PublicSearchCounts,
  PublicSearchPayload,
  PublicSearchQuery,
  PublicSearchType,
} from './public_search';

describe('PublicSearchType', () => {
  // "Centers" shows that matching is case-sensitive: a scope in the wrong case widens to `all`
  // instead of failing.
  it.each([
    ['centers', 'centers'],
    ['products', 'products'],
    ['all', 'all'],
    [undefined, 'all'],
    ['Centers', 'all'],
  ])('reads %j as %s', (text, type) => {
    expect(PublicSearchType.fromWire(text)).toBe(type);
  });

  it('never sends `all`', () => {
    expect(PublicSearchType.wireName('all')).toBeUndefined();
    expect(PublicSearchType.wireName('stores')).toBe('stores');
  });

  // The two queries are separate instances, so plain `===` would call them different. Both
  // `equals` and `hashKey` must go by content, and a change of type alone must change both.
  it('treats separately built queries with the same text and type as one key', () => {
    const a = new PublicSearchQuery('حجامة', 'services');
    const b = new PublicSearchQuery('حجامة', 'services');
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(new PublicSearchQuery('حجامة', 'all'))).toBe(false);
    expect(a.hashKey).not.toBe(new PublicSearchQuery('حجامة', 'all').hashKey);
  });
});

describe('PublicSearchPayload.fromJson', () => {
  // Mixes clean and sloppy input on purpose: the stray "x" among the products is dropped, while
  // the texts "2", "1" and "3" are read as numbers.
  it('reads a full payload', () => {
    const payload = PublicSearchPayload.fromJson({
      query: 'عسل',
      type: 'centers',
      products: [{ id: 1, title: 'عسل' }, 'x'],
      centers: [{ id: '2', name: 'مركز الشفاء', kind: 'clinic' }],
      stores: [{ id: 20, name: 'متجر البركة', scope: 'independent' }],
      counts: { products: '1', centers: 1, total: 2.0 },
      meta: { current_page: 1, last_page: '3', total: 50 },
    });
    expect(payload.type).toBe('centers');
    expect(payload.products.map((p) => p.id)).toEqual([1]);
    expect(payload.centers[0]).toMatchObject({ id: 2, isClinic: true });
    expect(payload.stores[0]).toMatchObject({ id: 20, isIndependent: true, centerName: undefined });
    // `total` is the 2 that was sent; services and stores were left out of `counts` and read as 0,
    // although one store is listed.
    expect(payload.counts).toMatchObject({ products: 1, services: 0, centers: 1, stores: 0, total: 2 });
    // This total of 50 comes from `meta` and is independent of the one in `counts`. Page 1 of 3
    // leaves more to load, hence `hasMore`.
    expect(payload.meta).toMatchObject({ currentPage: 1, lastPage: 3, total: 50, hasMore: true });
  });

  // An absent `meta` stays undefined instead of becoming a zeroed page object, whereas absent
  // counts do become a zeroed object.
  it('gives defaults for an empty object', () => {
    const payload = PublicSearchPayload.fromJson({});
    expect(payload).toMatchObject({ query: '', type: 'all', meta: undefined });
    expect(payload.counts).toEqual(new PublicSearchCounts());
    expect(payload.isEmpty).toBe(true);
    expect(PublicSearchCounts.fromJson(undefined).total).toBe(0);
  });

  // `toThrow` with a class checks by `instanceof`, so whatever the readers throw must be a
  // `TypeError` or a subclass of it.
  it.each([
    ['"centers" as an object', { centers: { id: 1 } }, TypeError],
    ['"stores" as a text', { stores: 'x' }, TypeError],
    ['"counts" as a list', { counts: [] }, TypeError],
    ['"query" as a number', { query: 5 }, TypeError],
  ])('fails for %s', (_label, json, error) => {
    expect(() => PublicSearchPayload.fromJson(json)).toThrow(error);
  });

  // Centres and stores have no fallback id, unlike catalog items, which read a missing one as 0.
  // The message shows a missing id as null.
  it('fails for a centre or store without a readable id', () => {
    expect(() => PublicSearchPayload.fromJson({ centers: [{ name: 'مركز' }] })).toThrow(
      'Invalid integer for id: null',
    );
    expect(() => PublicSearchPayload.fromJson({ stores: [{ id: 'x' }] })).toThrow(
      'Invalid integer for id: x',
    );
  });

  // The counterpart of the failing cases above: `products` and `meta` are read leniently, so a
  // wrong shape there costs that part alone and not the whole answer.
  it('keeps going when "products" is an object or "meta" a list', () => {
    const payload = PublicSearchPayload.fromJson({ products: { id: 1 }, meta: [1] });
    expect(payload.products).toEqual([]);
    expect(payload.meta).toBeUndefined();
  });

  it('builds the empty payload for a text and type', () => {
    const payload = PublicSearchPayload.empty('رقية', 'services');
    expect(payload).toMatchObject({ query: 'رقية', type: 'services', meta: undefined });
    expect(payload.isEmpty).toBe(true);
  });
});

describe('discovery payload', () => {
  // Discovery ids reject fractions, where the catalog's integer reader would cut 5.5 to 5.
  // `JSON.parse('5.0')` yields the number 5, so a whole number written with a fraction is still
  // accepted.
  it.each([
    [5, 5],
    [JSON.parse('5.0'), 5],
    ['5', 5],
    [' 7 ', 7],
    [5.5, undefined],
    ['5.5', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads the id %j as %j', (value, expected) => {
    expect(readDiscoveryInt(value)).toBe(expected);
  });

  it('reads products, services and stats', () => {
    const payload = DiscoveryPayload.fromJson({
      products: [{ id: 101, title: 'عسل', sale_price: 3200, sku_code: 'BRK-1', provider_id: '20' }, 3],
      services: [{ id: '201', title: 'حجامة', duration_minutes: 45, provider_name: 'مركز الشفاء' }],
      stats: { products: 14, services: '9' },
    });
    // The numeric price 3200 turns into the text "3200", the provider id "20" into a number, and
    // the missing currency and provider name get their defaults.
    expect(payload.products[0]).toMatchObject({
      id: 101,
      salePrice: '3200',
      currency: 'DZD',
      skuCode: 'BRK-1',
      providerId: 20,
      providerName: '',
    });
    expect(payload.services[0]).toMatchObject({ id: 201, durationMinutes: 45, providerName: 'مركز الشفاء' });
    expect(payload.stats).toMatchObject({ products: 14, services: 9, centers: 0, stores: 0 });
    expect(DiscoveryPayload.fromJson({ products: 'x' }).products).toEqual([]);
  });

  it('fails for a mistyped text or stats object', () => {
    expect(() => DiscoveryProduct.fromJson({ title: 3 })).toThrow(TypeError);
    expect(() => DiscoveryPayload.fromJson({ stats: 'x' })).toThrow(TypeError);
  });
});

describe('EcommerceTile', () => {
  // Builds a fresh item per call. `extra` is spread last, so a test can override a base field such
  // as `id` or add one such as `inventory_on_hand`.
  const product = (extra: Record<string, unknown> = {}) =>
    PublicCatalogItem.fromJson({
      id: 101,
      title: 'عسل السدر',
      sale_price: '3200.00',
      primary_image_url: '/storage/catalog/sidr-honey.svg',
      sku_code: 'BRK-HNY-500',
      provider: { id: 20, name: 'متجر البركة', type: 'store' },
      rating_summary: { average: 4.7, count: 3 },
      ...extra,
    });

  it('builds a product tile from a catalog item', () => {
    const tile = EcommerceTile.fromCatalogItem(product({ inventory_on_hand: 24 }));
    expect(tile).toMatchObject({
      id: 101,
      title: 'عسل السدر',
      price: '3200.00',
      currency: 'DZD',
      kind: 'product',
      route: '/shop/products/101',
      imageUrl: '/storage/catalog/sidr-honey.svg',
      providerName: 'متجر البركة',
      providerId: 20,
      providerKind: 'independentStore',
      sku: 'BRK-HNY-500',
      badge: undefined,
      inStock: true,
      ratingAverage: 4.7,
      ratingCount: 3,
      ctaLabel: 'اطلب الآن',
      canAddToCart: true,
    });
  });

  // Stock above zero counts, even 0.5, and so does a product with no stock figure at all; zero and
  // negative stock block the cart.
  it.each([
    [{ inventory_on_hand: 0 }, false],
    [{ inventory_on_hand: -1 }, false],
    [{ inventory_on_hand: 0.5 }, true],
    [{}, true],
  ])('a product with %j is in stock: %s', (extra, inStock) => {
    const tile = EcommerceTile.fromCatalogItem(product(extra));
    expect(tile.inStock).toBe(inStock);
    expect(tile.canAddToCart).toBe(inStock);
  });

  // The zero inventory is deliberate: it would make a product unavailable, yet the service must
  // stay in stock and orderable.
  it('makes a service tile always orderable', () => {
    const tile = EcommerceTile.fromCatalogItem(
      product({ id: 201, item_kind: 'service', inventory_on_hand: 0, duration_minutes: 45 }),
    );
    expect(tile).toMatchObject({
      kind: 'service',
      route: '/shop/services/201',
      badge: 'خدمة',
      durationMinutes: 45,
      inStock: true,
      canAddToCart: true,
      ctaLabel: 'احجز الآن',
    });
  });

  // The discovery entries here carry no rating and no stock figure, so the tiles must show a count
  // of 0, an undefined average and `inStock` true.
  it('builds tiles from the discovery feed', () => {
    const service = EcommerceTile.fromDiscoveryService(
      DiscoveryService.fromJson({ id: 201, title: 'حجامة', provider_type: 'center', duration_minutes: 45 }),
    );
    expect(service).toMatchObject({
      kind: 'service',
      route: '/shop/services/201',
      badge: 'خدمة',
      providerKind: 'center',
      durationMinutes: 45,
      inStock: true,
      ratingCount: 0,
    });
    expect(service.ratingAverage).toBeUndefined();
    expect(service.sku).toBeUndefined();
    const productTile = EcommerceTile.fromDiscoveryProduct(
      DiscoveryProduct.fromJson({ id: 101, sku_code: 'BRK-1', provider_kind: 'independent_store' }),
    );
    expect(productTile).toMatchObject({
      kind: 'product',
      route: '/shop/products/101',
      sku: 'BRK-1',
      providerKind: 'independentStore',
      inStock: true,
    });
    expect(productTile.badge).toBeUndefined();
    expect(productTile.durationMinutes).toBeUndefined();
  });

  // A non-empty kind wins over the type, and an unfamiliar one such as "other" means `center`. An
  // empty or missing kind defers to the type, where "clinic" gives undefined;
  // `PublicCatalogProvider.cartKind` would answer `center` for that type.
  it.each([
    ['independent_store', 'center', 'independentStore'],
    ['center', 'store', 'center'],
    ['other', undefined, 'center'],
    ['', 'store', 'independentStore'],
    [undefined, 'center', 'center'],
    [undefined, 'clinic', undefined],
    [null, null, undefined],
  ])('reads discovery kind %j and type %j as %j', (kind, type, expected) => {
    expect(EcommerceTile.providerKindFromDiscovery(kind, type)).toBe(expected);
  });
});
