/*
 * Exercises the recommendations step on the component kit page, with no sign-in involved. At phone
 * width it measures how the suggestion cards are laid out, applies them to the text field, adds a
 * bullet and a second prescription line, and finally widens the window to see the cards sit side
 * by side. Layout is judged from bounding boxes supplied by boxOf.
 */
import { expect, type Locator, test } from './fixtures';

/**
 * boundingBox gives null for an element that is not visible. Throwing here makes that a clear
 * failure and spares callers the null case.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test('the recommendations step stacks its suggestions on a phone, applies them and adds a bullet', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/src/testing/kit/index.html');
  const section = page.getByRole('region', { name: 'خطوة التوصيات والوصفات' });
  await section.scrollIntoViewIfNeeded();
  const suggestions = section.getByRole('region', { name: 'توصيات مقترحة حسب العلاج' });
  await expect(suggestions.getByText(/^2 نوع علاج/)).toBeVisible();

  // At phone width the two cards stack, each as wide as the row.
  const cupping = await boxOf(suggestions.getByRole('article', { name: 'حجامة' }));
  const massage = await boxOf(suggestions.getByRole('article', { name: 'تدليك علاجي' }));
  // Vertical positions grow downwards: a first card at 100 with height 200 requires the second to
  // start at 300 or lower. Cards in one row would share a top and fail.
  expect(massage.y).toBeGreaterThanOrEqual(cupping.y + cupping.height);
  // Less than one pixel of difference is allowed for fractional layout sizes.
  expect(Math.abs(massage.width - cupping.width)).toBeLessThan(1);
  await expect(suggestions.getByText('+8 توصية أخرى…')).toBeVisible();

  await suggestions.getByRole('button', { name: 'تطبيق التوصيات' }).click();
  await expect(section.getByRole('status')).toHaveText(
    'تم تعبئة الحقول — راجع كل قسم وعدّل أو أضف ما يلزم قبل المتابعة.',
  );
  await expect(suggestions.getByRole('button', { name: 'إعادة تطبيق' })).toBeVisible();
  const recommendations = section.getByRole('textbox', { name: 'التوصيات التفصيلية للمريض' });
  await expect(recommendations).toHaveValue(/^【حجامة】\n• /);

  // The bullet goes on a new line and the caret waits after it.
  await section.getByRole('button', { name: 'إضافة نقطة' }).click();
  // Without the multiline flag the dollar sign means the end of the whole value, so the empty
  // bullet must be the last thing in the field.
  await expect(recommendations).toHaveValue(/\n• $/);
  const caret = await recommendations.evaluate((field: HTMLTextAreaElement) => [
    field.selectionStart,
    field.value.length,
  ]);
  expect(caret[0]).toBe(caret[1]);

  await section.getByRole('button', { name: 'إضافة سطر' }).click();
  await section
    .getByRole('group', { name: 'سطر الوصفة 2' })
    .getByRole('textbox', { name: 'الجرعة' })
    .fill('كوب');
  await expect(
    section.getByRole('group', { name: 'سطر الوصفة 1' }).getByRole('textbox', { name: 'الجرعة' }),
  ).toHaveValue('');

  const file = testInfo.outputPath('recommendations-kit.png');
  await section.screenshot({ path: file });
  await testInfo.attach('recommendations-kit', { path: file, contentType: 'image/png' });

  // With room for 520 units the cards go two per row.
  await page.setViewportSize({ width: 800, height: 844 });
  // Polled because the new layout may not be in place right after the resize. Nearly equal tops
  // mean that both cards share a row.
  await expect
    .poll(async () => {
      const first = await boxOf(suggestions.getByRole('article', { name: 'حجامة' }));
      const second = await boxOf(suggestions.getByRole('article', { name: 'تدليك علاجي' }));
      return Math.abs(first.y - second.y);
    })
    .toBeLessThan(1);
});
