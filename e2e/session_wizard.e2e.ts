/*
 * Walks a therapist through the first steps of the session wizard, for a checked-in patient, an
 * unknown one and one whose identity and consent are still open. Every scenario signs in first and
 * then moves to the wizard's address inside the running app, because the session lives in memory
 * and a reload would lose it. The first test covers moving forwards and backwards and the error
 * panel; the second fills in what the opening steps ask for and checks that the wizard lets the
 * therapist on.
 */
import { isolateLatinRuns } from '../src/core/widgets/bidi_text';
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/** Opens an in-app location the way a link does, keeping the session in memory. */
async function openInApp(page: Page, path: string): Promise<void> {
  // The address change alone raises no event, so popstate is dispatched for the router to act on.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Slashes are the one thing escaped before the path becomes a pattern, so pass plain paths
  // without a query. The closing anchor makes the check fail if the app redirects elsewhere.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

test('a therapist opens the session wizard of a checked-in patient and walks its first steps', async ({
  page,
  consoleGuard,
}, testInfo) => {
  await signInAs(page, 'therapist@zel.test', /\/dashboard$/);
  await openInApp(page, '/dashboard/patients/21/sessions/new');

  await expect(page.getByText('بلحاج سمير · ZEL-C1-000021')).toBeVisible();
  // Progress is the step number over eight, rounded: step 1 gives 12.5, shown as 13%, step 2 gives
  // 25%, and step 3 gives 37.5, shown as 38%.
  await expect(page.getByText('13%')).toBeVisible();
  await expect(page.getByText('الخطوة 1 من 8')).toBeVisible();
  const banner = page.getByRole('region', { name: 'سياق العلاج' });
  await expect(banner.getByText('سبب العلاج: ألم الرقبة والكتفين')).toBeVisible();
  await expect(banner.getByText('النشاط: الحجامة')).toBeVisible();
  // The first step has nothing before it, so no back button may be offered.
  await expect(page.getByRole('button', { name: 'السابق' })).toHaveCount(0);
  await testInfo.attach('wizard, first step', { body: await page.screenshot(), contentType: 'image/png' });

  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.getByText('25%')).toBeVisible();
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.getByRole('heading', { name: 'نوع العلاج' })).toBeVisible();
  await expect(page.getByText('38%')).toBeVisible();
  // Going back from step 3 must restore both the diagnosis heading and its 25%.
  await page.getByRole('button', { name: 'السابق' }).click();
  await expect(page.getByRole('heading', { name: 'التشخيص' })).toBeVisible();
  await expect(page.getByText('25%')).toBeVisible();
  await testInfo.attach('wizard, diagnosis step', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });

  // The unknown file's 404 is what the error panel shows.
  consoleGuard.allow(/Failed to load resource: the server responded with a status of 404/);
  // The allowance for the 404 message has to be in place before this move, which is what triggers
  // the request.
  await openInApp(page, '/dashboard/patients/999/sessions/new');
  await expect(page.getByText('السجل المطلوب غير موجود.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  // Without a patient file there is no wizard to advance, so the panel offers a retry and no next
  // button.
  await expect(page.getByRole('button', { name: 'التالي' })).toHaveCount(0);
  await testInfo.attach('wizard, unknown patient', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
});

test('a therapist confirms a patient’s identity, records his consent and documents the diagnosis', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'therapist@zel.test', /\/dashboard$/);
  await openInApp(page, '/dashboard/patients/23/sessions/new');

  await expect(page.getByText('قادري ياسين · ZEL-C1-000023')).toBeVisible();
  await page.getByRole('button', { name: 'تحقق من الهوية' }).click();
  await expect(page.getByRole('textbox', { name: 'MRN' })).toHaveCount(0);
  const consent = page.getByRole('region', { name: 'موافقة العلاج' });
  await consent.getByRole('checkbox', { name: 'أوافق على العلاج وفق النص أعلاه' }).check();
  await consent.getByRole('button', { name: 'تسجيل الموافقة' }).click();
  // The consent region disappears once the consent is recorded; waiting for that keeps the next
  // click from running ahead of the save.
  await expect(consent).toHaveCount(0);
  await page.getByRole('button', { name: 'التالي' }).click();

  await expect(page.getByText('الخطوة 2 من 8')).toBeVisible();
  await page.getByRole('textbox', { name: 'ابحث بالرمز أو الوصف…' }).fill('M54');
  // Typing M54 searches by the start of a code, and the escaped dot then picks M54.5 from the
  // results.
  await page
    .getByRole('list', { name: 'نتائج ICD-10' })
    .getByRole('button', { name: /M54\.5/ })
    .click();
  await expect(page.getByRole('button', { name: 'M54.5 · ألم أسفل الظهر' })).toBeVisible();
  await page.getByRole('button', { name: 'ظهر سفلي / قطني' }).click();
  await page.getByRole('textbox', { name: 'درجة الحرارة (°C)' }).fill('37.2');
  // The expected text goes through the app's own isolateLatinRuns, so it is compared in the form
  // that helper gives to mixed Arabic and Latin text.
  await expect(page.getByText(isolateLatinRuns('حرارة 37.2°C'))).toBeVisible();
  await testInfo.attach('wizard, diagnosis', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.getByRole('heading', { name: 'نوع العلاج' })).toBeVisible();
  await expect(page.getByText('38%')).toBeVisible();
});
