/*
 * Covers three areas of the centre dashboard as a manager: the home page, the staff invitations
 * and the complaints board. Each test signs in for itself and so does not rely on another's
 * changes. The home test reads the counters and follows the action queue to the appointments,
 * while the other two create a record through a form and then look for it by the text they typed.
 */
import { expect, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

test.describe('the centre dashboard home', () => {
  test('a centre manager lands on counters, the action queue and badged shortcuts', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'manager@zel.test', /\/dashboard$/);
    await expect(page.getByText('Zel · لوحة المركز')).toBeVisible();
    for (const counter of ['مواعيد اليوم', 'جلسات جارية', 'خطط نشطة']) {
      await expect(page.getByText(counter, { exact: true }).first()).toBeVisible();
    }
    const panel = page.getByRole('region', { name: 'يحتاج إجراء اليوم' });
    // Only a first entry is required; how many the queue holds is left open, and the same goes for
    // the badges below.
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByText('اختصارات دورك')).toBeVisible();
    await expect(page.getByTestId('shortcut-badge').first()).toBeVisible();
    // `outputPath` gives a place inside this test's own output folder, so tests running side by
    // side do not overwrite each other's pictures.
    const file = testInfo.outputPath('dashboard-home.png');
    await page.screenshot({ path: file, fullPage: true });
    await testInfo.attach('dashboard-home', { path: file, contentType: 'image/png' });

    await panel.getByRole('button', { name: 'عرض المواعيد' }).click();
    await expect(page).toHaveURL(/\/dashboard\/appointments$/);
  });
});

test.describe('the centre staff page', () => {
  test('a centre manager invites a therapist and revokes a pending invitation', async ({ page }) => {
    await signInAs(page, 'manager@zel.test', /\/dashboard$/);
    await openFromDrawer(page, 'الطاقم والدعوات');
    await expect(page).toHaveURL(/\/dashboard\/staff$/);
    await page.getByRole('button', { name: 'دعوة جديدة' }).click();
    const sheet = page.getByRole('form', { name: 'دعوة عضو جديد' });
    await sheet.getByLabel('البريد الإلكتروني *').fill('new.therapist@zel.test');
    await sheet.getByLabel('الاسم').fill('نادية سعدي');
    await sheet.getByRole('button', { name: 'إرسال الدعوة' }).click();
    await expect(page.getByText('تم إرسال الدعوة.')).toBeVisible();
    // The form must have closed before the tabs of the page behind it are used.
    await expect(sheet).toBeHidden();

    await page.getByRole('tab', { name: 'الدعوات' }).click();
    // The invitation revoked is the one just sent, found by its name, so no pending invitation has
    // to exist beforehand.
    const invite = page.getByRole('article', { name: 'نادية سعدي' });
    await invite.getByRole('button', { name: 'إلغاء الدعوة' }).click();
    // The word is also part of the longer label on the card's button; `exact` and the dialog
    // together single out the confirming one.
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء', exact: true }).click();
    await expect(page.getByText('تم إلغاء الدعوة.')).toBeVisible();
    // A revoked invitation is not removed from the list: its card stays and shows the new status.
    await expect(invite.getByText('ملغاة')).toBeVisible();
  });
});

test.describe('the after-sales board', () => {
  test('a centre manager files a complaint', async ({ page }) => {
    await signInAs(page, 'manager@zel.test', /\/dashboard$/);
    await openFromDrawer(page, 'ما بعد البيع');
    await expect(page).toHaveURL(/\/dashboard\/after-sales$/);
    await expect(page.getByRole('region', { name: 'الشكاوى' })).toBeVisible();
    // Without `exact`, any button whose name merely contains this word would match too, and a
    // click needs a single match.
    await page.getByRole('button', { name: 'شكوى', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'شكوى جديدة' });
    await dialog.getByLabel('الموضوع').fill('تأخر بدء الجلسة');
    await dialog.getByLabel('الوصف').fill('بدأت الجلسة بعد نصف ساعة من الموعد.');
    await dialog.getByRole('button', { name: 'إرسال' }).click();
    await expect(page.getByText('تم تسجيل الشكوى بنجاح.')).toBeVisible();
    // The complaint's group takes its name from the subject typed above, which ties this check to
    // the new entry.
    await expect(page.getByRole('group', { name: 'تأخر بدء الجلسة' })).toBeVisible();
  });
});
