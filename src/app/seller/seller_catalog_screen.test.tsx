/*
 * Checks the catalog's sorting and stock rules, the holders that keep one page per query, and the
 * screen built on them, all against a stubbed server. signIn gives a signed-in store, open mounts
 * the screen on it, and answerItems fixes the list where a test needs known rows. watch records
 * requests only from the moment it is called, so most screen tests call it after the first page is
 * shown. Its cleanup sits in a shared variable that runs after each test.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { StoreCatalogItem } from '../../core/models/store/store_models';
import { FakeImagePicker, imagePickerAtom } from '../../core/platform/image_picker';
import { sellerKeys } from '../../core/query/keys/seller_keys';
import { watchInvalidations } from '../../core/query/testing/query_kit';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { useNodeFormData } from '../../testing/node_form_data';
import { renderApp } from '../../testing/render_app';
import { isOutOfStock, sortCatalogItems } from './catalog/catalog_sort';
import { SellerCatalogQuery, sellerCatalogProvider } from './providers/seller_catalog_provider';
import { keepLive } from './providers/testing/seller_values';
import { SellerCatalogScreen } from './seller_catalog_screen';

// A loaded machine draws the first page slowly.
configure({ asyncUtilTimeout: 5000 });

let stopWatching: (() => void) | undefined;
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
  vi.unstubAllGlobals();
});

/**
 * Returns the live array the listener pushes into, as "METHOD path?query" in the order the
 * requests start. Tests compare it whole, so an unexpected request fails them too.
 */
function watch() {
  const watcher = watchRequests();
  const urls: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    urls.push(`${request.method} ${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`);
  };
  stubServer.events.on('request:start', listener);
  // One slot for the cleanup: a second watch in the same test would replace it and leave the first
  // listener attached.
  stopWatching = () => {
    watcher.stop();
    stubServer.events.removeListener('request:start', listener);
  };
  return urls;
}

/**
 * Raw JSON as the server would send it, with the price as text. extra is spread last, so a test
 * can replace any default; without it the item has no stock figure at all.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sku_code: `SKU-${id}`,
  title: `منتج ${id}`,
  status: 'draft',
  sale_price: '100',
  ...extra,
});

/**
 * The counters are fixed and do not match the rows: 30 in total beside one to three items. A test
 * can thus tell that the page shows the server's figures and does not count its rows.
 */
function answerItems(items: unknown[]) {
  stubServer.use(
    http.get(apiPath('/stores/me/catalog/items'), () =>
      HttpResponse.json({
        data: items,
        meta: { stats: { total: 30, published: 1, draft: 2, out_of_stock: 3 } },
      }),
    ),
  );
}

async function signIn(picker = new FakeImagePicker()) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  fixture.store.set(imagePickerAtom, picker);
  return fixture;
}

/**
 * Takes the store from outside, so a test can unmount the screen and open it again on the same
 * kept data.
 */
function open(store: Awaited<ReturnType<typeof signIn>>['store']) {
  return renderApp(<SellerCatalogScreen />, {
    store,
    location: '/seller/catalog',
    beside: <AppSnackbarHost />,
    routes: [{ path: '/seller/catalog/:id/edit', element: <p>تعديل</p> }],
  });
}

/** The first drawing of a page waits for its lazily loaded pieces. */
const shown = (title: string) => screen.findByRole('button', { name: title }, { timeout: 5000 });

/**
 * Climbs from the title button to the list item around it, so a search within it cannot find a
 * button or tag of another card.
 */
const card = (title: string) =>
  screen.getByRole('button', { name: title }).closest('[role="listitem"]') as HTMLElement;

describe('sorting a page', () => {
  // The rows carry the awkward values: a price that is no number, a stock given as text with a
  // fraction, a missing stock, and titles that differ only in case.
  const items = [
    item(1, { title: 'b', sale_price: 'abc', inventory_on_hand: '12.5' }),
    item(2, { title: 'a', sale_price: '50', inventory_on_hand: 3 }),
    item(3, { title: 'B', sale_price: '20' }),
  ].map((json) => StoreCatalogItem.fromJson(json));

  // An unknown key keeps the given order, like "newest". Titles compare with capitals first, so
  // ascending is B, a, b. The unreadable price sorts below 20 and 50, and the missing stock comes
  // after 12.5 and 3.
  it.each([
    ['newest', [1, 2, 3]],
    ['unknown', [1, 2, 3]],
    ['title_asc', [3, 2, 1]],
    ['title_desc', [1, 2, 3]],
    ['price_low', [1, 3, 2]],
    ['price_high', [2, 3, 1]],
    ['stock_high', [2, 1, 3]],
  ])('%s', (key, ids) => {
    expect(sortCatalogItems(items, key).map((i) => i.id)).toEqual(ids);
  });

  // A missing figure means the stock is not known, so the item does not count as out of stock. A
  // figure that is present but unreadable does count, as do zero and less.
  it.each([
    [undefined, false],
    ['0', true],
    ['-2', true],
    ['abc', true],
    ['1', false],
  ])('on hand %s: out of stock %s', (onHand, out) => {
    expect(isOutOfStock(StoreCatalogItem.fromJson(item(1, { inventory_on_hand: onHand })))).toBe(out);
  });
});

describe('the page holders', () => {
  it('keys are equal by text and filter; blanks send no "q" but have their own entry', async () => {
    const { store } = await signIn();
    const urls = watch();
    // toBe compares identity: two separately built queries with the same content must lead to the
    // same provider, or each redraw would start a new page.
    expect(sellerCatalogProvider(new SellerCatalogQuery('', 'all'))).toBe(
      sellerCatalogProvider(new SellerCatalogQuery('', 'all')),
    );
    const blank = store.get(sellerCatalogProvider(new SellerCatalogQuery('  ', 'all')));
    const empty = store.get(sellerCatalogProvider(new SellerCatalogQuery('', 'all')));
    const draft = store.get(sellerCatalogProvider(new SellerCatalogQuery('', 'draft')));
    // The text is compared as typed, so two spaces and an empty text have separate holders
    // although both send the same request.
    expect(blank).not.toBe(empty);
    // A page loads while a view watches it.
    keepLive(store, blank.valueAtom, empty.valueAtom, draft.valueAtom);
    await waitFor(() => expect(urls).toHaveLength(3));
    const base = 'GET /stores/me/catalog/items?page=1&per_page=24';
    // The first two addresses are equal and have no "q"; both appear because each holder loads for
    // itself.
    expect(urls).toEqual([
      `${base}&item_kind=product`,
      `${base}&item_kind=product`,
      `${base}&status=draft&item_kind=product`,
    ]);
    expect(draft.key.status).toBe('draft');
  });

  it('sign-out drops the value of a page', async () => {
    const fixture = await signIn();
    const page = fixture.store.get(sellerCatalogProvider(new SellerCatalogQuery('', 'all')));
    keepLive(fixture.store, page.valueAtom);
    // The page must hold data first, otherwise "loading" after the sign-out would prove nothing.
    await waitFor(() => expect(fixture.store.get(page.valueAtom).status).toBe('data'));
    await fixture.controller.logout();
    expect(fixture.store.get(page.valueAtom).status).toBe('loading');
  });
});

describe('the catalog page', () => {
  it('shows the counters, tags and stock; reopening shows the last result without a request', async () => {
    // Three stock cases: published with zero, published with no figure, and a draft with 7.
    answerItems([
      item(1, { status: 'published', inventory_on_hand: '0' }),
      item(2, { status: 'published' }),
      item(3, { inventory_on_hand: 7 }),
    ]);
    const { store } = await signIn();
    const view = open(store);
    await shown('منتج 1');
    expect(screen.getByRole('listitem', { name: 'الإجمالي: 30' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'نفد: 3' })).toBeInTheDocument();
    expect(within(card('منتج 1')).getByText('نفد')).toBeInTheDocument();
    expect(within(card('منتج 1')).getByText('منشور')).toBeInTheDocument();
    expect(within(card('منتج 2')).queryByText('نفد')).toBeNull();
    // With no figure the card draws no stock at all, neither a number nor the out of stock tag.
    expect(within(card('منتج 2')).queryByTestId('catalog-stock')).toBeNull();
    expect(within(card('منتج 3')).getByText('مسودة')).toBeInTheDocument();
    // Only the view goes; the store stays, and with it the loaded page that the second opening
    // draws from.
    view.unmount();
    const urls = watch();
    open(store);
    // getByRole does not wait, so the card has to be there in the very first drawing.
    expect(screen.getByRole('button', { name: 'منتج 1' })).toBeInTheDocument();
    expect(urls).toEqual([]);
  });

  it('the search goes out on submit only; the list view shows "مخزون: "', async () => {
    const { store } = await signIn();
    open(store);
    // Only a pause for the first page: if this title never appears, the catch lets the test go on.
    await screen.findByRole('button', { name: 'زيت الأرغان النقي' }).catch(() => undefined);
    const urls = watch();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'بحث SKU أو عنوان...' }), 'ورد');
    // Typing alone must send nothing; the request belongs to the Enter that follows.
    expect(urls).toEqual([]);
    await user.keyboard('{Enter}');
    await screen.findByRole('button', { name: 'ماء الورد المقطر 250 مل' });
    // The value of "q" is the typed word in percent-encoded UTF-8.
    expect(urls).toEqual([
      'GET /stores/me/catalog/items?page=1&per_page=24&q=%D9%88%D8%B1%D8%AF&item_kind=product',
    ]);
    await user.click(screen.getByRole('button', { name: 'عرض القائمة' }));
    const listCard = screen.getByRole('article', { name: 'ماء الورد المقطر 250 مل' });
    expect(within(listCard).getByText('مخزون: 12')).toBeInTheDocument();
    await user.click(within(listCard).getByText('ماء الورد المقطر 250 مل'));
    expect(await screen.findByText('تعديل')).toBeInTheDocument();
  });

  it('publishing posts the right step, invalidates the overview and says nothing', async () => {
    answerItems([item(1, { status: 'published' }), item(2)]);
    // The ":step" part matches both publish and unpublish, so the recorded address is what shows
    // which of the two was sent.
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items/:id/:step'), ({ params }) =>
        HttpResponse.json({ data: item(Number(params.id)) }),
      ),
    );
    const { store } = await signIn();
    open(store);
    await shown('منتج 1');
    const invalidations = watchInvalidations(store);
    const urls = watch();
    const user = userEvent.setup();
    await user.click(within(card('منتج 1')).getByRole('button', { name: 'إلغاء النشر' }));
    await waitFor(() => expect(invalidations.count(sellerKeys.overview)).toBe(1));
    // Only the first two requests are compared: the step itself, then the reload of the list.
    // Whatever follows is left open.
    expect(urls.slice(0, 2)).toEqual([
      'POST /stores/me/catalog/items/1/unpublish',
      'GET /stores/me/catalog/items?page=1&per_page=24&item_kind=product',
    ]);
    await user.click(within(card('منتج 2')).getByRole('button', { name: 'نشر' }));
    await waitFor(() => expect(urls).toContain('POST /stores/me/catalog/items/2/publish'));
    // A successful step is silent; a snackbar here would show up as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('toggling A then B moves the busy mark to B; A ending clears it', async () => {
    answerItems([item(1), item(2)]);
    // Each publish request waits until its entry is called, so the test decides when an answer
    // arrives. Entries follow arrival: index 0 is the first card's request, index 1 the second's.
    const releases: Array<() => void> = [];
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items/:id/publish'), async ({ params }) => {
        await new Promise<void>((resolve) => releases.push(resolve));
        return HttpResponse.json({ data: item(Number(params.id), { status: 'published' }) });
      }),
    );
    const { store } = await signIn();
    open(store);
    await shown('منتج 1');
    const user = userEvent.setup();
    await user.click(within(card('منتج 1')).getByRole('button', { name: 'نشر' }));
    expect(within(card('منتج 1')).getByLabelText('جارٍ التنفيذ')).toBeInTheDocument();
    await user.click(within(card('منتج 2')).getByRole('button', { name: 'نشر' }));
    expect(within(card('منتج 2')).getByLabelText('جارٍ التنفيذ')).toBeInTheDocument();
    // There is one busy mark for the whole page, so starting the second step takes it from the
    // first card although that request is still open.
    expect(within(card('منتج 1')).queryByLabelText('جارٍ التنفيذ')).toBeNull();
    // The first answer clears the mark even though it now sits on the second card, whose request
    // is still waiting.
    await act(async () => releases[0]?.());
    await waitFor(() => expect(screen.queryByLabelText('جارٍ التنفيذ')).toBeNull());
    // Lets the second request finish, so that none is left hanging when the test ends.
    await act(async () => releases[1]?.());
  });

  it('a failed publish shows its message and leaves the list', async () => {
    answerItems([item(1)]);
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items/1/publish'), () =>
        HttpResponse.json({ message: 'لا يمكن نشر منتج بلا صورة.' }, { status: 422 }),
      ),
    );
    const { store } = await signIn();
    open(store);
    await shown('منتج 1');
    const urls = watch();
    await userEvent.setup().click(within(card('منتج 1')).getByRole('button', { name: 'نشر' }));
    expect(await screen.findByText('لا يمكن نشر منتج بلا صورة.')).toBeInTheDocument();
    // The failed step is the only request: no reload follows, and the list stays as it was.
    expect(urls).toEqual(['POST /stores/me/catalog/items/1/publish']);
    expect(within(card('منتج 1')).getByRole('button', { name: 'نشر' })).toBeEnabled();
  });

  it('a picture: cancel does nothing; a pick uploads "image" and reloads; a failure reloads nothing', async () => {
    await useNodeFormData();
    answerItems([item(1)]);
    const uploads: string[] = [];
    // Read when each upload is answered, so changing it mid-test turns the next one into a
    // failure.
    let fail = false;
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items/1/images'), async ({ request }) => {
        const file = (await request.formData()).get('image');
        uploads.push((file as File).name);
        return fail
          ? HttpResponse.json({ message: 'الصورة كبيرة جداً.' }, { status: 422 })
          : HttpResponse.json({});
      }),
    );
    // Answers are taken in order, one per press: a cancel, then a picture that succeeds, then one
    // that is refused.
    const picker = new FakeImagePicker().enqueue(
      'cancel',
      FakeImagePicker.image('front.jpg'),
      FakeImagePicker.image('back.jpg'),
    );
    const { store } = await signIn(picker);
    open(store);
    await shown('منتج 1');
    const urls = watch();
    const user = userEvent.setup();
    // A function, so the button is looked up afresh after the list has been reloaded and drawn
    // again.
    const camera = () => within(card('منتج 1')).getByRole('button', { name: 'رفع صورة' });
    await user.click(camera());
    // Waiting for the picker's request shows that the press did reach it, so the empty request
    // list means a cancel and not a press that was lost.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(urls).toEqual([]);
    await user.click(camera());
    expect(await screen.findByText('تم رفع صورة منتج 1')).toBeInTheDocument();
    await waitFor(() => expect(urls).toHaveLength(2));
    expect(urls[1]).toContain('GET /stores/me/catalog/items?');
    fail = true;
    // Empties the array in place. The listener keeps pushing into this same array, so a new one
    // would stay empty.
    urls.length = 0;
    await user.click(camera());
    expect(await screen.findByText('الصورة كبيرة جداً.')).toBeInTheDocument();
    // A reload would come after the message, so a short wait gives an unwanted one time to show up
    // before the exact comparison.
    await delay(20);
    expect(urls).toEqual(['POST /stores/me/catalog/items/1/images']);
    // The refused picture reached the server too; the cancelled pick left no entry.
    expect(uploads).toEqual(['front.jpg', 'back.jpg']);
  });
});
