import { expect, test } from './fixtures';

test('the widget kit shows its main pieces right to left at phone size', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const outside: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') outside.push(req.url());
  });
  await page.goto('/src/testing/kit/index.html');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'مكونات الواجهة' })).toBeVisible();

  // Right to left: in an activity card the title sits right of its status pill.
  const card = page.getByRole('article', { name: 'حجامة — سارة بن علي' });
  const title = await card.getByText('حجامة — سارة بن علي').boundingBox();
  const pill = await card.getByText('بانتظار التأكيد').boundingBox();
  expect(title && pill && title.x > pill.x).toBe(true);

  // The busy card shows a spinner and its action cannot be pressed.
  const busy = page.getByRole('article', { name: 'فاتورة INV-2026-0042' });
  await expect(busy.getByRole('progressbar')).toBeVisible();
  await expect(busy.getByRole('button', { name: 'تأكيد الدفع' })).toBeDisabled();

  // The shortcut grid has two columns at phone width; the first tile is on the right.
  const first = await page.getByRole('button', { name: 'المرضى' }).boundingBox();
  const second = await page.getByRole('button', { name: 'المواعيد' }).boundingBox();
  const third = await page.getByRole('button', { name: 'الجلسات' }).boundingBox();
  expect(first && second && first.x > second.x).toBe(true);
  expect(first && third && Math.abs(first.x - third.x) < 1 && third.y > first.y).toBe(true);

  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'صورة المركز' })).toBeVisible();

  await page.waitForLoadState('networkidle');
  expect(outside).toEqual([]);
  const file = testInfo.outputPath('widget-kit.png');
  await page.screenshot({ path: file, fullPage: true });
  await testInfo.attach('widget-kit', { path: file, contentType: 'image/png' });
});
