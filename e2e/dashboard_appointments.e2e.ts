/*
 * Takes a centre manager through three appointment tasks: approving the pending request, booking a
 * new visit and checking in a confirmed patient. The steps share one session and one list, whose
 * filter buttons decide which card comes first. Accessibility is checked on the list and again on
 * the detail page.
 */
import { expect, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

function dayAhead(days: number): string {
  const day = new Date();
  // `setDate` carries over the month's end: 30 January plus 3 gives day 33, which becomes 2
  // February.
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because `toISOString` works in UTC and can give the neighbouring day
  // near midnight. Months count from 0, hence the added 1, and both parts are padded to the two
  // digits a date input requires.
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

test('a centre manager approves a request, books one, and checks a confirmed patient in', async ({
  page,
  a11y,
}, testInfo) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'المواعيد');
  await expect(page.getByRole('heading', { name: 'المواعيد' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await a11y.check('appointments');

  // Approve the one pending request.
  await page.getByRole('button', { name: 'طلبات' }).click();
  const request = page.getByRole('article').first();
  await expect(request).toContainText('MRN: ');
  await request.getByRole('button', { name: 'اعتماد' }).click();
  // The empty message appears only if the approved request was the last pending one, so this step
  // relies on there being exactly one.
  await expect(page.getByText('لا توجد مواعيد مطابقة.')).toBeVisible();

  // Book a new one.
  await page.getByRole('button', { name: 'موعد جديد' }).click();
  const sheet = page.getByRole('form', { name: 'حجز موعد جديد' });
  await sheet.getByRole('combobox', { name: 'المريض *' }).click();
  // Options are looked up on the page and not inside the form, unlike the field that opens them.
  await page.getByRole('option', { name: /ZEL-C1-000002/ }).click();
  // Only the start of the button's name is fixed, so text after it does not matter; the star is
  // escaped because it is part of the label.
  await sheet.getByRole('button', { name: /^التاريخ والوقت \*/ }).click();
  const dayDialog = page.getByRole('dialog', { name: 'اختر اليوم' });
  await dayDialog.getByLabel('اليوم').fill(dayAhead(3));
  await dayDialog.getByRole('button', { name: 'موافق' }).click();
  const timeDialog = page.getByRole('dialog', { name: 'اختر الوقت' });
  // Accepting the day leads on to the time dialog, whose proposed 09:00 is kept as it stands.
  await expect(timeDialog.getByLabel('الوقت')).toHaveValue('09:00');
  await timeDialog.getByRole('button', { name: 'موافق' }).click();
  await sheet.getByRole('button', { name: 'حجز الموعد' }).click();
  await expect(page.getByText('تم حجز الموعد.')).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('قيد');

  // Open a confirmed one and check the patient in.
  await page.getByRole('button', { name: 'مؤكد', exact: true }).click();
  const confirmed = page.getByRole('article').first();
  await confirmed.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/dashboard\/appointments\/\d+$/);
  await expect(page.getByRole('heading', { name: 'تفاصيل الموعد', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'تسجيل حضور' }).click();
  await expect(page.getByText('تم تسجيل الحضور بنجاح.')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'تم الحضور' })).toHaveAttribute(
    'aria-current',
    'step',
  );
  // Once the patient is checked in, no actions remain, so the whole region must disappear.
  await expect(page.getByRole('region', { name: 'الإجراءات' })).toHaveCount(0);
  await a11y.check('appointment detail');
  await testInfo.attach('checked-in', { body: await page.screenshot(), contentType: 'image/png' });
});
