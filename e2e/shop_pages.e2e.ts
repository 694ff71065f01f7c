/*
 * Walks one visitor through the shop in a single browser test: home, a product, the cart, then the
 * services tab of the catalogue. Before the first navigation it wraps the page's fetch, so that
 * catalogue requests ask for small pages and paging can be tested. The steps share one page and
 * build on each other, since the cart badge and the catalogue counts depend on what was clicked
 * before. Screenshots are attached along the way, and accessibility checks run at three of the
 * stops.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';

const HONEY = 'عسل السدر الجبلي 500 غ';
/** The stub holds fewer services than one page of 24, so the flow asks for pages of this size. */
const E2E_CATALOG_PAGE_SIZE = 5;

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a visitor browses the shop, adds a product and pages through the services', async ({
  page,
  a11y,
}, testInfo) => {
  // Runs inside the browser before the page's own scripts, so it has to be registered ahead of
  // goto. The function is serialised and cannot see this module's constants, which is why the size
  // is passed as an argument.
  await page.addInitScript((perPage: number) => {
    const original = window.fetch.bind(window);
    // Only a list URL with a query matches: "/public/catalog?per_page=24" becomes "per_page=5",
    // while "/public/catalog/101" stays as it is. The replacement string is "$15", read as group 1
    // followed by 5 because the pattern has a single group.
    const shrink = (url: string) =>
      /\/public\/catalog\?/.test(url) ? url.replace(/([?&]per_page=)\d+/, `$1${perPage}`) : url;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (input instanceof Request) {
        const next = shrink(input.url);
        // A Request's URL is read-only, so a changed one needs a new Request, which takes its
        // method, headers and body from the old one.
        return original(next === input.url ? input : new Request(next, input), init);
      }
      return original(shrink(String(input)), init);
    };
  }, E2E_CATALOG_PAGE_SIZE);

  await page.goto('/');
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByRole('heading', { name: 'صحتك في مكانٍ هادئ وآمن' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'الخدمات العلاجية' })).toBeVisible();
  const products = page.getByRole('region', { name: 'المنتجات الصحية' });
  await expect(products).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The hero's call to action keeps its white fill over the theme's filled-button colour.
  await expect(page.getByRole('button', { name: 'احجز جلستك' })).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await snap(page, testInfo, '1-home');
  await a11y.check();

  const honey = products.getByRole('article', { name: HONEY });
  await honey.scrollIntoViewIfNeeded();
  await snap(page, testInfo, '2-home-products');
  await honey.getByRole('button', { name: HONEY }).click();
  await expect(page).toHaveURL(/\/shop\/products\/101$/);
  await expect(page.getByRole('heading', { level: 1, name: HONEY })).toBeVisible();
  await expect(page.getByRole('button', { name: 'الصورة 3 من 3' })).toBeVisible();
  await expect(page.getByTestId('catalog-gallery-main').locator('img')).toHaveJSProperty('complete', true);
  await expect(page.getByText(/DZD/).first()).toBeVisible();
  await expect(page.getByText('متوفر للطلب')).toBeVisible();
  await snap(page, testInfo, '3-product');
  await a11y.check();

  const add = page.getByRole('button', { name: 'أضف إلى السلة' });
  await add.scrollIntoViewIfNeeded();
  await snap(page, testInfo, '4-product-reviews');
  await add.click();
  await expect(page).toHaveURL(/\/shop\/cart$/);
  await expect(page.getByText(`أُضيف «${HONEY}» إلى السلة`)).toBeVisible();
  await expect(page.getByTestId('ecommerce-cart-badge')).toHaveText('1');

  await page
    .getByRole('navigation', { name: 'أقسام المتجر' })
    .getByRole('button', { name: 'المتجر' })
    .click();
  await expect(page).toHaveURL(/\/shop\/catalog$/);
  const tabs = page.getByRole('group', { name: 'نوع العناصر' });
  await tabs.getByRole('button', { name: 'خدمات' }).click();
  await expect(tabs.getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
  // Nine services at five a page make two pages; at 24 a page there would be one and nothing more
  // to load.
  await expect(page.getByText('صفحة 1/2')).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(5);
  await snap(page, testInfo, '5-catalog-services');
  await a11y.check();
  await page.getByRole('button', { name: 'تحميل المزيد' }).click();
  await expect(page.getByText('صفحة 2/2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);
  await expect(page.getByText('9 عنصر')).toBeVisible();
  await page.getByText('صفحة 2/2').scrollIntoViewIfNeeded();
  await snap(page, testInfo, '6-catalog-page-2');
});
