/**
 * One item of the signed-in seller's catalog: its read, and publishing or
 * withdrawing it. The list, the writes and the pictures are in `seller_store`.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubRecord } from '../fixtures/seller_store_world';
import { byId, me, notFound, withStore } from './seller_store_support';

function publication(status: 'published' | 'draft') {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) =>
    withStore(request, (office) => {
      const item = byId(office.items, params.id);
      if (!item) return notFound();
      const changes: StubRecord =
        status === 'published'
          ? { status, published_at: new Date().toISOString() }
          : { status, published_at: null };
      Object.assign(item, changes);
      return HttpResponse.json({ data: item });
    });
}

export const sellerCatalogHandlers: HttpHandler[] = [
  http.get(me('/catalog/items/:id'), ({ request, params }) =>
    withStore(request, (office) => {
      const item = byId(office.items, params.id);
      return item ? HttpResponse.json({ data: item }) : notFound();
    }),
  ),
  http.post(me('/catalog/items/:id/publish'), publication('published')),
  http.post(me('/catalog/items/:id/unpublish'), publication('draft')),
];
