/*
 * Drives the catalog list against a stubbed HTTP server and checks both the requests it sends and
 * what it draws. A listener on the server appends catalog calls to the shared seen array, which is
 * emptied after each case. A case may first replace the list response with listOf, then signs in
 * and renders through drawList, and waits for an article or message before asserting. That order
 * matters, because an override registered after rendering could miss the first request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { LocationProbe, renderApp } from '../../testing/render_app';
import type { CenterStoreItemKind } from './center_store_catalog_form_screen';
import { CenterStoreCatalogScreen } from './center_store_catalog_screen';
import { DashboardStoreCatalogScreen } from './in_dashboard/dashboard_store_catalog_screen';

const seen: string[] = [];
/**
 * Keeps the method, path and query of a catalog call, such as "GET
 * /api/v1/catalog/items?item_kind=product". The substring match also catches item actions like
 * "/catalog/items/152/unpublish", while sign-in and other traffic stays out.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.includes('/catalog/items')) seen.push(`${request.method} ${url.pathname}${url.search}`);
};
stubServer.events.on('request:start', record);
// Empties the array in place, because the listener holds this same constant array for the whole
// run.
afterEach(() => {
  seen.length = 0;
});

/**
 * Signs in first and hands that session's store to the screen, so the email decides which
 * permissions the list sees. The probe route under the scope's base path catches navigation away
 * from the list.
 */
async function drawList(
  kind: CenterStoreItemKind,
  email = 'vendor@zel.test',
  scope = CenterStoreScope.workspace,
) {
  const { store } = await signedIn(email);
  return renderApp(<CenterStoreCatalogScreen kind={kind} scope={scope} />, {
    store,
    location: kind === 'service' ? scope.catalogServices : scope.catalog,
    routes: [{ path: `${scope.basePath}/*`, element: <LocationProbe /> }],
  });
}

/**
 * Copies before reversing, since reverse works in place and would scramble the recorded order.
 * With no GET yet it returns '', which would satisfy a negative match, so the first case waits for
 * an article before asking.
 */
const lastList = () => [...seen].reverse().find((entry) => entry.startsWith('GET')) ?? '';

/**
 * Answers the list request with these items whatever the filters say. The counters report them all
 * as drafts, even when an item carries a publication time.
 */
function listOf(items: object[]) {
  stubServer.use(
    http.get(apiPath('/catalog/items'), () =>
      HttpResponse.json({
        data: items,
        meta: { stats: { total: items.length, published: 0, draft: items.length, out_of_stock: 0 } },
      }),
    ),
  );
}

/**
 * The extra fields are spread last, so they override the defaults. An item built without them has
 * no on-hand quantity at all, which differs from a quantity of zero.
 */
const item = (id: number, extra: object = {}) => ({
  id,
  sku_code: `SKU-${id}`,
  title: `صنف ${id}`,
  status: 'draft',
  currency: 'DZD',
  sale_price: '100',
  ...extra,
});

describe('CenterStoreCatalogScreen', () => {
  it('the status filter and the search go into the request only when they say something', async () => {
    await drawList('product');
    await screen.findByRole('article', { name: 'عسل السدر 250 غ' });
    // The initial "all" status and empty search are left out of the query, while the kind is sent
    // regardless.
    expect(lastList()).not.toMatch(/status=|q=/);
    expect(lastList()).toContain('item_kind=product');

    fireEvent.click(screen.getByRole('button', { name: 'مسودة' }));
    await waitFor(() => expect(lastList()).toContain('status=draft'));
    expect(await screen.findByRole('article', { name: 'خلطة زيوت التدليك العلاجي' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    const search = screen.getByRole('textbox', { name: 'بحث SKU أو عنوان...' });
    // Submitting only spaces must count as no search, so no q parameter may appear.
    fireEvent.change(search, { target: { value: '   ' } });
    fireEvent.submit(search);
    // Waiting for the status to vanish shows that the request for "all" has gone out; only then
    // does the check on q look at the right entry.
    await waitFor(() => expect(lastList()).not.toMatch(/status=/));
    expect(lastList()).not.toMatch(/q=/);

    fireEvent.change(search, { target: { value: 'عسل' } });
    // Typing alone must not search. The short pause gives an unwanted request time to be recorded
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lastList()).not.toMatch(/q=/);
    fireEvent.submit(search);
    // The recorded URL is percent-encoded, so the Arabic term can be matched only after decoding.
    await waitFor(() => expect(decodeURIComponent(lastList())).toContain('q=عسل'));
  });

  it('services: three counters, no stock and no "نفد"', async () => {
    await drawList('service');
    await screen.findByRole('article', { name: 'جلسة حجامة منزلية' });
    const counters = screen.getAllByTestId('center-store-stat');
    // Each tile's label has the form "name: value", so the part before the first colon gives the
    // counter's name without its number.
    expect(counters.map((tile) => tile.getAttribute('aria-label')?.split(':')[0])).toEqual([
      'الإجمالي',
      'منشور',
      'مسودة',
    ]);
    expect(screen.queryByText('نفد')).toBeNull();
    // Stock text could appear in either layout, so the case also switches from the default grid to
    // the list.
    fireEvent.click(screen.getByRole('button', { name: 'عرض قائمة' }));
    await screen.findAllByText('خدمة');
    expect(screen.queryByText(/^مخزون: /)).toBeNull();
  });

  // Zero, negative and non-numeric quantities all count as out of stock; a positive one does not.
  it.each([
    ['0', true],
    ['-2', true],
    ['abc', true],
    ['3', false],
  ])('a product with %s on hand shows "نفد": %s', async (onHand, out) => {
    listOf([item(1, { inventory_on_hand: onHand })]);
    await drawList('product');
    const card = await screen.findByRole('article', { name: 'صنف 1' });
    expect(within(card).queryByText('نفد') !== null).toBe(out);
    // The quantity is shown as received, so even "abc" appears unchanged on the card.
    expect(within(card).getByText(onHand)).toBeInTheDocument();
  });

  it('a long grid draws only the rows on screen', async () => {
    listOf(Array.from({ length: 24 }, (_, index) => item(index + 1)));
    await drawList('product');
    await screen.findByRole('article', { name: 'صنف 1' });
    // Only a part of the 24 items may be in the document: at least one, never all, and not the
    // last.
    const drawn = screen.getAllByRole('article').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(24);
    expect(screen.queryByRole('article', { name: 'صنف 24' })).toBeNull();
  });

  it('a product without an on-hand quantity shows neither stock nor "نفد"', async () => {
    listOf([item(1)]);
    await drawList('product');
    const card = await screen.findByRole('article', { name: 'صنف 1' });
    expect(within(card).queryByText('نفد')).toBeNull();
    // Material UI icons carry their name as a test id, which lets the check find the stock icon
    // without any text.
    expect(within(card).queryByTestId('WarehouseOutlinedIcon')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'عرض قائمة' }));
    const row = await screen.findByRole('article', { name: 'صنف 1' });
    expect(within(row).queryByText(/مخزون/)).toBeNull();
  });

  it('a draft with a publication time counts as published: "إلغاء النشر" unpublishes it', async () => {
    // The status stays "draft" from the default item, so the publication time is what turns the
    // badge and the button to the published side.
    listOf([item(152, { published_at: '2026-10-01T09:00:00Z' })]);
    await drawList('product');
    const card = await screen.findByRole('article', { name: 'صنف 152' });
    expect(within(card).getByText('منشور')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'إلغاء النشر' }));
    await waitFor(() => expect(seen).toContain('POST /api/v1/catalog/items/152/unpublish'));
  });

  it('a failed publish shows its message and the item leaves the busy state', async () => {
    // Refuses the publish call with a 422 while the list itself still comes from the stub's usual
    // data.
    stubServer.use(
      http.post(apiPath('/catalog/items/:id/publish'), () =>
        HttpResponse.json({ message: 'تعذر النشر الآن' }, { status: 422 }),
      ),
    );
    const { store } = await signedIn('vendor@zel.test');
    // The snackbar host is rendered beside the screen because the screen only posts the message to
    // the store and draws no snackbar itself.
    const { AppSnackbarHost } = await import('../../core/feedback/app_snackbar');
    renderApp(<CenterStoreCatalogScreen kind="product" scope={CenterStoreScope.workspace} />, {
      store,
      location: '/center-store/catalog',
      beside: <AppSnackbarHost />,
    });
    const card = await screen.findByRole('article', { name: 'خلطة زيوت التدليك العلاجي' });
    fireEvent.click(within(card).getByRole('button', { name: 'نشر' }));
    expect(await screen.findByText('تعذر النشر الآن')).toBeInTheDocument();
    // The button keeps its "publish" wording and is enabled again, so the failure neither flipped
    // the item nor left it locked.
    expect(await within(card).findByRole('button', { name: 'نشر' })).toBeEnabled();
  });

  it('without the catalog permission nothing is asked and services read "لا توجد خدمات."', async () => {
    await drawList('service', 'therapist@zel.test');
    expect(await screen.findByText('لا توجد خدمات.')).toBeInTheDocument();
    // Checked after the empty message has appeared, so the list has settled without a single
    // catalog request.
    expect(seen).toEqual([]);
  });

  it('under the dashboard a card and the button push "/dashboard/store/catalog/…"; back replaces', async () => {
    const { store } = await signedIn('manager@zel.test');
    const view = renderApp(<DashboardStoreCatalogScreen />, {
      store,
      location: '/dashboard/store/catalog',
      history: ['/dashboard/store'],
      routes: [{ path: '/dashboard/store/*', element: <LocationProbe /> }],
      pattern: '/dashboard/store/catalog',
    });
    // The pattern matches part of the accessible name, so other text in the card's name does not
    // matter.
    fireEvent.click(await screen.findByRole('button', { name: /عسل السدر 250 غ/ }));
    expect(view.currentLocation()).toBe('/dashboard/store/catalog/151/edit');
    // Goes back to the list before the next press; the following findByRole waits until it is
    // drawn again.
    await view.router.navigate(-1);
    fireEvent.click(await screen.findByRole('button', { name: 'منتج جديد' }));
    expect(view.currentLocation()).toBe('/dashboard/store/catalog/new');
    await view.router.navigate(-1);
    fireEvent.click(await screen.findByRole('button', { name: 'العودة للوحة' }));
    expect(view.currentLocation()).toBe('/dashboard/store');
    // REPLACE means the back button swaps the list's history entry for the store page instead of
    // stacking another one on top.
    expect(view.router.state.historyAction).toBe('REPLACE');
  });
});
