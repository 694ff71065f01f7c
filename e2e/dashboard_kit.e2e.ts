/*
 * Checks how the dashboard pieces are drawn on the showcase page at phone size, mostly by
 * measuring positions. Right-to-left layout shows in the coordinates, which still count from the
 * left edge, so what comes first has the larger x. Texts and the Cairo font are checked as well,
 * and a picture is attached.
 */
import { expect, test } from './fixtures';

test('the showcase draws the dashboard pieces right to left in Cairo at phone size', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const section = page.getByRole('region', { name: 'لوحة المركز' });
  await section.scrollIntoViewIfNeeded();

  // The hero card greets by name; its avatar-less top row starts at the right.
  const hero = section.getByRole('region', { name: 'مرحباً د. كريم مسعودي' });
  await expect(hero.getByRole('heading', { name: 'مرحباً د. كريم مسعودي' })).toBeVisible();
  await expect(hero.getByRole('button', { name: 'مواعيد اليوم' })).toBeVisible();
  // `all` does not wait for elements to appear; the visibility checks above make sure the card is
  // drawn before its marks are collected.
  const marks = await hero.getByRole('img', { name: 'Zel Health & Market' }).all();
  const large = await marks[0]?.boundingBox();
  const small = await marks[1]?.boundingBox();
  // The 48 px mark must lie to the right of the 36 px one. If either is missing, its box is
  // undefined and the check fails.
  expect(large && small && large.width === 48 && small.width === 36 && large.x > small.x).toBe(true);

  // Two columns at phone width, the first metric on the right; the counters end on their values.
  const cell = (name: string) => section.getByRole('group', { name }).boundingBox();
  const [first, second, third] = await Promise.all([cell('المرضى'), cell('مواعيد اليوم'), cell('الجلسات')]);
  // Tops may differ by less than a pixel, which allows for fractional positions. The first two
  // cells share a row, and the third starts the next row under the first.
  expect(first && second && Math.abs(first.y - second.y) < 1 && first.x > second.x).toBe(true);
  expect(first && third && Math.abs(first.x - third.x) < 1 && third.y > first.y).toBe(true);
  await expect(section.getByRole('group', { name: 'المرضى' })).toContainText('128');

  await expect(section.getByRole('listitem', { name: 'شكاوى مفتوحة: 3' })).toBeVisible();
  await expect(section.getByRole('region', { name: 'نصائح للمريض' })).toContainText('بعد جلسة الحجامة');
  const banner = section.getByRole('complementary', { name: 'معايير دولية مفعّلة' });
  await expect(banner).toContainText('معايير دولية مفعّلة');

  // The style is read from the banner's first child, or from the banner itself if it has none.
  const font = await banner.evaluate((node) => getComputedStyle(node.firstElementChild ?? node).fontFamily);
  expect(font).toContain('Cairo');
  // The computed style only names the family; this asks whether the faces needed to draw the
  // Arabic word are loaded.
  expect(await page.evaluate(() => document.fonts.check('14px Cairo', 'معايير'))).toBe(true);

  // A fixed pause before the picture lets drawing settle; the assertions above do not depend on
  // it.
  await page.waitForTimeout(800);
  const file = testInfo.outputPath('dashboard-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('dashboard-kit', { path: file, contentType: 'image/png' });
});
