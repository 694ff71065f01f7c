/** The centre store's catalog in the stub: products and services under "/catalog…". */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubCenterStore } from '../fixtures/center_store_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import { createCenterRecord, data, filledText, withCenterStore } from './center_store_support';
import { byId, list, notFound, required } from './seller_store_support';

/**
 * The one gate for every route in this module, so reading the catalog needs the same permission as
 * changing it.
 */
const catalog = (access: { canManageCatalog: boolean }) => access.canManageCatalog;

/**
 * Filters in two stages, because the figures and the rows answer different questions. With three
 * products, two published and one draft, a request for draft products returns one row and a
 * meta.total of 1, while stats.total stays 3.
 */
function catalogPage(request: Request, store: StubCenterStore): Response {
  const query = new URL(request.url).searchParams;
  const kind = query.get('item_kind');
  const status = query.get('status');
  // Lower-cased here and on the title and SKU below, so the search ignores case. An empty value
  // filters nothing, like an absent one.
  const q = query.get('q')?.toLowerCase();
  const ofKind = store.items.filter((item) => !kind || item.item_kind === kind);
  const items = ofKind.filter(
    (item) =>
      (!status || item.status === status) &&
      (!q || String(item.title).toLowerCase().includes(q) || String(item.sku_code).toLowerCase().includes(q)),
  );
  // Counted from ofKind, so the status filter and the search don't move these numbers. A product
  // without inventory_on_hand counts as 0 and so as out of stock; services are left out of that
  // figure.
  const stats = {
    total: ofKind.length,
    published: ofKind.filter((item) => item.status === 'published').length,
    draft: ofKind.filter((item) => item.status === 'draft').length,
    out_of_stock: ofKind.filter(
      (item) => item.item_kind === 'product' && Number(item.inventory_on_hand ?? 0) <= 0,
    ).length,
  };
  // Every match goes out at once, which is why the page numbers are fixed at 1.
  return HttpResponse.json({
    data: items,
    meta: { current_page: 1, last_page: 1, total: items.length, stats },
  });
}

/**
 * Changes the stored item itself, so later list and detail reads see it. The current status isn't
 * checked: publishing again simply renews published_at, and unpublishing clears it.
 */
function publication(store: StubCenterStore, id: unknown, published: boolean): Response {
  const item = byId(store.items, id);
  if (!item) return notFound();
  item.status = published ? 'published' : 'draft';
  item.published_at = published ? new Date().toISOString() : null;
  return data(item);
}

/**
 * On creation the body is spread first and id, status and published_at come after it, so a client
 * can't choose them and each new item starts as an unpublished draft.
 */
export const centerStoreCatalogHandlers: HttpHandler[] = [
  http.get(apiPath('/catalog/items'), ({ request }) =>
    withCenterStore(request, catalog, (store) => catalogPage(request, store)),
  ),
  http.post(apiPath('/catalog/items'), ({ request }) =>
    withCenterStore(request, catalog, (store) =>
      createCenterRecord(request, store, store.items, (body, id) =>
        filledText(body.title) ? { ...body, id, status: 'draft', published_at: null } : required('title'),
      ),
    ),
  ),
  http.get(apiPath('/catalog/items/:id'), ({ request, params }) =>
    withCenterStore(request, catalog, (store) => {
      const item = byId(store.items, params.id);
      return item ? data(item) : notFound();
    }),
  ),
  http.patch(apiPath('/catalog/items/:id'), ({ request, params }) =>
    withCenterStore(request, catalog, async (store) => {
      const item = byId(store.items, params.id);
      if (!item) return notFound();
      // Takes id and status out of the body, so a patch can neither renumber an item nor publish
      // it; the publish and unpublish routes set the status.
      const { id: _id, status: _status, ...changes } = await readJson(request);
      // Merges into the stored object: fields the body doesn't mention keep their values.
      Object.assign(item, changes);
      return data(item);
    }),
  ),
  http.post(apiPath('/catalog/items/:id/publish'), ({ request, params }) =>
    withCenterStore(request, catalog, (store) => publication(store, params.id, true)),
  ),
  http.post(apiPath('/catalog/items/:id/unpublish'), ({ request, params }) =>
    withCenterStore(request, catalog, (store) => publication(store, params.id, false)),
  ),
  http.post(apiPath('/catalog/items/:id/images'), ({ request, params }) =>
    withCenterStore(request, catalog, async (store) => {
      const item = byId(store.items, params.id);
      if (!item) return notFound();
      const image = (await request.formData()).get('image');
      // A form field can be absent, plain text or an empty file; all three are refused as a
      // missing image.
      if (!image || typeof image === 'string' || image.size === 0) return required('image');
      // The URL is built from the file's name alone, so two uploads with the same name get the
      // same URL.
      item.primary_image_url = `/storage/catalog/uploads/${image.name}`;
      return HttpResponse.json({ data: { url: item.primary_image_url } }, { status: 201 });
    }),
  ),
  http.get(apiPath('/catalog/categories'), ({ request }) =>
    withCenterStore(request, catalog, (store) => list(store.categories)),
  ),
  http.get(apiPath('/catalog/brands'), ({ request }) =>
    withCenterStore(request, catalog, (store) => list(store.brands)),
  ),
];
