/*
 * Checks how the patients list grows page by page and which answer wins when loads overlap. A stub
 * handler serves small numbered pages and can fail or delay a chosen one, so the tests decide the
 * order in which answers arrive. They then compare the ids, page number and flags of the shown
 * state with what `loadMore` and `refresh` should leave behind.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  patientsListProvider,
  patientsListValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import {
  dataOf,
  FAILURE_MESSAGE,
  settled,
  signedIn,
  watchClinical,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';

const LAST_PAGE = 3;

/** "/patients" in three pages of two; `answer` may fail or slow a page. */
function threePages(answer: (page: number) => 'ok' | 'fail' | number = () => 'ok') {
  // Ids are built from the page, page * 10 + n, so page 2 gives 21 and 22 and a list of ids shows
  // which pages were added and in what order. A number returned by `answer` is a delay in
  // milliseconds.
  stubServer.use(
    http.get(apiPath('/patients'), async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const how = answer(page);
      if (how === 'fail') return HttpResponse.json({ message: FAILURE_MESSAGE }, { status: 500 });
      if (typeof how === 'number') await delay(how);
      return HttpResponse.json({
        data: [1, 2].map((n) => ({
          id: page * 10 + n,
          mrn: `ZEL-${page}${n}`,
          full_name: `مريض ${page}${n}`,
        })),
        meta: { current_page: page, last_page: LAST_PAGE, total: 6 },
      });
    }),
  );
}

async function patientsList() {
  const fixture = await signedIn('manager@zel.test');
  const list = fixture.store.get(patientsListProvider);
  const first = dataOf(await settled(fixture.store, patientsListValueProvider));
  // A function, because the state object is replaced on each write; `first` stays the state as it
  // was after the first load.
  const shown = () => dataOf(fixture.store.get(patientsListValueProvider));
  return { ...fixture, list, first, shown };
}

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('PatientsListController paging', () => {
  it('page 1 of 1 ignores loadMore', async () => {
    stubServer.use(
      http.get(apiPath('/patients'), () =>
        HttpResponse.json({
          data: [{ id: 1, mrn: 'ZEL-1' }],
          meta: { current_page: 1, last_page: 1, total: 1 },
        }),
      ),
    );
    const { list, first, shown } = await patientsList();
    expect([first.page, first.lastPage, first.loadingMore, first.loadMoreError]).toEqual([
      1,
      1,
      false,
      undefined,
    ]);
    const watcher = watchClinical();
    await list.loadMore();
    expect(watcher.requests()).toEqual([]);
    // The same object as before, so `loadMore` returned without writing any state.
    expect(shown()).toBe(first);
  });

  it('appends further pages in order, and a second loadMore while one runs sends nothing', async () => {
    threePages((page) => (page === 2 ? 40 : 'ok'));
    const { list, first, shown } = await patientsList();
    expect([ids(first.items), first.total]).toEqual([[11, 12], 6]);
    const watcher = watchClinical();
    const running = list.loadMore();
    // The flag is written before `loadMore` first awaits, so it can be read at once. That is also
    // what makes the second call below return without a request.
    expect(shown().loadingMore).toBe(true);
    await list.loadMore();
    await running;
    expect(watcher.requests()).toEqual(['GET /patients?page=2']);
    await list.loadMore();
    expect([ids(shown().items), shown().page, shown().loadingMore, shown().hasMore]).toEqual([
      [11, 12, 21, 22, 31, 32],
      3,
      false,
      false,
    ]);
  });

  it('a failed page keeps the items and sets loadMoreError, which the next success clears', async () => {
    let failPage2 = true;
    threePages((page) => (page === 2 && failPage2 ? 'fail' : 'ok'));
    const { list, shown } = await patientsList();
    await list.loadMore();
    // The page number stays at 1, so the retry asks for page 2 again rather than skipping it.
    expect([ids(shown().items), shown().page, shown().loadingMore, shown().loadMoreError]).toEqual([
      [11, 12],
      1,
      false,
      FAILURE_MESSAGE,
    ]);
    failPage2 = false;
    const retry = list.loadMore();
    // Read before the retry is awaited: the old message goes when the new try starts, not when it
    // succeeds.
    expect(shown().loadMoreError).toBeUndefined();
    await retry;
    expect([ids(shown().items), shown().loadMoreError]).toEqual([[11, 12, 21, 22], undefined]);
  });

  it('a further page arriving after a refresh began is dropped', async () => {
    threePages((page) => (page === 2 ? 60 : 'ok'));
    const { list, shown } = await patientsList();
    // `loadMore` takes its load mark before the refresh begins. Page 2 needs 60 ms and page 1 has
    // no delay, so the late page arrives under an outdated mark and its write is ignored.
    const late = list.loadMore();
    const refreshed = list.refresh();
    await Promise.all([late, refreshed]);
    expect([ids(shown().items), shown().page, shown().loadingMore]).toEqual([[11, 12], 1, false]);
  });

  it('of two overlapping refreshes only the newest writes', async () => {
    let calls = 0;
    // The first call is the load inside `patientsList`, so the delay is meant for the second one.
    threePages(() => (++calls === 2 ? 60 : 'ok'));
    const { list, shown } = await patientsList();
    const older = list.refresh();
    stubServer.use(
      http.get(apiPath('/patients'), () =>
        HttpResponse.json({
          data: [{ id: 99, mrn: 'ZEL-99' }],
          meta: { current_page: 1, last_page: 1, total: 1 },
        }),
      ),
    );
    await list.refresh();
    // The older refresh is awaited as well, so that anything it wrote would already be in place
    // when the ids are compared.
    await older;
    expect(ids(shown().items)).toEqual([99]);
  });
});
