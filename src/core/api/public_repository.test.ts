/*
 * Exercises the storefront reads against the stub server: catalog list, single item, search and
 * home feed. Recorded requests show which query keys are sent and in which order, and the results
 * show how answers are parsed. The failure tests set out a difference callers depend on: the home
 * feed rejects with a mapped ApiException, while the catalog reads let transport and parse errors
 * through for the caller to map.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { EcommerceTile } from '../models/public/ecommerce_tile';
import { appStore } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { ApiException, mapApiError } from './api_exception';
import { resolveMediaUrl } from './media_url';
import { CatalogItemNotFoundError, PublicRepository, publicRepositoryProvider } from './public_repository';

/**
 * Media paths are resolved against this base and then fetched for real, so it has to match the
 * address the stub server answers on.
 */
const BASE = 'http://api.test/api/v1';

/**
 * One recorded request. The query is a list of pairs, not an object, so that the order of the keys
 * can be compared.
 */
interface Seen {
  path: string;
  query: Array<[string, string]>;
  authorization: string | null;
}

/**
 * Set while a test is recording and cleared after it, so that no listener carries over into the
 * next test.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * The returned array is live: entries appear in the order the requests start. Call it once per
 * test, because only the latest listener can be removed afterwards.
 */
function watch(): Seen[] {
  const seen: Seen[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: [...url.searchParams.entries()],
      authorization: request.headers.get('Authorization'),
    });
  };
  stubServer.events.on('request:start', listener);
  stop = () => stubServer.events.removeListener('request:start', listener);
  return seen;
}

/**
 * Without keys the client starts with no session passed in; with the keys of a stored session it
 * acts as a signed-in user.
 */
function repository(keys?: Record<string, string>): PublicRepository {
  return new PublicRepository(createSessionFixture(keys).client);
}

describe('fetchCatalog', () => {
  it('sends exactly the kind, the sort and the paging, in order', async () => {
    const seen = watch();
    const result = await repository().fetchCatalog('product');
    expect(seen[0]?.path).toBe('/public/catalog');
    // The whole list is compared, so an extra key would fail the test as well. Page 1 and size 24
    // are the defaults when no options are given.
    expect(seen[0]?.query).toEqual([
      ['item_kind', 'product'],
      ['sort', 'newest'],
      ['page', '1'],
      ['per_page', '24'],
    ]);
    expect(result.items.length).toBeGreaterThanOrEqual(12);
    expect(result.items.every((item) => !item.isService)).toBe(true);
    expect(result).toMatchObject({ currentPage: 1, lastPage: 1 });
    // The total equals the number of items only because everything fits on one page.
    expect(result.total).toBe(result.items.length);
  });

  it('sends the optional keys in order and leaves out an empty query', async () => {
    const seen = watch();
    const repo = repository();
    const found = await repo.fetchCatalog('service', {
      q: 'حجامة',
      providerType: 'center',
      providerId: 1,
      page: 1,
      perPage: 10,
    });
    // An empty search text is treated like none at all: the key is left out instead of being sent
    // empty.
    await repo.fetchCatalog('product', { q: '' });
    expect(seen[0]?.query).toEqual([
      ['q', 'حجامة'],
      ['item_kind', 'service'],
      ['provider_type', 'center'],
      ['provider_id', '1'],
      ['sort', 'newest'],
      ['page', '1'],
      ['per_page', '10'],
    ]);
    expect(seen[1]?.query.map(([key]) => key)).toEqual(['item_kind', 'sort', 'page', 'per_page']);
    expect(found.items.map((item) => item.title)).toEqual(['جلسة حجامة علاجية']);
  });

  // Three pages of five mean 11 to 15 products in the stub. Should its catalogue grow past that,
  // the expected last page changes.
  it('pages through the stub catalogue', async () => {
    const repo = repository();
    const first = await repo.fetchCatalog('product', { perPage: 5 });
    const third = await repo.fetchCatalog('product', { perPage: 5, page: 3 });
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3 });
    expect(third.currentPage).toBe(3);
    // The set holds each id once, so its size equals the sum of both pages only if no item appears
    // on both.
    expect(new Set([...first.items, ...third.items].map((i) => i.id)).size).toBe(
      first.items.length + third.items.length,
    );
  });

  // These reads work signed out, but a stored token still travels with them, unlike on the guest
  // booking paths.
  it('carries the stored token on the catalog reads', async () => {
    const { token, keys } = storedSessionOf('patient@zel.test', 'patient');
    const seen = watch();
    await repository(keys).fetchCatalog('product');
    expect(seen[0]?.authorization).toBe(`Bearer ${token}`);
  });

  // Two different failures: an empty body is rejected with a message of its own, while a title
  // sent as a number makes the parser throw. fetchCatalog catches neither, so the TypeError
  // arrives as it was thrown.
  it('fails on an empty body instead of showing an empty page, and leaves a parse error unchanged', async () => {
    const repo = repository();
    stubServer.use(http.get(apiPath('/public/catalog'), () => new HttpResponse(null, { status: 200 })));
    await expect(repo.fetchCatalog('product')).rejects.toMatchObject({
      message: 'استجابة غير متوقعة من الخادم.',
    });
    stubServer.use(http.get(apiPath('/public/catalog'), () => HttpResponse.json({ data: [{ title: 4 }] })));
    await expect(repo.fetchCatalog('product')).rejects.toBeInstanceOf(TypeError);
  });

  // The unknown kind is refused by the stub. The caller receives the raw client error and has to
  // pass it through mapApiError to obtain the 422.
  it('hands back the transport failure of a refused request', async () => {
    const failure = await repository()
      .fetchCatalog('gadget')
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(mapApiError(failure)).toMatchObject({ statusCode: 422 });
  });
});

describe('fetchCatalogItem', () => {
  it('reads one product of the stub with its provider, stock, ratings and related items', async () => {
    const item = await repository().fetchCatalogItem(101);
    // The price stays the text the server sent, decimals included; turning it into display text is
    // left to formatPrice.
    expect(item).toMatchObject({
      id: 101,
      title: 'عسل السدر الجبلي 500 غ',
      salePrice: '3200.00',
      currency: 'DZD',
    });
    expect(item.provider).toMatchObject({ id: 20, type: 'store', cartKind: 'independentStore' });
    expect(item.provider.location.shortLabel).toBe('قسنطينة - الخروب');
    expect(item.inventoryOnHand).toBe(24);
    expect(item.ratingSummary.count).toBe(3);
    // Two digits of precision accept a difference below 0.005, so an average such as 14 / 3 =
    // 4.6667 passes.
    expect(item.ratingSummary.average).toBeCloseTo(4.67, 2);
    expect(item.ratingDetails.recentReviews).toHaveLength(3);
    expect(item.imageUrls).toHaveLength(3);
    expect(item.relatedItems.length).toBeGreaterThan(0);
    // Related items of a product come from the same provider and are products themselves.
    expect(item.relatedItems.every((related) => related.provider.id === 20 && !related.isService)).toBe(true);
  });

  it('reads a centre service with its details', async () => {
    const item = await repository().fetchCatalogItem(201);
    expect(item).toMatchObject({
      isService: true,
      durationMinutes: 45,
      serviceType: 'therapy',
      serviceModalityKey: 'cupping',
      centerId: 1,
    });
    expect(item.provider.cartKind).toBe('center');
    // The details are kept under the server's own key names, hence the underscore.
    expect(item.serviceDetails.recommended_sessions).toBe(6);
  });

  // Ties the stub's data to its media handler: a picture path in the catalogue without a matching
  // file would fail here. The provider's logo is checked along with the item's pictures.
  it('serves every picture it references from the stub', async () => {
    const item = await repository().fetchCatalogItem(105);
    const urls = [...item.imageUrls, item.provider.logoUrl ?? ''].map((path) => resolveMediaUrl(path, BASE));
    for (const url of urls) {
      expect(url.startsWith(`${BASE}/public/media/`)).toBe(true);
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(await response.text()).toContain('<svg');
    }
    // An unknown name must give 404, otherwise the 200 answers above would not show that the files
    // exist.
    expect((await fetch(`${BASE}/public/media/catalog/unknown.svg`)).status).toBe(404);
  });

  // A successful answer whose data is a list holds no item, so the repository raises its own
  // error. The mapping must keep that error's text, since it is what the user reads.
  it('fails with "العنصر غير موجود" when the answer holds no item', async () => {
    stubServer.use(http.get(apiPath('/public/catalog/:id'), () => HttpResponse.json({ data: [] })));
    const failure = await repository()
      .fetchCatalogItem(7)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CatalogItemNotFoundError);
    expect(mapApiError(failure).message).toBe('العنصر غير موجود');
  });

  // Here the server itself answers 404, so the failure comes from the transport and not from the
  // repository's check on the data.
  it('passes a missing item on as the 404 of the stub', async () => {
    const failure = await repository()
      .fetchCatalogItem(999)
      .catch((error: unknown) => error);
    expect(mapApiError(failure)).toMatchObject({ statusCode: 404 });
  });
});

describe('fetchSearch', () => {
  // The scope "all" has no wire name, so neither the type nor the requested page 3 is sent. One
  // request brings all four groups, and there is no paging to read back.
  it('sends only "q" and "per_page" for scope all, in one request', async () => {
    const seen = watch();
    const payload = await repository().fetchSearch('حجامة', 'all', 3);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.query).toEqual([
      ['q', 'حجامة'],
      ['per_page', '24'],
    ]);
    expect(payload.type).toBe('all');
    expect(payload.services.length).toBeGreaterThanOrEqual(2);
    expect(payload.products.length).toBeGreaterThanOrEqual(1);
    expect(payload.centers.map((c) => c.id)).toEqual([2]);
    // The total counts all four groups together.
    expect(payload.counts.total).toBe(
      payload.products.length + payload.services.length + payload.centers.length + payload.stores.length,
    );
    expect(payload.meta).toBeUndefined();
  });

  // A typed scope sends its page even when it is the first, and the groups that were not asked for
  // come back as empty lists.
  it('adds "type" and "page" for a typed scope and reads the paging', async () => {
    const seen = watch();
    const payload = await repository().fetchSearch('زيت', 'products', 1);
    expect(seen[0]?.query).toEqual([
      ['q', 'زيت'],
      ['type', 'products'],
      ['page', '1'],
      ['per_page', '24'],
    ]);
    expect(payload.type).toBe('products');
    expect(payload.services).toEqual([]);
    expect(payload.products.length).toBeGreaterThan(0);
    expect(payload.meta).toMatchObject({ currentPage: 1, lastPage: 1 });
  });

  it('sends a later page of a typed scope', async () => {
    const seen = watch();
    await repository().fetchSearch('رقية', 'services', 3);
    expect(seen[0]?.query).toEqual([
      ['q', 'رقية'],
      ['type', 'services'],
      ['page', '3'],
      ['per_page', '24'],
    ]);
  });

  // The first search matches a store's name, the second a city; neither text has to be the full
  // name.
  it('finds stores and centres by name and place', async () => {
    const repo = repository();
    const stores = await repo.fetchSearch('البركة', 'stores');
    expect(stores.stores[0]).toMatchObject({ id: 20, isIndependent: true });
    const centers = await repo.fetchSearch('وهران', 'centers');
    expect(centers.centers.map((c) => c.name)).toEqual(['مركز النور للحجامة والرقية']);
  });

  // A search without usable data counts as no results, not as an error, in contrast to the item
  // and home feed reads. The empty payload still carries the text and scope that were searched.
  it('gives the empty payload when "data" is not an object', async () => {
    stubServer.use(http.get(apiPath('/public/search'), () => HttpResponse.json({ data: null })));
    const payload = await repository().fetchSearch('عسل', 'services');
    expect(payload).toMatchObject({ query: 'عسل', type: 'services', meta: undefined });
    expect(payload.isEmpty).toBe(true);
  });
});

describe('fetchDiscovery', () => {
  it('reads the home feed into tiles', async () => {
    const payload = await repository().fetchDiscovery();
    expect(payload.products.length).toBeGreaterThan(0);
    expect(payload.services.length).toBeGreaterThan(0);
    // The tile factories are handed to map unbound, so they must work without relying on "this".
    const tiles = [
      ...payload.products.map(EcommerceTile.fromDiscoveryProduct),
      ...payload.services.map(EcommerceTile.fromDiscoveryService),
    ];
    expect(tiles.every((tile) => tile.providerKind !== undefined && tile.title !== '')).toBe(true);
    expect(payload.stats.products).toBeGreaterThanOrEqual(12);
  });

  // The first two answers arrive with status 200 but cannot be used, so the exception carries 500.
  // A real server failure keeps its own status and message. All three are ApiExceptions because
  // fetchDiscovery maps its errors itself.
  it.each([
    ['no data object', () => HttpResponse.json({ data: [] }), 'استجابة غير متوقعة من الخادم.', 500],
    [
      'a mistyped field',
      () => HttpResponse.json({ data: { products: [{ title: 9 }] } }),
      'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
      500,
    ],
    [
      'a server failure',
      () => HttpResponse.json({ message: 'الخادم مشغول' }, { status: 503 }),
      'الخادم مشغول',
      503,
    ],
  ])('fails with an ApiException for %s', async (_label, answer, message, status) => {
    stubServer.use(http.get(apiPath('/public/discovery'), answer));
    const failure = await repository()
      .fetchDiscovery()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
  });
});

describe('publicRepositoryProvider', () => {
  it('builds one repository over the shared client', () => {
    // Starting from a reset store makes sure the repository is built within this test and not left
    // over from an earlier one.
    resetAppStore();
    const repo = appStore.get(publicRepositoryProvider);
    expect(repo).toBeInstanceOf(PublicRepository);
    // Identity, not equality: the store keeps the built instance, so every reader shares one
    // repository as long as the client stays the same.
    expect(appStore.get(publicRepositoryProvider)).toBe(repo);
  });
});
