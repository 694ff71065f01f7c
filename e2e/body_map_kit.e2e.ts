/*
 * Drives the body-map editor on the showcase page with real mouse events: a point is placed,
 * dragged out of the canvas, joined by a second one and by one on the back view, then one is
 * deleted. Each step relies on the points and the mode left by the step before it, so the order
 * matters.
 */
import { expect, test } from './fixtures';

test('the body-map editor places, drags and removes points with real pointer input', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  const section = page.getByRole('region', { name: 'محرر خريطة الجسم' });
  await section.scrollIntoViewIfNeeded();
  const canvas = section.getByTestId('body-map-canvas');

  // Our own picture of the front, fitted to the canvas's 723 × 1024.
  const picture = canvas.locator('img');
  // naturalWidth is 0 until the picture has loaded, hence the poll before anything is measured.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(723);
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  // Two digits mean a difference below 0.005 from 723 / 1024, about 0.706, so rounding to whole
  // pixels passes.
  expect(box.width / box.height).toBeCloseTo(723 / 1024, 2);

  await canvas.click({ position: { x: box.width / 2, y: box.height / 4 } });
  const marker = canvas.getByRole('button', { name: 'نقطة 1' });
  await expect(marker).toBeVisible();
  // Placing a point switches the editor to its move mode. The drag below needs that mode, and it
  // is why the next point needs the add button again.
  await expect(section.getByRole('button', { name: 'تحريك', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(section.getByText('الوجه الأمامي: 1 نقطة')).toBeVisible();

  // A drag moves the point; the canvas keeps it inside.
  const start = await marker.boundingBox();
  if (!start) throw new Error('no marker');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 40, start.y + start.height / 2 + 60, { steps: 6 });
  // The pointer ends 200 pixels above the canvas with the button still down, so the height must
  // stop at 0%. The width is left open in the pattern below because only the upper edge is tested.
  await page.mouse.move(start.x + start.width / 2 + 40, box.y - 200, { steps: 6 });
  await page.mouse.up();
  await expect(section.getByText(/^نقطة \(\d+%, 0%\)$/)).toBeVisible();

  // A second point needs "إضافة" again; the back view numbers from 1.
  await section.getByRole('button', { name: 'إضافة', exact: true }).click();
  await canvas.click({ position: { x: box.width / 3, y: box.height * 0.7 } });
  await expect(canvas.getByRole('button', { name: 'نقطة 2' })).toBeVisible();
  await section.getByRole('button', { name: 'الوجه الخلفي', exact: true }).click();
  await section.getByRole('button', { name: 'إضافة', exact: true }).click();
  await canvas.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(canvas.getByRole('button', { name: 'نقطة 1' })).toBeVisible();
  await expect(section.getByText('الوجه الأمامي: 2 نقطة · الوجه الخلفي: 1 نقطة')).toBeVisible();

  // Taken before the deletion, so the picture shows a placed point.
  const file = testInfo.outputPath('body-map-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('body-map-kit', { path: file, contentType: 'image/png' });

  await canvas.getByRole('button', { name: 'حذف' }).click();
  // The first press only asks; the button of the same name inside the dialog confirms, so the
  // search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(section.getByText('الوجه الأمامي: 2 نقطة')).toBeVisible();
});
