/*
 * Drives the patient portal's home in a real browser: a first patient signs in and sees a
 * greeting, shortcuts and counters drawn from her own records. She then signs out, and a second
 * patient signs in on the same page object without a reload, so anything the running app kept from
 * the first session would show up in the second half. The counter checks go through expectCounter,
 * which waits for the displayed number to settle.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs, submitSignIn } from './session';

const COUNTERS = ['المواعيد القادمة', 'خطط علاجية نشطة', 'طلبات المتجر', 'إشعارات غير مقروءة'];
const QUICK_ACTIONS = ['مواعيدي', 'ملفي الصحي', 'طلباتي', 'المتجر', 'الفواتير', 'الإشعارات'];

/** Waits until the counter card has counted up (or down) to `value`. */
async function expectCounter(page: Page, label: string, value: string): Promise<void> {
  // The group's first paragraph holds the number. A string given to toHaveText must match the
  // whole text, so a passing 14 is not taken for 4, and the check retries while the number moves.
  await expect(page.getByRole('group', { name: label }).locator('p').first()).toHaveText(value);
}

test.describe('the patient portal home', () => {
  test('patient@zel.test lands on "/patient" with her summary; another patient sees none of it', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'patient@zel.test', /\/patient$/);
    const hero = page.getByRole('region', { name: 'مرحباً أمينة بن علي' });
    await expect(hero).toBeVisible();
    await expect(hero.getByText('آخر موعد')).toBeVisible();
    await expect(hero.getByText('آخر طلب')).toBeVisible();
    await expect(hero.getByText('قيد المعالجة')).toBeVisible();
    await expect(hero.getByRole('button', { name: 'ابدأ من المواعيد' })).toBeVisible();
    // Exact matching keeps a title from also hitting longer texts that contain it, which would
    // make the locator ambiguous and fail.
    for (const counter of COUNTERS) await expect(page.getByText(counter, { exact: true })).toBeVisible();
    const quick = page.getByRole('region', { name: 'إجراءات سريعة' });
    for (const title of QUICK_ACTIONS) await expect(quick.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'كل أقسامك' })).toBeVisible();
    await expectCounter(page, 'طلبات المتجر', '4');
    await expectCounter(page, 'خطط علاجية نشطة', '1');

    const file = testInfo.outputPath('patient-home.png');
    await page.screenshot({ path: file, fullPage: true });
    await testInfo.attach('patient-home', { path: file, contentType: 'image/png' });

    // Signed out and in again inside the running app: nothing is reloaded in between.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await submitSignIn(page, 'patient2@zel.test');
    await expect(page).toHaveURL(/\/patient$/);
    const otherHero = page.getByRole('region', { name: 'مرحباً كمال زروقي' });
    await expect(otherHero).toBeVisible();
    await expect(otherHero.getByText('لا يوجد').first()).toBeVisible();
    // A count of zero passes at once on a page that is still empty, so this comes after the second
    // patient's region and its placeholder are visible.
    await expect(otherHero.getByText('قيد المعالجة')).toHaveCount(0);
    await expectCounter(page, 'طلبات المتجر', '0');
    await expectCounter(page, 'خطط علاجية نشطة', '0');
    await expectCounter(page, 'المواعيد القادمة', '0');
  });
});
