/*
 * Adds two different products to a guest's cart and checks the badge after each, then again after
 * a reload.
 */
import { expect, test } from './fixtures';

const HONEY = 'عسل السدر الجبلي 500 غ';
const OIL = 'زيت الحبة السوداء المعصور على البارد 100 مل';

test('the guest cart badge counts two added products and survives a reload', async ({ page }) => {
  await page.goto('/shop');
  const badge = page.getByTestId('ecommerce-cart-badge');

  const honey = page.getByRole('article', { name: HONEY });
  await honey.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  await expect(page.getByText(`أُضيف «${HONEY}» إلى السلة`)).toBeVisible();
  await expect(badge).toHaveText('1');

  const oil = page.getByRole('article', { name: OIL });
  await oil.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  await expect(badge).toHaveText('2');

  // A reload discards everything held in the page's memory, so the 2 must come from somewhere that
  // outlives it.
  await page.reload();
  await expect(page.getByRole('article', { name: HONEY })).toBeVisible();
  await expect(page.getByTestId('ecommerce-cart-badge')).toHaveText('2');
});
