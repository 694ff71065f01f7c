/*
 * Walks a patient from the bell in the page banner to the places its sheet leads to. Both tests
 * sign in first and wait for the unread count to reach 3, so the later counts have a known start:
 * one test opens a single entry and expects 2, the other marks all as read and expects no badge.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

function signInAsPatient(page: Page): Promise<void> {
  return signInAs(page, 'patient@zel.test', /\/patient$/);
}

test.describe('the notifications inbox', () => {
  test('a signed-in patient opens the bell, reads one entry and lands on its target', async ({
    page,
    a11y,
  }) => {
    await signInAsPatient(page);
    const bell = page.getByRole('banner').getByRole('button', { name: 'الإشعارات' });
    await expect(bell).toBeVisible();
    // The first unread poll runs 600 ms after sign-in.
    await expect(bell.getByTestId('unread-badge')).toHaveText('3');

    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'الإشعارات' });
    await expect(sheet.getByRole('heading', { name: 'الإشعارات' })).toBeVisible();
    await expect(sheet.getByText('تم تأكيد موعدك')).toBeVisible();
    await expect(sheet.getByText('اكتملت جلستك العلاجية')).toBeVisible();
    await a11y.check('the inbox sheet');

    // The name is a pattern because the button holds more than the title: the paid label checked
    // next sits inside the same button.
    const invoice = sheet.getByRole('button', { name: /تم تسديد فاتورتك/ });
    await expect(invoice.getByText('مدفوعة')).toBeVisible();
    await invoice.click();

    await expect(page).toHaveURL(/\/patient\/invoices$/);
    await expect(sheet).toBeHidden();
    await expect(bell.getByTestId('unread-badge')).toHaveText('2');
  });

  test('"قراءة الكل" empties the badge and "عرض الكل" opens the workspace inbox', async ({ page }) => {
    await signInAsPatient(page);
    const bell = page.getByRole('banner').getByRole('button', { name: 'الإشعارات' });
    await expect(bell.getByTestId('unread-badge')).toHaveText('3');
    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'الإشعارات' });
    await expect(sheet.getByText('تم تأكيد موعدك')).toBeVisible();
    await sheet.getByRole('button', { name: 'قراءة الكل' }).click();
    // toBeHidden also passes when the badge has left the document, so a count of zero may either
    // hide or remove it.
    await expect(bell.getByTestId('unread-badge')).toBeHidden();
    await sheet.getByRole('button', { name: 'عرض الكل' }).click();
    await expect(page).toHaveURL(/\/patient\/notifications$/);
  });
});
