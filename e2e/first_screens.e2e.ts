import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Holds the app's entry script until `release` is called, so the drawn copy can be looked at. */
async function holdEntry(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/(?:index|main)-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const copy = (page: Page) => page.locator('#root > [data-first-screen]');

test('the shop’s home arrives drawn, then the app takes it over in place', async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('/shop');
  // Before any of the app's code has run: the hero is on the screen, in Cairo, and cannot be used.
  await expect(copy(page)).toBeVisible();
  await expect(copy(page)).toHaveAttribute('inert', '');
  await expect(copy(page).getByText('صحتك في مكانٍ هادئ وآمن')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-boot', /\/assets\/(?:index|main)-/);
  const heroBox = await copy(page).locator('section').first().boundingBox();

  release();
  await expect(copy(page)).toHaveCount(0);
  await expect(page.locator('style[data-first-screen]')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-boot', /./);
  // The same hero, once, where the copy had it; then the feed under it.
  await expect(page.getByText('صحتك في مكانٍ هادئ وآمن')).toHaveCount(1);
  expect(await page.locator('#root section').first().boundingBox()).toEqual(heroBox);
  await expect(page.getByRole('region', { name: 'الخدمات العلاجية' })).toBeVisible();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('the sign-in page arrives drawn and keeps what is typed once the app has it', async ({ page }) => {
  await page.goto('/login');
  const email = page.getByLabel('البريد الإلكتروني');
  await email.fill('patient@zel.dz');
  await expect(copy(page)).toHaveCount(0);
  await expect(email).toHaveValue('patient@zel.dz');
});

test('in the dark theme the light copy stays hidden and the app starts at once', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const release = await holdEntry(page);
  // The entry is asked for at once, and the page's load waits for it.
  await page.goto('/shop', { waitUntil: 'domcontentloaded' });
  await expect(copy(page)).toBeHidden();
  release();
  await expect(page.getByText('صحتك في مكانٍ هادئ وآمن')).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
  // Nor do the copy's light page-wide styles stay behind.
  await expect(page.locator('style[data-first-screen]')).toHaveCount(0);
});

test('a location without a drawn screen starts as before', async ({ request }) => {
  const html = await (await request.get('/shop/catalog')).text();
  expect(html).not.toMatch(/<html[^>]*data-boot/);
  expect(html).toContain('<script type="module"');
});
