/*
 * Follows one patient through a centre's shop: sign-in by way of a protected page, the list of
 * centres, a product that needs a size, then a service booking that must turn up among the
 * appointments. The steps share one page and build on one another, so the centre opened first
 * supplies both the product and the service. The accessibility and legibility checks run along the
 * way on the states the flow reaches.
 */
import { expect, type Page, test } from './fixtures';
import { expectLegible } from './page_probes';
import { DEMO_PASSWORD } from './session';

async function signInAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login\?next=/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  // Slashes and question marks are escaped before the path becomes a pattern, and the closing
  // dollar sign pins it to the end of the address: /patient/orders turns into \/patient\/orders$.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}

test('a patient browses the centres, adds a sized product and books a centre service', async ({
  page,
  a11y,
}) => {
  await signInAt(page, '/patient/orders');
  await page.getByRole('button', { name: 'مراكز', exact: true }).click();
  await expect(page).toHaveURL(/\/patient\/orders\?tab=centers$/);
  const mine = page.getByRole('region', { name: 'مراكزي' });
  await expect(mine).toBeVisible();
  await mine.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/patient\/orders\/center\/1$/);

  const shirt = page.getByRole('article', { name: 'قميص الحجامة القطني' });
  await shirt.getByRole('button', { name: 'أضف' }).click();
  const dialog = page.getByRole('dialog', { name: 'قميص الحجامة القطني' });
  await dialog.getByRole('combobox', { name: 'المقاس' }).click();
  // The option is sought on the whole page, so it is found even if the list is drawn outside the
  // dialog. Without exact, M would match every option name containing that letter in either case.
  await page.getByRole('option', { name: 'M', exact: true }).click();
  await dialog.getByRole('button', { name: 'إضافة' }).click();
  await expect(page.getByText('أُضيف «قميص الحجامة القطني» إلى السلة')).toBeVisible();
  await expect(page.getByTestId('patient-cart-badge')).toHaveText('1');

  await page
    .getByRole('article', { name: 'جلسة حجامة علاجية' })
    .getByRole('button', { name: 'احجز' })
    .click();
  await expect(page).toHaveURL(/\/patient\/orders\/center\/1\/catalog-service\/201$/);
  await expect(page.getByText('خطوة أخيرة لتأكيد جلستك')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'المدة (دقيقة)' })).toHaveText('45 دقيقة');
  // The centre has more than one therapist: none is chosen for the patient.
  await page.getByRole('combobox', { name: 'المعالج *' }).click();
  await page.getByRole('option').first().click();
  await page.waitForLoadState('networkidle');
  await expectLegible(page, page.url());
  await page.getByRole('button', { name: 'احجز جلستك الآن' }).click();
  await expect(page).toHaveURL(/\/patient\/orders\/center\/1$/);
  await expect(page.getByText('تم تأكيد الحجز بنجاح')).toBeVisible();
  await a11y.check();

  // The booking shows among the patient's appointments.
  await page.evaluate(() => {
    // pushState fires no popstate event of its own, so one is dispatched by hand for the app to
    // react to. Unlike page.goto, this keeps the document loaded, along with whatever it holds in
    // memory.
    window.history.pushState(null, '', '/patient/appointments');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('جلسة حجامة علاجية').first()).toBeVisible();
});
