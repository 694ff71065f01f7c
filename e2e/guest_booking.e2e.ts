/*
 * Walks a visitor without an account from the shop search to a confirmed booking, each page
 * reached by a click on the one before. The form is first sent without consent to see the refusal,
 * then sent again with the same details.
 */
import { expect, test } from './fixtures';

test('a visitor finds a cupping service, books it as a guest and sees the reference number', async ({
  page,
}) => {
  await page.goto('/shop/search');
  await expect(page.getByText('ابحث بهدوء')).toBeVisible();

  const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة، منتج، مركز، أو متجر…' });
  await field.fill('حجامة');
  await field.press('Enter');
  await page.getByRole('group', { name: 'نطاق البحث' }).getByRole('button', { name: 'خدمات' }).click();
  await expect(page).toHaveURL(/\/shop\/search/);
  const services = page.getByRole('region', { name: 'خدمات علاجية' });
  await services.getByRole('button', { name: 'جلسة حجامة علاجية' }).click();

  await expect(page).toHaveURL(/\/shop\/services\/201$/);
  // Any of three labels may start the booking, and the page may show several such buttons; a click
  // on more than one match would fail, hence `first()`.
  await page
    .getByRole('button', { name: /^(احجز الآن|ابدأ الحجز|احجز جلستك الآن)$/ })
    .first()
    .click();

  await expect(page).toHaveURL(/\/shop\/book\/201$/);
  await expect(page.getByRole('heading', { name: 'حجز بدون حساب' })).toBeVisible();
  await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('أمينة بن علي');
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0550 12 34 56');
  await page.getByRole('button', { name: 'تأكيد الحجز بدون حساب' }).click();
  // The refusal stands at the consent, in view, and the consent has the focus.
  const refusal = page.getByText('يجب الموافقة على سياسة الخصوصية لإتمام الحجز.');
  // `toBeVisible` would also accept text scrolled off the screen, so the viewport is checked
  // instead.
  await expect(refusal).toBeInViewport();
  const consent = page.getByRole('checkbox', { name: /أوافق على سياسة الخصوصية/ });
  await expect(consent).toBeFocused();
  await expect(consent).toBeInViewport();

  await consent.check();
  await page.getByRole('button', { name: 'تأكيد الحجز بدون حساب' }).click();
  await expect(page.getByRole('heading', { name: 'تم إرسال طلب الحجز' })).toBeVisible();
  // The pattern fixes the form and leaves the number open: ZEL-004217 passes, ZEL-4217 does not.
  await expect(page.getByText(/^رقم المرجع: ZEL-\d{6}$/)).toBeVisible();
});
