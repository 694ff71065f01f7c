/*
 * Follows a customer from the storefront to a parcel's tracking page. The tabs are checked first,
 * then a shipped order is confirmed as received through a dialog, and the tracking page must
 * reflect that confirmation. Accessibility and legibility probes run along the way, after the page
 * or dialog has settled.
 */
import { expect, type Page, test } from './fixtures';
import { expectLegible } from './page_probes';
import { signInAs } from './session';

function orderCard(page: Page, number: string) {
  return page.getByRole('article', { name: number });
}

test('the customer lands on the storefront, confirms the shipped parcel and reads its timeline', async ({
  page,
  a11y,
}) => {
  await signInAs(page, 'customer@zel.test', /\/customer$/);
  const bar = page.getByRole('navigation', { name: 'أقسام المتجر' });
  await expect(bar.getByRole('button', { name: 'الكل', pressed: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'المنتجات الصحية' })).toBeVisible();

  await bar.getByRole('button', { name: 'خدمات' }).click();
  await expect(page).toHaveURL(/\/customer\?tab=services$/);
  await expect(bar.getByRole('button', { name: 'خدمات', pressed: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'الخدمات العلاجية' })).toBeVisible();
  // The services tab replaces the products and does not merely add to them, so the product region
  // must be gone.
  await expect(page.getByRole('region', { name: 'المنتجات الصحية' })).toHaveCount(0);

  await bar.getByRole('button', { name: 'طلباتي' }).click();
  await expect(page).toHaveURL(/\/customer\/orders$/);
  const shipped = orderCard(page, 'IS-2026-9101');
  await expect(shipped).toContainText('قيد الشحن');
  // Waits until the network has been quiet, so that the two probes examine a loaded page.
  await page.waitForLoadState('networkidle');
  await a11y.check('/customer/orders');
  await expectLegible(page, '/customer/orders');

  await shipped.getByRole('button', { name: 'استلمت الطرد' }).click();
  // In the wait below, `allSettled` is needed because a cancelled animation rejects its `finished`
  // promise. An animation that repeats without end would never settle and would hold the test
  // here.
  const question = page.getByRole('dialog', { name: 'تأكيد الاستلام' });
  // Checked once its fade-in has ended, as the customer reads it.
  await question.evaluate((dialog) =>
    Promise.allSettled(dialog.ownerDocument.getAnimations().map((animation) => animation.finished)),
  );
  await a11y.check('receipt question');
  await question.getByRole('button', { name: 'نعم، استلمته' }).click();
  await expect(page.getByRole('alert')).toContainText('تم تأكيد الاستلام');
  // The alert carries the same words, so this second check is confined to the order's card.
  await expect(shipped.getByText('تم تأكيد الاستلام')).toBeVisible();
  await expect(shipped.getByRole('button', { name: 'استلمت الطرد' })).toHaveCount(0);

  await shipped.getByRole('button', { name: 'تتبع' }).click();
  // The address carries the store and the order, here 9101, the end of the number IS-2026-9101
  // shown on the card.
  await expect(page).toHaveURL(/\/customer\/tracking\?store=20&order=9101$/);
  const timeline = page.getByRole('list', { name: 'أحداث التتبع' });
  await expect(timeline.getByRole('listitem')).toHaveCount(3);
  await expect(timeline).toContainText('تم شحن الطرد');
  await expect(page.getByRole('combobox', { name: 'اختر طلباً' })).toContainText('IS-2026-9101');
  // Receipt was confirmed on the previous page, so the tracking page must not offer the button
  // again.
  await expect(page.getByRole('button', { name: 'استلمت الطرد' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expectLegible(page, '/customer/tracking');
});
