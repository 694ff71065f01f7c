/*
 * Takes a care plan through its life as a centre manager: it is created with a treatment type,
 * renamed and closed, with each change confirmed by a message. The same session then visits the
 * recommendations, compliance and notifications pages for a brief check of each. The plan is found
 * by its title, so the rename changes how later steps reach it.
 */
import { expect, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

test('a centre manager creates, edits and closes a care plan, then reads the other clinical pages', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'الخطط العلاجية');
  await expect(page.getByRole('heading', { name: 'الخطط العلاجية' })).toBeVisible();

  // Create a plan with a modality.
  await page.getByRole('button', { name: 'خطة جديدة' }).click();
  const sheet = page.getByRole('form', { name: 'خطة علاجية جديدة' });
  await sheet.getByRole('combobox', { name: 'المريض *' }).click();
  // Which patient is chosen does not matter to the rest of the test, so the first option will do.
  await page.getByRole('option').first().click();
  await sheet.getByRole('textbox', { name: 'عنوان الخطة *' }).fill('خطة تجريبية للرقبة');
  await sheet.getByRole('combobox', { name: 'نوع العلاج' }).click();
  await page.getByRole('option', { name: /تدليك علاجي/ }).click();
  await sheet.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page.getByText('تم إنشاء الخطة.')).toBeVisible();

  // Edit it, then close it.
  const plan = page.getByRole('button', { name: 'خطة تجريبية للرقبة' });
  // The plan's title is a button that unfolds it, and this press comes before the edit button is
  // used.
  await plan.click();
  await page.getByRole('button', { name: 'تعديل' }).click();
  const edit = page.getByRole('form', { name: 'تعديل خطة علاجية' });
  await edit.getByRole('textbox', { name: 'عنوان الخطة *' }).fill('خطة الرقبة المعدلة');
  await edit.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم تحديث الخطة.')).toBeVisible();
  // Locators search by name at the moment of use, so after the rename `plan` would find nothing
  // and a new one is needed.
  const edited = page.getByRole('button', { name: 'خطة الرقبة المعدلة' });
  // The plan must stay unfolded after saving, as the next step presses its close button without
  // opening it again.
  await expect(edited).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await expect(page.getByText('تم إغلاق الخطة العلاجية.')).toBeVisible();
  await testInfo.attach('care plans', { body: await page.screenshot(), contentType: 'image/png' });

  // Search the recommendations and prescriptions.
  await openFromDrawer(page, 'توصيات ووصفات');
  await expect(page.getByRole('heading', { name: 'توصيات ووصفات' })).toBeVisible();
  // A search text meant to match no entry, so the empty message must replace the list.
  await page.getByRole('textbox', { name: 'بحث بالمريض أو المحتوى…' }).fill('zzz-لا-شيء');
  await expect(page.getByText('لا توجد توصيات أو وصفات.')).toBeVisible();

  // The compliance page and the staff notifications.
  await openFromDrawer(page, 'الامتثال ANPDP');
  await expect(page.getByRole('article', { name: 'بوابة PHI' })).toBeVisible();
  await openFromDrawer(page, 'الإشعارات');
  await page.getByRole('button', { name: 'الموظفين' }).click();
  await expect(page.getByRole('button', { name: 'الموظفين' })).toHaveAttribute('aria-pressed', 'true');
});
