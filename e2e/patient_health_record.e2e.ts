/*
 * Checks a patient's health file at two centres, then its legibility in the dark theme. Both tests
 * enter through the same helper, which returns once the first centre's file has settled; scans and
 * screenshots taken earlier could catch the page in mid-reload. The first test inspects that file,
 * then switches centre and expects different data.
 */
import { expect, type Page, test } from './fixtures';
import { expectLegible } from './page_probes';
import { submitSignIn } from './session';

const COUNTERS = ['تنبيهات', 'حساسية', 'أدوية', 'تشخيصات', 'قياسات', 'إجراءات', 'توصيات', 'وصفات'];

async function openHealthRecord(page: Page): Promise<void> {
  await page.goto('/patient/health-record');
  await expect(page).toHaveURL(/\/login\?next=/);
  await submitSignIn(page, 'patient@zel.test');
  await expect(page).toHaveURL(/\/patient\/health-record$/);
  await expect(page.getByRole('heading', { name: 'ملفي الصحي' })).toBeVisible();
  // The unread count's first rise starts the clinical sync, which reloads the page's file once more.
  const bell = page.getByRole('banner').getByRole('button', { name: 'الإشعارات' });
  // The badge comes before the wait for a quiet network: the network could fall idle before the
  // sync has begun, and the reload would then hit the steps that follow.
  await expect(bell.getByTestId('unread-badge')).toHaveText('3');
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('MRN: ZEL-C1-000001')).toBeVisible();
}

test('a patient reads the health file of each of her centres', async ({ page, a11y }, info) => {
  await openHealthRecord(page);
  for (const label of COUNTERS) {
    // For "أدوية" the pattern is "^أدوية: \d+$", so a count of 0 passes too, while a missing
    // number does not.
    await expect(page.getByRole('group', { name: new RegExp(`^${label}: \\d+$`) })).toBeVisible();
  }
  await expect(page.getByRole('region', { name: 'بياناتي التعريفية' })).toContainText('109911204001234');
  await expect(page.getByRole('region', { name: 'تنبيهات مهمة' })).toContainText(
    'حساسية: البنسلين، حبوب اللقاح',
  );
  await expect(page.getByRole('region', { name: 'الملف السريري الجزائري' })).toContainText('دفعة: FLU-88');
  for (const section of ['التشخيصات', 'القياسات والمؤشرات', 'الإجراءات والتدخلات', 'التوصيات', 'الوصفات']) {
    // Asks only that the section exists in the document, not that it is visible.
    await expect(page.getByRole('region', { name: section })).toBeAttached();
  }
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: info.outputPath('health-record-first-centre.png') });
  for (const section of [
    'بياناتي التعريفية',
    'الملف السريري الجزائري',
    'الأدوية الحالية',
    'التشخيصات',
    'الوصفات',
  ]) {
    // These screenshots cover the viewport, not the full page, so the section has to be scrolled
    // into it first.
    await page.getByRole('region', { name: section }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`health-record-${section}.png`) });
  }
  await a11y.check();
  await expectLegible(page, page.url());

  const switcher = page.getByRole('combobox', { name: 'المركز الصحي' });
  await expect(switcher).toContainText('مركز الشفاء للطب البديل');
  await switcher.click();
  await page.getByRole('option', { name: 'مركز النور للعلاج الطبيعي' }).click();
  // The new record number shows that the second centre's file has arrived. Checked before that,
  // the missing prescriptions section below could not be told from a file still loading.
  await expect(page.getByText('MRN: ZEL-C2-000002')).toBeVisible();
  await expect(switcher).toContainText('مركز النور للعلاج الطبيعي');
  await expect(page.getByRole('region', { name: 'تنبيهات مهمة' })).toContainText('حساسية: اللاتكس');
  await expect(page.getByRole('region', { name: 'الوصفات' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: info.outputPath('health-record-second-centre.png') });
});

test.describe('in the dark theme', () => {
  // Applies to the tests in this group alone; the one above keeps the configured scheme.
  test.use({ colorScheme: 'dark' });

  test('the health record is legible', async ({ page, a11y }) => {
    await openHealthRecord(page);
    await page.waitForLoadState('networkidle');
    await a11y.check();
    await expectLegible(page, page.url());
  });
});
