/*
 * Measures the centre store frame on the showcase page at phone width, using the boxes the browser
 * really laid out. It checks the size and spacing of the counter tiles, the vertical order of the
 * panels and the state of the filter and toolbar buttons, then attaches a picture of the section.
 */
import { expect, test } from './fixtures';

test('the showcase draws the centre store frame right to left at phone size', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const section = page.getByRole('region', { name: 'متجر المركز' });
  await section.scrollIntoViewIfNeeded();

  const heading = section.getByRole('heading', { name: 'التجهيز والشحن' });
  await expect(heading).toBeVisible();

  // Four counter tiles, 120 wide and 8 apart, the first one on the right.
  const tiles = section.getByRole('listitem');
  await expect(tiles).toHaveCount(4);
  await expect(section.getByRole('listitem', { name: 'بانتظار التجهيز: 3' })).toBeVisible();
  const [first, second] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
  expect(first?.width).toBe(120);
  // Right to left, the gap runs from the second tile's right edge to the first one's left edge.
  // With the first at 250 and the second at 122: 250 − (122 + 120) = 8.
  expect(first && second && Math.round(first.x - (second.x + second.width))).toBe(8);
  expect(first && second && first.x > second.x).toBe(true);
  // The parent of a tile is the strip itself, whose height is fixed at 72.
  const strip = await tiles.nth(0).locator('..').boundingBox();
  expect(strip?.height).toBe(72);

  // Header, then counters, filters and toolbar, stacked in that order above the body.
  const headerBox = await heading.boundingBox();
  const statsBox = await section.locator('[data-panel="summary"]').boundingBox();
  const filterBox = await section.locator('[data-panel="filter"]').boundingBox();
  const toolsBox = await section.locator('[data-panel="tools"]').boundingBox();
  const bodyBox = await section.getByText('FO-10-2003').boundingBox();
  const tops = [headerBox, statsBox, filterBox, toolsBox, bodyBox].map((box) => box?.y ?? Number.NaN);
  // The tops must already be in ascending order. The sort works on a copy, because sort reorders
  // its own array and would otherwise change both sides of the comparison.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(
    section.locator('[data-panel="filter"]').getByRole('button', { name: 'التعبئة' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    section.locator('[data-panel="tools"]').getByRole('button', { name: 'إنشاء أمر تجهيز' }),
  ).toBeVisible();

  await page.waitForTimeout(500);
  const file = testInfo.outputPath('center-store-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('center-store-kit', { path: file, contentType: 'image/png' });
});
