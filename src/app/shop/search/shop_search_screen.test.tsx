/*
 * Drives the search screen through user actions against a stubbed HTTP endpoint and checks both
 * what is drawn and which requests were sent. `recordSearches` observes and leaves the answering
 * to the stub, while `scriptedSearch` hands out prepared answers in the order the requests come
 * in. Both return a live array that a test compares after its clicks. `payload`, `service` and
 * `twoPages` build the response bodies, and one test holds an answer back by hand to make it
 * arrive late.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGuestCartWorld } from '../../../core/catalog/guest_cart_testing';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { ShopSearchScreen } from './shop_search_screen';
import { renderShopPage as renderStorefront } from './testing/render_shop_page';

type Json = Record<string, unknown>;

/**
 * A parameter missing from the URL is recorded as null, which keeps it distinct from an empty one.
 */
interface SearchRequest {
  q: string | null;
  type: string | null;
  page: string | null;
}

/** Records every search request and lets the stub answer it. */
function recordSearches(): SearchRequest[] {
  const seen: SearchRequest[] = [];
  stubServer.use(
    http.get(apiPath('/public/search'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      seen.push({ q: query.get('q'), type: query.get('type'), page: query.get('page') });
      // In MSW a resolver that returns undefined passes the request on to the next matching
      // handler, so recording does not change the answer.
      return undefined;
    }),
  );
  // The handler keeps pushing into this same array after the return, so a test may take it before
  // rendering and read it at the end.
  return seen;
}

function service(id: number, title: string): Json {
  return {
    id,
    title,
    item_kind: 'service',
    sale_price: '3000',
    currency: 'DZD',
    provider: { id: 5, name: 'مركز' },
  };
}

/**
 * `overrides` is spread shallowly: a test that passes `counts` replaces the whole object and has
 * to give all five numbers. Without it the total stays 0.
 */
function payload(overrides: Json): Json {
  return {
    query: 'x',
    type: 'services',
    products: [],
    services: [],
    centers: [],
    stores: [],
    counts: { products: 0, services: 0, centers: 0, stores: 0, total: 0 },
    ...overrides,
  };
}

/** Answers each request with the next of `answers` (a payload or a status to fail with). */
function scriptedSearch(answers: Array<Json | number>): SearchRequest[] {
  const seen: SearchRequest[] = [];
  stubServer.use(
    http.get(apiPath('/public/search'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      seen.push({ q: query.get('q'), type: query.get('type'), page: query.get('page') });
      // Takes the answer off the caller's array, so answers are matched to requests by arrival
      // order and not by page or scope. One unexpected extra request would shift all later
      // answers.
      const answer = answers.shift();
      if (typeof answer === 'number') {
        return HttpResponse.json({ message: 'الخدمة غير متاحة مؤقتاً.' }, { status: answer });
      }
      // Once the script has run out, `answer` is undefined and the default payload with a total of
      // 0 is sent.
      return HttpResponse.json({ data: answer ?? payload({}) });
    }),
  );
  return seen;
}

/**
 * The id follows the page, 10 for page 1 and 20 for page 2, so the two entries stay distinct when
 * merged. `last_page` is 2, which makes page 1 offer a further page and page 2 end the list.
 */
const twoPages = (page: number) =>
  payload({
    services: [service(page * 10, `خدمة الصفحة ${page}`)],
    counts: { products: 0, services: 2, centers: 0, stores: 0, total: 2 },
    meta: { current_page: page, last_page: 2, total: 2 },
  });

beforeEach(() => {
  resetGuestCartWorld();
});

describe('ShopSearchScreen', () => {
  it('opens a search from the location: field, scope, one request of page 1', async () => {
    const seen = recordSearches();
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=زيت&type=services');
    expect(screen.getByRole('searchbox', { name: 'ابحث عن خدمة، منتج، مركز، أو متجر…' })).toHaveValue('زيت');
    expect(screen.getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText(/ نتيجة$/)).toBeInTheDocument();
    // Comparing the whole array also proves that no second request went out.
    expect(seen).toEqual([{ q: 'زيت', type: 'services', page: '1' }]);
  });

  it('shows the idle panel and sends nothing without a text, also after submitting blanks', async () => {
    const seen = recordSearches();
    renderStorefront(<ShopSearchScreen />, '/shop/search');
    expect(screen.getByText('ابحث بهدوء')).toBeInTheDocument();
    // `runSearch` trims the text, so three blanks become an empty query and the results section is
    // not mounted at all.
    await userEvent.type(screen.getByRole('searchbox'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    expect(screen.getByText('ابحث بهدوء')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('never offers more pages for scope all, even when the server reports some', async () => {
    // The body claims `last_page: 2`, yet the location names no type and the screen falls back to
    // scope all, where the button has to stay away.
    scriptedSearch([{ ...twoPages(1), type: 'all' }]);
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=حجامة');
    expect(await screen.findByText('خدمة الصفحة 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
  });

  it('shows "لا نتائج" for a total of 0 even when lists hold entries', async () => {
    // The default counts stay in place, so the total is 0 although `services` holds one entry. The
    // total decides what is shown, not the list.
    scriptedSearch([payload({ services: [service(1, 'خدمة يتيمة')] })]);
    const { currentLocation } = renderStorefront(<ShopSearchScreen />, '/shop/search?q=xyz&type=services');
    expect(await screen.findByText('لا نتائج')).toBeInTheDocument();
    expect(
      screen.getByText('لم نجد نتائج لـ «xyz». جرّب كلمات أبسط أو تصفّح المراكز المعتمدة.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('خدمة يتيمة')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تصفّح الكتالوج' }));
    expect(currentLocation()).toBe('/shop/catalog');
  });

  it('merges further pages, shows a failed page above the button and clears it on the next success', async () => {
    // Three requests are expected: page 1 succeeds, page 2 fails with 503, and the repeated click
    // gets page 2.
    const seen = scriptedSearch([twoPages(1), 503, twoPages(2)]);
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=حجامة&type=services');
    expect(await screen.findByText('خدمة الصفحة 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByText('الخدمة غير متاحة مؤقتاً.')).toBeInTheDocument();
    expect(screen.getByText('خدمة الصفحة 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByText('خدمة الصفحة 2')).toBeInTheDocument();
    expect(screen.getByText('خدمة الصفحة 1')).toBeInTheDocument();
    expect(screen.queryByText('الخدمة غير متاحة مؤقتاً.')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).not.toBeInTheDocument();
    // The failed page is asked for again rather than skipped: 1, 2, 2 and not 1, 2, 3.
    expect(seen.map((r) => r.page)).toEqual(['1', '2', '2']);
  });

  it('retries a failed search with a new request, and load-more works after it', async () => {
    const seen = scriptedSearch([500, twoPages(1), twoPages(2)]);
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=حجامة&type=services');
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByText('الخدمة غير متاحة مؤقتاً.')).toBeInTheDocument();
    await userEvent.click(within(failure).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('خدمة الصفحة 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(await screen.findByText('خدمة الصفحة 2')).toBeInTheDocument();
    // Page 1 appears twice because the retry really sends a new request instead of reusing the
    // failed answer. Page 2 follows, which shows that the new round accepts merging.
    expect(seen.map((r) => r.page)).toEqual(['1', '1', '2']);
  });

  it('switching the scope keeps the submitted text, not the typed one, and replaces the merged pages', async () => {
    const seen = scriptedSearch([twoPages(1), twoPages(2), payload({ type: 'stores' })]);
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=حجامة&type=services');
    await screen.findByText('خدمة الصفحة 1');
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    await screen.findByText('خدمة الصفحة 2');
    // Typed but not submitted, so it changes the field's text and leaves the search state alone.
    await userEvent.type(screen.getByRole('searchbox'), ' غير مرسل');
    await userEvent.click(screen.getByRole('button', { name: 'متاجر' }));
    expect(await screen.findByText('لا نتائج')).toBeInTheDocument();
    // The scope change carries the query over from the location, without the words typed
    // afterwards, and starts at page 1.
    expect(seen.at(-1)).toEqual({ q: 'حجامة', type: 'stores', page: '1' });
  });

  it('drops a further page that answers after a new scope was chosen', async () => {
    // Set by the handler when page 2 is requested. Calling it lets that answer go, so the test
    // decides when it arrives.
    let release: (() => void) | undefined;
    stubServer.use(
      http.get(apiPath('/public/search'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        if (query.get('page') === '2') {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({ data: twoPages(2) });
        }
        return HttpResponse.json({ data: query.get('type') === 'services' ? twoPages(1) : payload({}) });
      }),
    );
    renderStorefront(<ShopSearchScreen />, '/shop/search?q=حجامة&type=services');
    await screen.findByText('خدمة الصفحة 1');
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    // The request has to reach the handler first. Until then `release` is undefined, and the later
    // `release?.()` would do nothing, so the test would pass without checking a late answer.
    await waitFor(() => expect(release).toBeDefined());
    await userEvent.click(screen.getByRole('button', { name: 'متاجر' }));
    await screen.findByText('لا نتائج');
    // Going back to the first scope restores the same text and type, so the round counter alone
    // separates this search from the one whose page 2 is pending: round 0 at the start, 1 for the
    // stores, 2 now.
    await userEvent.click(screen.getByRole('button', { name: 'خدمات' }));
    await screen.findByText('خدمة الصفحة 1');
    await act(async () => release?.());
    // Gives the released answer real time to travel through the fetch and the merge. Checking at
    // once could find page 2 absent merely because it had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('خدمة الصفحة 2')).not.toBeInTheDocument();
    // The pending state belonged to the old round, so the new one must not show a button still
    // blocked by it.
    expect(screen.getByRole('button', { name: 'تحميل المزيد' })).toBeEnabled();
  });

  it('lists centres and stores with their subtitles and opens the shop home for them', async () => {
    // The counts add up to 0 + 0 + 1 + 2 = 3, the figure expected in the heading. The second store
    // has an empty name and relies on `center_name` for its subtitle.
    scriptedSearch([
      payload({
        type: 'all',
        centers: [{ id: 7, name: 'مركز الشفاء', kind: 'clinic', address: 'وهران' }],
        stores: [
          { id: 9, name: 'متجر النور', legal_name: 'شركة النور', scope: 'independent', address: 'البليدة' },
          { id: 10, name: '', center_name: 'مركز الأمل', scope: 'center' },
        ],
        counts: { products: 0, services: 0, centers: 1, stores: 2, total: 3 },
      }),
    ]);
    const { currentLocation } = renderStorefront(<ShopSearchScreen />, '/shop/search?q=نور');
    expect(await screen.findByText('3 نتيجة')).toBeInTheDocument();
    expect(screen.getByText('عيادة · وهران')).toBeInTheDocument();
    expect(screen.getByText('مركز معتمد')).toBeInTheDocument();
    expect(screen.getByText('متجر مستقل · شركة النور · البليدة')).toBeInTheDocument();
    expect(screen.getByText('متجر مركز · مركز الأمل')).toBeInTheDocument();
    expect(screen.getByText('S')).toBeInTheDocument();
    // Anchored at the start only, since the button's accessible name may go on after the title.
    await userEvent.click(screen.getByRole('button', { name: /^متجر النور/ }));
    expect(currentLocation()).toBe('/shop?provider_type=store&provider_id=9');
  });

  it('reads the location again when the header opens a new search', async () => {
    const seen = recordSearches();
    const { router } = renderStorefront(<ShopSearchScreen />, '/shop/search?q=زيت');
    await screen.findByText(/ نتيجة$/);
    // Navigates under the mounted screen, so the initial state is not built again. The new
    // `location.key` is what makes the screen's effect read the query and replace the field's
    // text.
    await act(() => router.navigate('/shop/search?q=حجامة', { replace: true }));
    expect(screen.getByRole('searchbox')).toHaveValue('حجامة');
    await waitFor(() => expect(seen.map((r) => r.q)).toEqual(['زيت', 'حجامة']));
  });
});
