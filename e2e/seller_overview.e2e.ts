/*
 * Checks what a seller can read after signing in: the overview's counters and pending actions, the
 * key figures over a chosen period, and the readiness tab of the store settings. The test walks
 * these in one session, from an overview button to the figures and then through the drawer to the
 * settings. It changes no store data.
 */
import { expect, test } from './fixtures';
import { signInAs } from './session';

test('a seller lands on the store overview, reads the key figures and the store readiness', async ({
  page,
}) => {
  await signInAs(page, 'seller@zel.test', /\/seller$/);
  await expect(page.getByText('Zel · لوحة المتجر')).toBeVisible();
  // Exact matching ties each counter to its own label and not to a longer text that contains it.
  for (const counter of ['طلبات اليوم', 'بانتظار التجهيز', 'تجهيز جارٍ', 'مرتجعات مفتوحة']) {
    await expect(page.getByText(counter, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('يحتاج إجراء اليوم')).toBeVisible();
  await expect(page.getByText('طلب مدفوع — ORD-20-5001')).toBeVisible();

  // The pattern is anchored at the start alone, so the button may carry more text after its label.
  await page.getByRole('button', { name: /^المؤشرات/ }).click();
  await expect(page).toHaveURL(/\/seller\/kpis$/);
  await expect(page.getByText('رضا العملاء (CSAT)')).toBeVisible();
  await page.getByRole('button', { name: '7 يوم' }).click();
  await expect(page.getByRole('button', { name: '7 يوم' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'معدل البيع' }).click();
  // The heading repeats the period, which shows that the 7-day choice made before the tab was
  // opened also holds for this tab.
  await expect(page.getByRole('heading', { name: 'معدل البيع لكل منتج · آخر 7 يوم' })).toBeVisible();
  await test.info().attach('seller-kpis', { body: await page.screenshot(), contentType: 'image/png' });

  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByRole('button', { name: 'إعدادات المتجر' })
    .click();
  await expect(page).toHaveURL(/\/seller\/settings$/);
  await expect(page.getByText('متجر البركة للأعشاب الطبيعية')).toBeVisible();
  await page.getByRole('tab', { name: 'الجاهزية' }).click();
  // Searching inside the verification group keeps the same word elsewhere on the page from
  // satisfying the check.
  await expect(page.getByRole('group', { name: 'حالة التحقق' }).getByText('مُوثَّق')).toBeVisible();
  await expect(page.getByRole('list', { name: 'عوائق' })).toBeVisible();
  await test.info().attach('seller-readiness', { body: await page.screenshot(), contentType: 'image/png' });
});
