/*
 * Follows one shipment through two accounts in a single test: the first assigns it to a driver,
 * then that driver signs in, moves it through its steps and delivers it with a proof. The halves
 * cannot be split or reordered, because the driver's list depends on the assignment made earlier
 * in the same running app. Along the way two dialogs are submitted empty to show that they refuse
 * and stay open, and accessibility is checked at the states a final check would miss.
 */
import { expect, test } from './fixtures';
import { openFromDrawer, signInAs, submitSignIn } from './session';

test('the owner assigns a waiting shipment and the driver carries it to the door', async ({ page, a11y }) => {
  await signInAs(page, 'delivery@zel.test', /\/delivery$/);

  // An invitation without an e-mail is refused in the dialog, which stays open.
  await openFromDrawer(page, 'السائقون');
  await page.getByRole('button', { name: 'دعوة سائق' }).click();
  const invite = page.getByRole('dialog', { name: 'دعوة سائق جديد' });
  await invite.getByRole('button', { name: 'إرسال الدعوة' }).click();
  await expect(invite.getByText('أدخل بريداً إلكترونياً صحيحاً.')).toBeVisible();
  await expect(invite).toBeVisible();
  await invite.getByRole('button', { name: 'إلغاء' }).click();
  await expect(invite).toBeHidden();

  await openFromDrawer(page, 'الشحنات');
  await expect(page).toHaveURL(/\/delivery\/shipments$/);
  // A locator is looked up afresh at each use, so this one reads the same row before and after the
  // assignment although its status changes.
  const waiting = page.getByRole('article', { name: 'TRK-30-8801' });
  await expect(waiting).toContainText('بانتظار التعيين');
  await waiting.getByRole('button', { name: 'تعيين سائق' }).click();
  const picker = page.getByRole('dialog', { name: 'تعيين سائق' });
  // Axe sees only what the page shows at that moment, so the picker is checked while open and the
  // list gets its own check after the assignment.
  await a11y.check('driver picker');
  await picker.getByRole('button', { name: /سمير بلعيد/ }).click();
  await expect(page.getByText('تم تعيين سمير بلعيد للشحنة.')).toBeVisible();
  await expect(waiting).toContainText('مُسند للسائق');
  await expect(waiting.getByRole('button', { name: 'تعيين سائق' })).toHaveCount(0);
  await a11y.check('shipments');

  // Signed out and in as the driver inside the running app, so the stub keeps the assignment.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await submitSignIn(page, 'driver@zel.test');
  // The sign-in page carries the page left behind, so the driver lands on his own shipments.
  await expect(page.getByRole('heading', { name: 'شحناتي' })).toBeVisible();

  await openFromDrawer(page, 'مسار اليوم');
  await expect(page).toHaveURL(/\/delivery\/routes$/);
  const parcel = page.getByRole('article', { name: 'TRK-30-8801' });
  await expect(parcel).toContainText('مُسند للسائق');
  for (const step of ['استلام الطرد', 'في الطريق'] as const) {
    await parcel.getByRole('button', { name: step }).click();
    await expect(page.getByText('تم تحديث حالة الشحنة.')).toBeVisible();
    // Both steps raise the same notice. Waiting for it to go keeps the second round from passing
    // on the notice left by the first.
    await expect(page.getByText('تم تحديث حالة الشحنة.')).toBeHidden();
  }
  await expect(parcel).toContainText('في الطريق');
  await parcel.getByRole('button', { name: 'تأكيد التسليم' }).click();
  // The row's button and this dialog share a name and differ by role. The confirm button is looked
  // up inside the dialog because 'تأكيد' is also part of the row button's name.
  const proof = page.getByRole('dialog', { name: 'تأكيد التسليم' });
  // An empty proof is refused in the dialog, which stays open.
  await proof.getByRole('button', { name: 'تأكيد' }).click();
  await expect(proof.getByText('أدخل مرجع الإثبات.')).toBeVisible();
  await expect(proof).toBeVisible();
  await proof.getByRole('textbox', { name: /مرجع الإثبات/ }).fill('4821');
  await a11y.check('proof dialog');
  await proof.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم تحديث حالة الشحنة.')).toBeVisible();
  await expect(parcel).toContainText('تم التسليم');
  // Delivery is the last step: the row must offer no further action.
  await expect(parcel.getByRole('button')).toHaveCount(0);
});
