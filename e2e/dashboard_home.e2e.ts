import { expect, test } from './fixtures';
import { signInAs } from './session';

test.describe('the centre dashboard home', () => {
  test('a centre manager lands on counters, the action queue and badged shortcuts', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'manager@zel.test', /\/dashboard$/);
    await expect(page.getByText('Zel · لوحة المركز')).toBeVisible();
    for (const counter of ['مواعيد اليوم', 'جلسات جارية', 'خطط نشطة']) {
      await expect(page.getByText(counter, { exact: true }).first()).toBeVisible();
    }
    const panel = page.getByRole('region', { name: 'يحتاج إجراء اليوم' });
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByText('اختصارات دورك')).toBeVisible();
    await expect(page.getByTestId('shortcut-badge').first()).toBeVisible();
    const file = testInfo.outputPath('dashboard-home.png');
    await page.screenshot({ path: file, fullPage: true });
    await testInfo.attach('dashboard-home', { path: file, contentType: 'image/png' });

    await panel.getByRole('button', { name: 'عرض المواعيد' }).click();
    await expect(page).toHaveURL(/\/dashboard\/appointments$/);
  });
});
