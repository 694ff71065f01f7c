/*
 * Checks that the showcase page lays out a saved session's cards within a phone-sized screen. It
 * compares each card's horizontal edges with those of the section around it, then the width of the
 * whole page with the viewport. No sign-in is involved: the showcase is opened directly.
 */
import { expect, test } from './fixtures';

test('the showcase shows a saved session as cards that fit a phone', async ({ page }, testInfo) => {
  // Set before the page loads, so the first layout is already the 390 px one.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  const section = page.getByRole('region', { name: 'وثائق الجلسة المحفوظة' });
  await section.scrollIntoViewIfNeeded();

  const titles = [
    'تشخيص المناطق المتأثرة',
    'ملاحظات وتوصيات الجلسة',
    'ملخص الإجراءات',
    'ملخص النتيجة السريرية',
    'ملخص للمريض',
    'توصيات ووصفات الجلسة',
    'توصيات بعد الحجامة',
    'نتيجة سريرية',
    'زنجبيل',
  ];
  const frame = await section.boundingBox();
  for (const name of titles) {
    const card = section.getByRole('region', { name, exact: true });
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    // A card may touch the section's edges but not cross them: in a section at x 16 with width
    // 358, it must lie between 16 and 374. A missing box makes the expression null, which fails
    // the check.
    expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);
  }
  const procedures = section.getByRole('region', { name: 'ملخص الإجراءات' });
  await expect(
    procedures.getByRole('group', { name: 'فحص موانع الحجامة' }).getByRole('listitem'),
  ).toHaveCount(5);
  await expect(procedures.getByRole('group', { name: 'خريطة النقاط المحفوظة' })).toContainText('2 نقطة');
  await expect(section.getByRole('region', { name: 'توصيات بعد الحجامة' })).toContainText(
    'للتطبيق في المنزل',
  );
  // The scroll width grows with content that sticks out sideways, so a value above 390 means the
  // page could be scrolled horizontally.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);

  const file = testInfo.outputPath('session-documentation-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('session-documentation-kit', { path: file, contentType: 'image/png' });
});
