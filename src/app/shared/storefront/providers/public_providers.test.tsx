/*
 * Exercises the storefront's catalog, item, search and discovery providers through the shared
 * `appStore`, with the stub server answering their requests. The catalog cases hold back every
 * answer and release it by hand, which lets them look at the state between a request and its
 * response and choose the order in which answers arrive. A subscription stands in for an open
 * screen, and its removal for leaving it. The item and search cases mount small components
 * instead, so that mounting and unmounting drive the loading.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGuestCartWorld } from '../../../../core/catalog/guest_cart_testing';
import { PublicSearchQuery } from '../../../../core/models/public/public_search';
import { refreshQuery } from '../../../../core/query/server_query';
import { appStore, Provider, useAtomValue } from '../../../../core/store/app_store';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import {
  type AsyncValue,
  CatalogAccumulatedState,
  CatalogQuery,
  catalogItemProvider,
  catalogQueryProvider,
  publicCatalogProvider,
  publicCatalogStateAtom,
  publicDiscoveryProvider,
  publicDiscoveryStateAtom,
  publicSearchProvider,
} from './public_providers';

/**
 * One request the stub has received and not yet answered. `release` without an argument sends the
 * normal page; passing a response replaces it, which is how the failures are made.
 */
interface CatalogRequest {
  kind: string | null;
  page: number;
  release: (response?: Response) => void;
}

/** A catalog of three pages whose answers the test releases one by one. */
function heldCatalog(lastPage = 3): CatalogRequest[] {
  const requests: CatalogRequest[] = [];
  stubServer.use(
    http.get(apiPath('/public/catalog'), ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      const kind = url.searchParams.get('item_kind');
      // The handler's promise stays open until `release` is called. Entries are pushed as requests
      // arrive, so an index in the array is the arrival order, not the page number.
      return new Promise<Response>((resolve) => {
        requests.push({
          kind,
          page,
          // Ids encode the page: page 2 gives 21 and 22. With two items per page, three pages
          // report a total of 6.
          release: (response) =>
            resolve(
              response ??
                HttpResponse.json({
                  data: [1, 2].map((n) => ({
                    id: page * 10 + n,
                    title: `${kind} ${page}-${n}`,
                    item_kind: kind,
                  })),
                  meta: { current_page: page, last_page: lastPage, total: lastPage * 2 },
                }),
            ),
        });
      });
    }),
  );
  return requests;
}

/**
 * Yields ten timer turns so that pending promises and the stub's request handling can move on. It
 * waits for no particular event, so a held answer is still held afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Throws with the actual status when there is no data, so a failed case names the state it found.
 */
function catalogData(): CatalogAccumulatedState {
  const value = appStore.get(publicCatalogStateAtom);
  if (value.status !== 'data') throw new Error(`catalog is ${value.status}`);
  return value.data;
}

let stopWatching: Array<() => void> = [];

/** A view watches the catalog list, as the catalog screen does. */
function watchCatalog(): void {
  // The empty listener is enough: being subscribed is what makes the list load. The unsubscribe
  // function is kept for the hook that runs after each case.
  stopWatching.push(appStore.sub(publicCatalogStateAtom, () => {}));
}

beforeEach(() => {
  resetGuestCartWorld();
});

afterEach(() => {
  for (const stop of stopWatching) stop();
  stopWatching = [];
});

describe('publicCatalogProvider', () => {
  it('loads page 1 of the products, then appends further pages', async () => {
    const requests = heldCatalog();
    watchCatalog();
    expect(appStore.get(publicCatalogStateAtom).status).toBe('loading');
    await settle();
    // The tab is named `products`, but the request carries the singular `product`.
    expect(requests.map((r) => [r.kind, r.page])).toEqual([['product', 1]]);
    requests[0]?.release();
    await settle();
    expect(catalogData()).toMatchObject({ currentPage: 1, lastPage: 3, total: 6, isLoadingMore: false });

    // Not awaited here, because the promise settles only after page 2 is released below. The
    // loading flag is already set when the call returns, so it can be checked at once.
    const more = appStore.get(publicCatalogProvider).loadMore();
    expect(catalogData().isLoadingMore).toBe(true);
    await settle();
    requests[1]?.release();
    await more;
    expect(catalogData().items.map((item) => item.id)).toEqual([11, 12, 21, 22]);
    expect(catalogData().currentPage).toBe(2);
  });

  it('sends nothing for loadMore before page 1, during a further page, or on the last page', async () => {
    const requests = heldCatalog(2);
    const catalog = appStore.get(publicCatalogProvider);
    watchCatalog();
    await settle();
    // This resolves although nothing has been released: the list is still loading, so the call
    // returns before sending anything.
    await catalog.loadMore();
    expect(requests).toHaveLength(1);
    requests[0]?.release();
    await settle();

    // The first call marks the list as loading more, and the second sees that mark and returns,
    // leaving one request for page 2.
    void catalog.loadMore();
    void catalog.loadMore();
    await settle();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    requests[1]?.release();
    await settle();
    expect(catalogData()).toMatchObject({ currentPage: 2, lastPage: 2 });
    // Page 2 of 2 is loaded, and 2 < 2 is false, so no third request follows.
    await catalog.loadMore();
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('keeps the items when a further page fails, shows the mapped message, and clears it on success', async () => {
    const requests = heldCatalog();
    const catalog = appStore.get(publicCatalogProvider);
    watchCatalog();
    await settle();
    requests[0]?.release();
    await settle();

    const failing = catalog.loadMore();
    await settle();
    requests[1]?.release(HttpResponse.json({ message: 'الخدمة متوقفة مؤقتاً' }, { status: 503 }));
    // The promise resolves despite the 503, since `loadMore` turns the failure into a state with a
    // message.
    await failing;
    const value = appStore.get(publicCatalogStateAtom);
    expect(value.status).toBe('data');
    expect(catalogData()).toMatchObject({ currentPage: 1, isLoadingMore: false });
    expect(catalogData().items).toHaveLength(2);
    expect(catalogData().loadMoreError).toBe('الخدمة متوقفة مؤقتاً');

    const retry = catalog.loadMore();
    // The old message goes when the retry starts, not when it succeeds.
    expect(catalogData().loadMoreError).toBeUndefined();
    await settle();
    // Index 2 is the retry: page 1 came first, the failed page 2 second. The page number had
    // stayed at 1, so page 2 is requested again.
    requests[2]?.release();
    await retry;
    expect(catalogData()).toMatchObject({ currentPage: 2, loadMoreError: undefined });
  });

  it('rebuilds from page 1 of the services on a tab switch and drops a page that arrives afterwards', async () => {
    const requests = heldCatalog();
    const catalog = appStore.get(publicCatalogProvider);
    watchCatalog();
    await settle();
    requests[0]?.release();
    await settle();

    // Page 2 of the products is left unanswered across the tab switch, to arrive after the list
    // has been rebuilt.
    const late = catalog.loadMore();
    await settle();
    const queries = appStore.get(catalogQueryProvider);
    // Assigning through the setter compares the keys of the two queries; the tab is part of the
    // key, so this starts a reload from page 1.
    queries.state = queries.state.copyWith({ tab: 'services' });
    await settle();
    expect(requests.map((r) => [r.kind, r.page])).toEqual([
      ['product', 1],
      ['product', 2],
      ['service', 1],
    ]);
    // The products are not shown as data while the services load.
    expect(appStore.get(publicCatalogStateAtom).status).toBe('loading');
    // Released out of order: the services page first, the stale products page after it. If the
    // late page were accepted, the list would hold products again and stand at page 2.
    requests[2]?.release();
    await settle();
    requests[1]?.release();
    await late;
    expect(catalogData().items.map((item) => item.itemKind)).toEqual(['service', 'service']);
    expect(catalogData().currentPage).toBe(1);

    // Going back to the products requests page 1 again, since the two tabs share a single cache
    // entry.
    queries.state = queries.state.copyWith({ tab: 'products' });
    await settle();
    expect(requests.at(-1)).toMatchObject({ kind: 'product', page: 1 });
  });

  it('turns a failed page 1 into the error value, and refresh loads again', async () => {
    const requests = heldCatalog();
    const catalog = appStore.get(publicCatalogProvider);
    watchCatalog();
    await settle();
    requests[0]?.release(HttpResponse.json({ message: 'x' }, { status: 500 }));
    // `ready` settles after a failed load too, so the error has to be read from the state.
    await catalog.ready;
    expect(appStore.get(publicCatalogStateAtom).status).toBe('error');
    const again = catalog.refresh();
    await settle();
    requests[1]?.release();
    await again;
    expect(catalogData().items).toHaveLength(2);
  });

  it('keeps the accumulated pages when the catalog is left and opened again', async () => {
    const requests = heldCatalog();
    const catalog = appStore.get(publicCatalogProvider);
    // Subscribes directly instead of through `watchCatalog`, because this case needs to stop
    // watching halfway.
    const leave = appStore.sub(publicCatalogStateAtom, () => {});
    await settle();
    requests[0]?.release();
    await settle();
    const more = catalog.loadMore();
    await settle();
    requests[1]?.release();
    await more;
    leave();
    await settle();
    watchCatalog();
    await settle();
    // The two requests are pages 1 and 2 from before leaving; opening the list again adds none.
    expect(requests).toHaveLength(2);
    expect(catalogData().items.map((item) => item.id)).toEqual([11, 12, 21, 22]);
  });

  it('copyWith keeps the items and pages and replaces the load error', () => {
    const state = new CatalogAccumulatedState({
      items: [],
      currentPage: 2,
      lastPage: 4,
      total: 9,
      loadMoreError: 'old',
    });
    // `loadMoreError` is not carried over: leaving it out drops 'old', while the page numbers
    // stay.
    expect(state.copyWith({ isLoadingMore: true })).toMatchObject({
      currentPage: 2,
      isLoadingMore: true,
      loadMoreError: undefined,
    });
    // With both given, the clear flag wins over the new text.
    expect(state.copyWith({ loadMoreError: 'new', clearLoadMoreError: true }).loadMoreError).toBeUndefined();
    expect(CatalogQuery.initial).toMatchObject({ tab: 'products', search: '', sort: 'newest' });
  });
});

/**
 * Renders label and status as one text, such as `item:data`, so a case can wait for a state by
 * searching for it.
 */
function Watch<T>({ value, label }: { value: AsyncValue<T>; label: string }) {
  return <p>{`${label}:${value.status}`}</p>;
}

function ItemView({ id }: { id: number }) {
  return <Watch label="item" value={useAtomValue(catalogItemProvider(id))} />;
}

function SearchView({ query }: { query: PublicSearchQuery }) {
  return <Watch label="search" value={useAtomValue(publicSearchProvider(query))} />;
}

describe('catalogItemProvider and publicSearchProvider', () => {
  it('fetches an item while watched, again after it was disposed, and on refresh', async () => {
    let fetches = 0;
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), ({ params }) => {
        fetches += 1;
        return HttpResponse.json({ data: { id: Number(params.id), title: 'عسل' } });
      }),
    );
    const view = render(
      <Provider store={appStore}>
        <ItemView id={7} />
      </Provider>,
    );
    expect(await screen.findByText('item:data')).toBeInTheDocument();
    expect(fetches).toBe(1);
    // The refresh updates a mounted component, so it runs inside `act` to have React apply the
    // update before the checks.
    await act(async () => {
      await refreshQuery(catalogItemProvider.query(7), appStore);
    });
    await screen.findByText('item:data');
    expect(fetches).toBe(2);
    // Unmounting ends the only watch on item 7, so mounting it again fetches a third time, unlike
    // the catalog list, which survives being left.
    view.unmount();
    render(
      <Provider store={appStore}>
        <ItemView id={7} />
      </Provider>,
    );
    expect(await screen.findByText('item:data')).toBeInTheDocument();
    expect(fetches).toBe(3);
  });

  it('answers a search of blanks at once without a request, and shares one result per equal query', async () => {
    let searches = 0;
    stubServer.use(
      http.get(apiPath('/public/search'), ({ request }) => {
        searches += 1;
        return HttpResponse.json({
          data: { query: new URL(request.url).searchParams.get('q'), products: [] },
        });
      }),
    );
    // Read straight from the store with no await, so three blanks must already give data. The
    // request count of 1 at the end also covers this lookup.
    expect(appStore.get(publicSearchProvider(new PublicSearchQuery('   ', 'services')))).toMatchObject({
      status: 'data',
      data: { query: '', type: 'services' },
    });
    // Two separately built but equal queries must give the same atom. `SearchView` looks its atom
    // up on each render, and a new one every time would not keep its result.
    expect(publicSearchProvider(new PublicSearchQuery('عسل'))).toBe(
      publicSearchProvider(new PublicSearchQuery('عسل')),
    );
    render(
      <Provider store={appStore}>
        <SearchView query={new PublicSearchQuery('  عسل ')} />
      </Provider>,
    );
    expect(await screen.findByText('search:data')).toBeInTheDocument();
    expect(searches).toBe(1);
  });
});

describe('publicDiscoveryProvider', () => {
  it('loads the feed on first use and carries the ApiException of a failure', async () => {
    const stop = appStore.sub(publicDiscoveryStateAtom, () => {});
    expect(appStore.get(publicDiscoveryStateAtom).status).toBe('loading');
    await appStore.get(publicDiscoveryProvider).ready;
    expect(appStore.get(publicDiscoveryStateAtom).status).toBe('data');
    // Installed after the first load, so only the refresh meets it. The response is a 200, but its
    // data is a list the feed does not accept, which makes this a failure of content rather than
    // of status.
    stubServer.use(http.get(apiPath('/public/discovery'), () => HttpResponse.json({ data: [] })));
    await appStore.get(publicDiscoveryProvider).refresh();
    const value = appStore.get(publicDiscoveryStateAtom);
    // If the status is anything but `error`, the expression is `false` and the comparison fails,
    // so this one line checks both status and message.
    expect(value.status === 'error' && value.error.message).toBe('استجابة غير متوقعة من الخادم.');
    stop();
  });
});
