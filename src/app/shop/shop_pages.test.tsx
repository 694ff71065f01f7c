/*
 * Drives the shop through the app's own router against a stub API and checks what a visitor sees
 * on the home, the catalogue and the item routes. Each test starts from a reset world, renders at
 * an address, and has its router disposed afterwards. A test that needs a special answer registers
 * it with stubServer.use before the request goes out; such a handler is tried ahead of the ones
 * registered earlier. When its resolver returns undefined, the request falls through to the next
 * matching handler, which is how "fail once, then work" is built.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { HERO_HEADLINE } from '../shared/ecommerce/home/ecommerce_hero_section';
import { HOME_EMPTY_MESSAGE } from '../shared/storefront/shop_home_screen';
import { CATALOG_TABS_LABEL } from './catalog_hero';
import { LOAD_MORE_LABEL, LOADING_MORE_LABEL } from './catalog_load_more';
import { disposeShopApp, renderShopApp } from './testing/render_shop_app';
import { resetShopWorld } from './testing/shop_world';

// The shop chunks load once up front, so no test waits for them.
beforeAll(async () => {
  // Importing here fills the module cache, so a route's own lazy import of the same module
  // resolves without loading it again.
  await import('./shop_home_pages');
  await import('./shop_pages');
});
beforeEach(() => resetShopWorld());
afterEach(() => disposeShopApp());

/**
 * Scoping to the tab group keeps a control with the same label elsewhere on the page from
 * matching.
 */
const tabs = () => within(screen.getByRole('group', { name: CATALOG_TABS_LABEL }));
/**
 * Gives null for an absent region instead of throwing, so it serves checks for presence and for
 * absence.
 */
const region = (name: string) => screen.queryByRole('region', { name });
/** The hero shows from the start; its services figure only once the feed is in. */
const feedShown = () => screen.findByLabelText(/^خدمات \d+$/);

/**
 * Builds the smallest item the tests need, in the API's snake_case. The title follows the kind, so
 * a test can tell from the heading or card which kind was drawn.
 */
function catalogItemJson(id: number, kind: 'product' | 'service'): Record<string, unknown> {
  return {
    id,
    title: kind === 'service' ? 'جلسة تدليك علاجي' : 'شاي الأعشاب المهدئ',
    sale_price: '1500.00',
    currency: 'DZD',
    item_kind: kind,
    provider: { id: 1, name: 'مركز الشفاء للطب البديل', type: 'center', kind: 'center' },
  };
}

describe('ShopHomeScreen', () => {
  // The two booleans are whether the services and the products blocks are expected. A missing tab
  // and an unknown one ("other") both show the two blocks.
  it.each([
    ['/shop?tab=products', false, true],
    ['/shop?tab=services', true, false],
    ['/shop', true, true],
    ['/shop?tab=other&provider_type=center', true, true],
  ])('%s shows the home sections and services %s, products %s', async (location, services, products) => {
    await renderShopApp(location);
    expect(await screen.findByRole('region', { name: HERO_HEADLINE })).toBeInTheDocument();
    await feedShown();
    // Waits for one block that must appear, and then checks both at once. Testing for absence
    // before that wait could pass merely because nothing had been drawn yet.
    await waitFor(() => expect(region(services ? 'الخدمات العلاجية' : 'المنتجات الصحية')).not.toBeNull());
    expect(region('الخدمات العلاجية') !== null).toBe(services);
    expect(region('المنتجات الصحية') !== null).toBe(products);
  });

  it('shows the services block before the products block', async () => {
    await renderShopApp('/shop');
    const services = await screen.findByRole('region', { name: 'الخدمات العلاجية' });
    const products = screen.getByRole('region', { name: 'المنتجات الصحية' });
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with "&"; it
    // is set when products come after services in the document.
    expect(services.compareDocumentPosition(products) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the empty view after the home sections when nothing is published', async () => {
    stubServer.use(
      http.get(apiPath('/public/discovery'), () =>
        HttpResponse.json({ data: { products: [], services: [] } }),
      ),
    );
    await renderShopApp('/shop');
    expect(await screen.findByText(HOME_EMPTY_MESSAGE)).toBeInTheDocument();
    expect(region(HERO_HEADLINE)).toBeInTheDocument();
    // With both lists empty the recommendations block must be left out too, while the hero stays.
    expect(region('خيارات موصى بها')).toBeNull();
  });

  it('shows a failed feed with a retry that loads it again', async () => {
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/public/discovery'), () => {
        calls += 1;
        // The first request gets a 503; from the second on, undefined hands the request to the
        // default handler, so the retry succeeds.
        return calls === 1
          ? HttpResponse.json({ message: 'الخدمة غير متاحة مؤقتاً.' }, { status: 503 })
          : undefined;
      }),
    );
    await renderShopApp('/shop');
    const alert = await screen.findByRole('alert');
    expect(region(HERO_HEADLINE)).toBeInTheDocument();
    // The button is looked up inside the alert, which proves that the retry belongs to the error
    // message.
    await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    await feedShown();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the hero while the feed loads, with placeholders, and keeps the same one when it arrives', async () => {
    // A Promise executor runs synchronously, so answer already holds the real resolver when the
    // handler is registered. The no-op start value satisfies the compiler.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    stubServer.use(
      http.get(apiPath('/public/discovery'), async () => {
        // The request stays pending until the test calls answer, which makes the loading state
        // last as long as the checks need.
        await held;
        return undefined;
      }),
    );
    await renderShopApp('/shop');
    const hero = await screen.findByRole('region', { name: HERO_HEADLINE });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // A string label must match in full, so this finds the figure without a number; once the feed
    // is in, the label carries digits, as feedShown expects.
    expect(within(hero).getByLabelText('خدمات')).toBeInTheDocument();
    expect(within(hero).getByRole('button', { name: 'احجز جلستك' })).toBeEnabled();
    expect(within(hero).queryByRole('button', { name: /خدمة مقترحة/ })).toBeNull();
    act(() => answer());
    await feedShown();
    // toBe compares DOM nodes by identity. A hero that was unmounted and drawn again would look
    // the same but fail here.
    expect(screen.getByRole('region', { name: HERO_HEADLINE })).toBe(hero);
    expect(screen.queryByRole('status')).toBeNull();
    expect(within(hero).getByRole('button', { name: /خدمة مقترحة/ })).toBeEnabled();
  });

  it('opens a product from the products block by going to its route', async () => {
    const { currentLocation } = await renderShopApp('/shop?tab=products');
    const products = await screen.findByRole('region', { name: 'المنتجات الصحية' });
    const first = within(products).getAllByRole('article')[0] as HTMLElement;
    await userEvent.click(within(first).getAllByRole('button')[0] as HTMLElement);
    // The pattern accepts whichever numeric id the first card has, so the test does not depend on
    // the stub's item order.
    await waitFor(() => expect(currentLocation()).toMatch(/^\/shop\/products\/\d+$/));
  });
});

describe('ShopCatalogScreen', () => {
  it('shows a failed page 2 above an enabled "تحميل المزيد" and keeps the items', async () => {
    // Page 2 fails and every other page answers as page 1 of 3, so there is a further page to ask
    // for.
    stubServer.use(
      http.get(apiPath('/public/catalog'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '2')
          return HttpResponse.json({ message: 'تعذر تحميل الصفحة التالية.' }, { status: 500 });
        return HttpResponse.json({
          data: [catalogItemJson(301, 'product')],
          meta: { current_page: 1, last_page: 3, total: 37 },
        });
      }),
    );
    await renderShopApp('/shop/catalog');
    expect(await screen.findByText('37 عنصر')).toBeInTheDocument();
    expect(screen.getByText('صفحة 1/3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تحميل المزيد' }));
    const message = await screen.findByText('تعذر تحميل الصفحة التالية.');
    const button = screen.getByRole('button', { name: 'تحميل المزيد' });
    expect(button).toBeEnabled();
    // The FOLLOWING bit is set when the button comes after the message, which is the "above" in
    // the test's name.
    expect(message.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The page 1 item must survive the failure of page 2.
    expect(screen.getByRole('article', { name: 'شاي الأعشاب المهدئ' })).toBeInTheDocument();
  });

  it('keeps the load-more block while page 2 loads, its button disabled with a spinner', async () => {
    let releasePage2: () => void = () => {};
    const page2 = new Promise<void>((resolve) => {
      releasePage2 = resolve;
    });
    stubServer.use(
      http.get(apiPath('/public/catalog'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Page 1 is answered at once and page 2 waits for releasePage2, so the disabled button can
        // be observed without racing the response.
        if (page === 2) await page2;
        // The id is derived from the page, 301 for page 1 and 302 for page 2, so the two pages
        // hold distinct items and the final count of two articles shows that page 2 was added to
        // page 1.
        return HttpResponse.json({
          data: [catalogItemJson(300 + page, 'product')],
          meta: { current_page: page, last_page: 3, total: 3 },
        });
      }),
    );
    await renderShopApp('/shop/catalog');
    await userEvent.click(await screen.findByRole('button', { name: LOAD_MORE_LABEL }));
    const loading = await screen.findByRole('button', { name: LOADING_MORE_LABEL });
    expect(loading).toBeDisabled();
    expect(within(loading).getByRole('progressbar')).toBeInTheDocument();
    releasePage2();
    expect(await screen.findByText('صفحة 2/3')).toBeInTheDocument();
    // Page 2 of 3 leaves one more page, so the button must come back enabled.
    expect(screen.getByRole('button', { name: LOAD_MORE_LABEL })).toBeEnabled();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('has no load-more block on the last page, and switches to services from page 1', async () => {
    const kinds: string[] = [];
    // This listener observes requests without answering them. The endsWith test leaves out item
    // requests such as "/public/catalog/9".
    stubServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/public/catalog')) kinds.push(url.searchParams.get('item_kind') ?? '');
    });
    await renderShopApp('/shop/catalog');
    expect(await screen.findByText('صفحة 1/1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).toBeNull();
    await userEvent.click(tabs().getByRole('button', { name: 'خدمات' }));
    expect(tabs().getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
    await screen.findByRole('article', { name: 'جلسة حجامة علاجية' });
    // The second press on the already active tab must not send a request: the list expected below
    // still holds one "product" and one "service".
    await userEvent.click(tabs().getByRole('button', { name: 'خدمات' }));
    expect(kinds).toEqual(['product', 'service']);
    // The listener sits on the shared server, so it would go on recording during later tests if it
    // stayed.
    stubServer.events.removeAllListeners();
  });

  it('keeps the banner and tabs while the list shows an error, and shows the empty panel', async () => {
    stubServer.use(
      http.get(apiPath('/public/catalog'), () =>
        HttpResponse.json({ message: 'خطأ في الخادم.' }, { status: 500 }),
      ),
    );
    await renderShopApp('/shop/catalog');
    expect(await screen.findByText('خطأ في الخادم.')).toBeInTheDocument();
    expect(screen.getByText('تصفّح بكل هدوء')).toBeInTheDocument();
    expect(tabs().getByRole('button', { name: 'منتجات' })).toHaveAttribute('aria-pressed', 'true');
    // Registered later, this handler is tried before the failing one above, so the retry gets an
    // empty but successful list.
    stubServer.use(
      http.get(apiPath('/public/catalog'), () =>
        HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('الكتالوج فارغ')).toBeInTheDocument();
  });
});

describe('item routes', () => {
  // Zero and a non-numeric text are both refused as item ids, and the visitor lands on the
  // catalogue.
  it.each([
    ['/shop/products/0', '/shop/catalog'],
    ['/shop/services/abc', '/shop/catalog'],
  ])('%s never reaches the screen: it goes to %s', async (location, expected) => {
    const { currentLocation } = await renderShopApp(location);
    await waitFor(() => expect(currentLocation()).toBe(expected));
  });

  // The address names one kind and the server's item_kind says the other; the server's answer
  // decides the final route, with the id kept.
  it.each([
    ['/shop/products/9', 'service', '/shop/services/9'],
    ['/shop/services/9', 'product', '/shop/products/9'],
  ] as const)('%s for a %s ends on %s with one page in history', async (location, kind, expected) => {
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), () => HttpResponse.json({ data: catalogItemJson(9, kind) })),
    );
    // Starting at "/shop" puts an entry in the history for the step back below to return to.
    const { router, currentLocation } = await renderShopApp('/shop');
    await act(() => router.navigate(location));
    await waitFor(() => expect(currentLocation()).toBe(expected));
    expect(
      await screen.findByRole('heading', { level: 1, name: catalogItemJson(9, kind).title as string }),
    ).toBeInTheDocument();
    // One step back must reach "/shop". Had the corrected address been pushed instead of replacing
    // the first, this step would land on the wrong-kind address.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(currentLocation()).toBe('/shop'));
  });

  it('shows a failed item with a retry that fetches it again', async () => {
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), () => {
        calls += 1;
        // Only the first fetch fails with 404; the retry falls through to the stub's own item 101.
        return calls === 1 ? HttpResponse.json({ message: 'العنصر غير موجود.' }, { status: 404 }) : undefined;
      }),
    );
    await renderShopApp('/shop/products/101');
    expect(await screen.findByText('العنصر غير موجود.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'عسل السدر الجبلي 500 غ' }),
    ).toBeInTheDocument();
  });
});
