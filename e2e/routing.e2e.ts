/*
 * Checks where the app sends a visitor for different kinds of address: the root, a protected page,
 * an unusable id, an alias and an unknown path. The tests sign nobody in and compare the final
 * address or the error screen.
 */
import { expect, test } from './fixtures';

test('a cold start at "/" lands on the shop', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByRole('navigation', { name: 'أقسام المتجر' })).toBeVisible();
});

test('a protected page opened signed out lands on the login page that remembers it', async ({ page }) => {
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login\?next=%2Fdashboard$/);
  await page.waitForLoadState('networkidle');
  // Asked again once the network is quiet, to catch a later redirect that would move the visitor
  // on or drop the remembered page.
  await expect(page).toHaveURL(/\/login\?next=%2Fdashboard$/);
  // The redirect replaced the history entry: going back does not bounce through the dashboard again.
  expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(2);
});

test('an unusable id opens the fallback list, and an alias its target', async ({ page }) => {
  // Zero has the shape of an id but names no product, so the catalogue opens instead.
  await page.goto('/shop/products/0');
  await expect(page).toHaveURL(/\/shop\/catalog$/);
  await page.goto('/register/seller');
  await expect(page).toHaveURL(/\/register\/patient\?staff_notice=seller$/);
});

test('an unknown location shows the error screen with a way back to the shop', async ({ page }) => {
  await page.goto('/seller/catalog/7');
  await expect(page.getByRole('alert')).toContainText('الصفحة المطلوبة غير موجودة.');
  await page.getByRole('link', { name: 'العودة إلى المتجر' }).click();
  await expect(page).toHaveURL(/\/shop$/);
});
