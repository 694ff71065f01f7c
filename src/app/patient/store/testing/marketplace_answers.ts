/** Test support: the answers of the marketplace feed's four reads, set per test. */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';

/**
 * Loose JSON on purpose: the builders and overrides can send a shape that the models have to parse
 * themselves.
 */
type Json = Record<string, unknown>;

export const centerProvider = (id: number, name: string): Json => ({
  id,
  name,
  type: 'center',
  kind: 'center',
});
export const storeProvider = (id: number, name: string): Json => ({
  id,
  name,
  type: 'store',
  kind: 'independent_store',
});

/**
 * The price is sent as text, '1000', and the provider object goes in as given, so it should come
 * from centerProvider or storeProvider.
 */
export function catalogItem(id: number, kind: 'product' | 'service', title: string, provider: Json): Json {
  return { id, title, item_kind: kind, sale_price: '1000', currency: 'DZD', provider };
}

export interface FeedAnswers {
  memberships?: Json[];
  centers?: Json[];
  stores?: Json[];
  stats?: Json;
  discovery?: Json;
  products?: Json[];
  services?: Json[];
}

/** The contexts, discovery and catalogue answers the feed reads. */
export function answerFeed(answers: FeedAnswers): void {
  // Handlers given to use are put ahead of earlier ones, so a second call within a test overrides
  // the first.
  stubServer.use(
    http.get(apiPath('/patient/store/contexts'), () =>
      HttpResponse.json({
        data: {
          memberships: answers.memberships ?? [],
          centers: answers.centers ?? [],
          independent_stores: answers.stores ?? [],
          stats: answers.stats ?? { centers_total: 0, independent_stores_total: 0, memberships_total: 0 },
        },
      }),
    ),
    http.get(apiPath('/public/discovery'), () =>
      HttpResponse.json({ data: answers.discovery ?? { products: [], services: [] } }),
    ),
    http.get(apiPath('/public/catalog'), ({ request }) => {
      // Both catalogue reads share one path and differ by this parameter; any value but service,
      // or none, gets the products.
      const kind = new URL(request.url).searchParams.get('item_kind');
      const data = (kind === 'service' ? answers.services : answers.products) ?? [];
      // One page holds everything: three items give total 3 with last_page 1.
      return HttpResponse.json({ data, meta: { current_page: 1, last_page: 1, total: data.length } });
    }),
  );
}
