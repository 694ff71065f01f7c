/*
 * Documents a cupping session in the wizard from the treatment choice to the review that precedes
 * saving, looking closely at how the individual steps behave. It covers the treatment filter,
 * points on both sides of the body map, prefilled advice, the follow-up dialogs and the billing
 * rows, and attaches pictures along the way. What is entered early is checked again late: the
 * points placed on the map must turn up in the review's total. The test ends at that review and
 * does not save the session.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/** Opens an in-app location the way a link does, keeping the session in memory. */
async function openInApp(page: Page, path: string): Promise<void> {
  // The router learns of the new address through the popstate event sent here, as pushState stays
  // silent.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Waits until the address ends in the requested path; slashes are escaped for the pattern, other
  // special characters are not.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

const next = (page: Page) => page.getByRole('button', { name: 'التالي' }).click();

test('a therapist documents a cupping session from the treatment to the save review', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await signInAs(page, 'therapist@zel.test', /\/dashboard$/);
  await openInApp(page, '/dashboard/patients/21/sessions/new');
  await expect(page.getByText('الخطوة 1 من 8')).toBeVisible();
  // The first two steps are passed without entering anything, which lands on the treatment step.
  await next(page);
  await next(page);

  // The checked-in visit's cupping is already chosen.
  const treatments = page.getByRole('list', { name: 'العلاجات' });
  await expect(treatments.getByRole('button', { name: /^حجامة/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'تأهيل / تقويم' }).click();
  // The category narrows the list to three treatments; switching back to all afterwards restores
  // the full list before moving on.
  await expect(treatments.getByRole('button')).toHaveCount(3);
  await page.getByRole('button', { name: 'الكل' }).click();
  await testInfo.attach('treatment type', { body: await page.screenshot(), contentType: 'image/png' });
  await next(page);

  await expect(page.getByText('الخطوة 4 من 8')).toBeVisible();
  const screening = page.getByRole('region', { name: 'بروتوكول عمل الحجامة' });
  const checks = screening.getByRole('checkbox');
  await expect(checks).toHaveCount(5);
  for (let index = 0; index < 5; index += 1) await checks.nth(index).check();
  await expect(screening.getByText('الفحص مكتمل')).toBeVisible();

  const editor = page.getByTestId('body-map-editor');
  const canvas = editor.getByTestId('body-map-canvas');
  // Brings the canvas into view before it is measured. The clicks below use positions relative to
  // its corner, so later scrolling does not shift them.
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  await canvas.click({ position: { x: box.width / 2, y: box.height / 4 } });
  // The first point went in without this button; it is pressed before each further point, on the
  // front and again on the back.
  await editor.getByRole('button', { name: 'إضافة', exact: true }).click();
  await canvas.click({ position: { x: box.width / 3, y: box.height * 0.6 } });
  // The view is switched before the third point, so that point counts for the back.
  await editor.getByRole('button', { name: 'الوجه الخلفي', exact: true }).click();
  await editor.getByRole('button', { name: 'إضافة', exact: true }).click();
  await canvas.click({ position: { x: box.width / 2, y: box.height / 3 } });
  // Two clicks on the front and one on the back give 2 and 1, which the review later sums up as 3.
  await expect(editor.getByText('الوجه الأمامي: 2 نقطة · الوجه الخلفي: 1 نقطة')).toBeVisible();
  // The editor's sideways rows scroll inside the screen, never widen the page.
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  // The fallback of 0 satisfies the type of an indexed read; were it ever used, the check would
  // fail and not pass by accident.
  expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
  await testInfo.attach('body map', { body: await page.screenshot(), contentType: 'image/png' });

  const cup = page.getByRole('region', { name: 'كأس #1' });
  await cup.getByRole('textbox', { name: 'الموضع *' }).fill('كاهل');
  await testInfo.attach('cupping documentation', { body: await cup.screenshot(), contentType: 'image/png' });
  await next(page);

  await expect(page.getByText('الخطوة 5 من 8')).toBeVisible();
  await expect(
    page.getByText('تم تعبئة الحقول — راجع كل قسم وعدّل أو أضف ما يلزم قبل المتابعة.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة تطبيق' })).toBeVisible();
  // The fields are filled in by the wizard itself, so the advice must have text although none was
  // typed.
  await expect(page.getByRole('textbox', { name: 'التوصيات التفصيلية للمريض' })).not.toHaveValue('');
  await testInfo.attach('recommendations', { body: await page.screenshot(), contentType: 'image/png' });
  await next(page);

  await expect(page.getByText('الخطوة 6 من 8')).toBeVisible();
  await page.getByRole('switch', { name: 'جدولة موعد متابعة' }).check();
  const when = page.getByRole('button', { name: /^جدولة موعد متابعة/ });
  // Switching the follow-up on leaves its moment unset, shown as a dash, until both the day and
  // the time have been confirmed.
  await expect(when).toContainText('—');
  await when.click();
  const dialog = page.getByRole('dialog', { name: 'اختر التاريخ' });
  await expect(dialog.getByLabel('التاريخ')).not.toHaveValue('');
  await testInfo.attach('follow-up day', { body: await page.screenshot(), contentType: 'image/png' });
  await dialog.getByRole('button', { name: 'موافق' }).click();
  const time = page.getByRole('dialog', { name: 'اختر الوقت' });
  // The time dialog opens after the day is accepted and proposes 09:00; replacing it with 10:30
  // also tests that the field can be edited.
  await expect(time.getByLabel('الوقت')).toHaveValue('09:00');
  await time.getByLabel('الوقت').fill('10:30');
  await time.getByRole('button', { name: 'موافق' }).click();
  await expect(when).not.toContainText('—');
  await testInfo.attach('follow-up', { body: await page.screenshot(), contentType: 'image/png' });
  await next(page);

  await expect(page.getByText('الخطوة 7 من 8')).toBeVisible();
  const billing = page.getByRole('region', { name: 'فاتورة الجلسة والتوجيه' });
  await expect(billing.getByRole('textbox', { name: 'الخدمة' })).toHaveCount(1);
  // Several amounts may end in the currency, so the last one is taken to keep the locator to a
  // single element.
  await expect(billing.getByText(/DZD$/).last()).toBeVisible();
  await testInfo.attach('payment', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
  await next(page);

  await expect(page.getByText('الخطوة 8 من 8')).toBeVisible();
  // Button and text can both match, and an expectation on more than one element is an error, so
  // the first match is used.
  await expect(
    page.getByRole('button', { name: 'حفظ الجلسة' }).or(page.getByText('حفظ الجلسة')).first(),
  ).toBeVisible();
  // Steps up from the label to its parent, because the number of points stands beside the label
  // and not inside it.
  const bodyMapRow = page.getByText('خريطة الجسم', { exact: true }).locator('..');
  await expect(bodyMapRow).toContainText('3 نقطة');
  await testInfo.attach('save review', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
});
