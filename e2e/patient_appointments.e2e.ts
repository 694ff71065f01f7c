/*
 * Follows a patient through booking an appointment, confirming another one and reading her care
 * plan and sessions. It is a single test whose steps share one signed-in page, so a failure early
 * on stops the rest. Moves between sections go through the drawer, and the address is checked
 * after each of them before the new page's content is read. Full-page screenshots are attached to
 * the report at the main stages.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { openFromDrawer } from './session';

/**
 * Starts signed out on the wanted page, so it also covers the redirect to the login and the return
 * to `path` afterwards.
 */
async function signInAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login\?next=/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Zel@2026pass');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * The picture is written to the test's own output folder first, then attached under the same name,
 * so names must differ within the test or a later shot overwrites the file.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const file = info.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await info.attach(name, { path: file, contentType: 'image/png' });
}

test('a patient books from her appointments, confirms one, and reads her care plan and sessions', async ({
  page,
}, info) => {
  await signInAt(page, '/patient/appointments');
  await expect(page.getByRole('heading', { name: 'مواعيدي' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'تدليك علاجي' })).toBeVisible();
  await shot(page, info, 'appointments');

  await page.getByRole('button', { name: 'حجز موعد', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // Anchored at the start only, since the option's name may go on after the service's title.
  await sheet.getByRole('radio', { name: /^الحجامة/ }).check();
  await sheet.getByRole('button', { name: 'تأكيد الحجز' }).click();
  await expect(page.getByText('تم حجز الموعد بنجاح')).toBeVisible();
  await expect(sheet).toBeHidden();
  const booked = page.getByRole('article', { name: 'حجامة رطبة على أسفل الظهر' });
  await expect(booked).toBeVisible();
  await expect(booked.getByText('قيد الانتظار')).toBeVisible();
  await shot(page, info, 'appointments-booked');

  const awaiting = page.getByRole('article', { name: 'تدليك علاجي' });
  // A little scroll, then the card tapped while that scroll is still settling.
  await page.mouse.move(195, 500);
  // The wheel turns at the mouse's current position, which is why the pointer is moved over the
  // page beforehand.
  await page.mouse.wheel(0, 40);
  await awaiting.getByText('تدليك علاجي', { exact: true }).click();
  await expect(page).toHaveURL(/\/patient\/appointments\/15$/);
  // Longer than a scroll takes to settle: the new page's top bar stays.
  await page.waitForTimeout(400);
  // This assertion passes at the first moment the value is 0, so without the pause above it could
  // succeed before a late scroll event moved the bar. The next check, with ratio 1, wants the
  // whole menu button in view.
  await expect(page.locator('header[data-variant="floating"]')).toHaveAttribute('data-offset', '0');
  await expect(page.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('heading', { name: 'تفاصيل الموعد' })).toBeVisible();
  await expect(page.getByRole('note', { name: 'مطلوب تأكيدك' })).toBeVisible();
  await shot(page, info, 'appointment-awaiting');
  await page.getByRole('button', { name: 'تأكيد الموعد' }).click();
  await expect(page.getByText('تم تأكيد الموعد بنجاح!')).toBeVisible();
  await expect(page.getByRole('note', { name: 'مطلوب تأكيدك' })).toBeHidden();
  // The confirmation has to show in the appointment's timeline too, not just in the success
  // message.
  await expect(page.getByRole('region', { name: 'مسار الموعد' }).getByText('تأكيد المريض')).toBeVisible();
  await shot(page, info, 'appointment-confirmed');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/patient\/appointments$/);

  await openFromDrawer(page, 'خطتي العلاجية');
  await expect(page).toHaveURL(/\/patient\/care-plan$/);
  await expect(page.getByRole('article', { name: 'موعدك القادم' })).toBeVisible();
  const plan = page.getByRole('article', { name: 'خطة الحجامة والتدليك لآلام الظهر' });
  // No name is given, so this relies on the plan's card holding exactly one button; a second one
  // would make the click fail.
  await plan.getByRole('button').click();
  await expect(plan.getByText('الأهداف')).toBeVisible();
  await shot(page, info, 'care-plan');

  await openFromDrawer(page, 'جلساتي');
  await expect(page).toHaveURL(/\/patient\/sessions$/);
  await expect(page.getByRole('article', { name: 'جلسة #8' })).toBeVisible();
  await page.getByRole('button', { name: 'ملغاة', exact: true }).click();
  // Waiting for the cancelled session first shows that the filter has been applied before the
  // absence of session 8 is checked.
  await expect(page.getByRole('article', { name: 'جلسة #10' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'جلسة #8' })).toBeHidden();
  // Lifts the filter again so that session 6 can be found in the full list.
  await page.getByRole('button', { name: 'الكل', exact: true }).click();
  await shot(page, info, 'sessions');

  await page.getByRole('article', { name: 'جلسة #6' }).getByText('جلسة #6').click();
  await expect(page).toHaveURL(/\/patient\/sessions\/6$/);
  await expect(page.getByRole('heading', { name: 'جلسة #6' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'ملخص الجلسة والتعليمات' })).toBeVisible();
  await expect(page.getByRole('button', { name: /موعد مرتبط/ })).toBeVisible();
  await shot(page, info, 'session-detail');
});
