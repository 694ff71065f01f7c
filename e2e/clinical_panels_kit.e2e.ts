/*
 * Checks the clinical session panels on the showcase page at phone width, without signing in. It
 * measures that the cupping tabs stay inside their card, ticks the screening boxes until the
 * status turns complete, reads the documentation panel's hint and unfolds a shortened list. A
 * picture of the section is attached at the end, with the list unfolded.
 */
import { expect, test } from './fixtures';

test('the showcase shows the cupping screening, a documentation panel with its hint and a folded text', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  const section = page.getByRole('region', { name: 'لوحات الجلسة العلاجية' });
  await section.scrollIntoViewIfNeeded();

  // The four tab chips wrap inside the card at phone width.
  const cupping = section.getByRole('region', { name: 'بروتوكول عمل الحجامة' });
  const tabs = cupping.getByRole('group', { name: 'أقسام البروتوكول' });
  const card = await cupping.boundingBox();
  const chipBoxes = await Promise.all(
    ['فحص الموانع', 'قبل وبعد', 'خطوات العمل', 'تنبيهات وإسعاف'].map((name) =>
      tabs.getByRole('button', { name }).boundingBox(),
    ),
  );
  for (const chip of chipBoxes) {
    // `boundingBox` gives null for an element that is not visible, and the leading checks turn
    // that into a failure. Only the sides are compared: in a card at x 16 and 358 wide, a chip may
    // end at 374 at most.
    expect(chip && card && chip.x >= card.x && chip.x + chip.width <= card.x + card.width).toBe(true);
  }

  const status = cupping.getByRole('status');
  const boxes = cupping.getByRole('checkbox');
  // Positions 0 to 3 are ticked first and the status must still ask for the screening; the fifth
  // box, at position 4, completes it.
  for (let at = 0; at < 4; at += 1) await boxes.nth(at).check();
  await expect(status).toHaveText('فحص الموانع مطلوب');
  await expect(status.locator('[data-tone]')).toHaveAttribute('data-tone', 'warning');
  await boxes.nth(4).check();
  await expect(status).toHaveText('الفحص مكتمل');
  await expect(status.locator('[data-tone]')).toHaveAttribute('data-tone', 'success');

  const ruqyah = section.getByRole('region', { name: 'توثيق الرقية الشرعية' });
  await expect(ruqyah.getByRole('note')).toContainText('سبب العلاج موحّد');
  await expect(ruqyah.getByRole('button', { name: 'الفاتحة' })).toHaveAttribute('aria-pressed', 'true');

  await expect(section.getByRole('listitem')).toHaveCount(5);
  // The button announces two more items, so the count must go from 5 to 7.
  await section.getByRole('button', { name: 'عرض 2 بند إضافي' }).click();
  await expect(section.getByRole('listitem')).toHaveCount(7);

  const file = testInfo.outputPath('clinical-panels-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('clinical-panels-kit', { path: file, contentType: 'image/png' });
});
