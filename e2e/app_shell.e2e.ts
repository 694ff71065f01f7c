/*
 * Loads the app in a browser without signing in and checks what a visitor gets: Arabic, right to
 * left, drawn in Cairo, with no request to a host other than 127.0.0.1. One test listens to the
 * traffic of the first page, the other walks several paths, an unknown one included, and reads the
 * computed style of an Arabic text on each.
 */
import { expect, test } from './fixtures';

test('the app loads right to left in Arabic, with Cairo and only local requests', async ({ page }) => {
  const outside: string[] = [];
  // Registered before goto, so the very first requests are seen too. Addresses such as data: have
  // no host and are skipped by the protocol test.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') outside.push(req.url());
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const heading = page.getByRole('heading').first();
  await expect(heading).toBeVisible();
  const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Cairo');
  // The font file itself must have loaded (bundled, not fetched from a CDN).
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Cairo', 'زل'))).toBe(true);
  // Late requests must be in the list before it is compared, since that comparison does not wait.
  await page.waitForLoadState('networkidle');
  expect(outside).toEqual([]);
});

test('every kind of page, the router error page included, is right to left in Cairo', async ({ page }) => {
  for (const path of [
    '/shop',
    '/shop/catalog',
    '/login',
    '/register/patient',
    '/forgot-password',
    '/no/such/page',
  ]) {
    await page.goto(path);
    const text = page
      .locator('#root p, #root h1, #root h2, #root h3, #root button')
      .filter({ hasText: /[\u0600-\u06FF]/ })
      .first();
    await expect(text).toBeVisible();
    const style = await text.evaluate((el) => {
      const s = getComputedStyle(el);
      return { family: s.fontFamily, direction: s.direction };
    });
    expect(style.family, path).toContain('Cairo');
    expect(style.direction, path).toBe('rtl');
  }
});
