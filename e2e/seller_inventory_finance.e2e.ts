/*
 * Follows a seller through stock and bookkeeping in one session: a balance is lowered and its
 * movement found in the ledger, then a journal entry is created, reconciled and seen to change
 * state. The stock part works relative to the quantity read at the start, while the finance part
 * finds its entry by the category it typed. Pulling and swiping are done with the shared gesture
 * helpers.
 */
import { expect, test } from './fixtures';
import { pullDown, swipe } from './gestures';
import { openFromDrawer, signInAs } from './session';

test('a seller adjusts a balance, follows the movement, then keeps and reconciles the journal', async ({
  page,
}) => {
  await signInAs(page, 'seller@zel.test', /\/seller$/);

  await openFromDrawer(page, 'المخزون');
  await expect(page).toHaveURL(/\/seller\/inventory$/);
  await expect(page.getByRole('heading', { name: 'المخزون' })).toBeVisible();
  const honey = page.getByRole('article', { name: 'عسل السدر الجبلي 500 غ' });
  // Strips the label and keeps the number, so a text ending in 40 gives 40. Missing text would
  // give NaN, and the later quantity check would then fail.
  const before = Number((await honey.getByText(/^الكمية: /).textContent())?.replace('الكمية: ', ''));
  await honey.getByRole('button', { name: 'تعديل' }).click();
  const adjust = page.getByRole('dialog', { name: 'تعديل مخزون BRK-HNY-500' });
  await adjust.getByLabel('التغيير (+/-)').fill('-2');
  await adjust.getByLabel('ملاحظات').fill('عبوتان تالفتان');
  await adjust.getByRole('button', { name: 'تطبيق' }).click();
  await expect(page.getByText('تم تعديل المخزون.')).toBeVisible();
  // With 40 at the start, the adjustment of -2 must leave 38. Comparing with the value read
  // earlier avoids fixing the starting stock in the test.
  await expect(honey).toContainText(`الكمية: ${before - 2}`);

  await page.getByRole('tab', { name: 'السجل' }).click();
  const ledger = page.getByRole('tabpanel', { name: 'السجل' });
  await expect(ledger.getByRole('article').first()).toBeVisible();
  // Pulling down asks the ledger to refresh before the new movement is looked for.
  await pullDown(page.getByTestId('pull-to-refresh'));
  // The product may have several movements; the first is expected to be the adjustment just made,
  // which the type and the change of -2 confirm.
  const movement = ledger.getByRole('article', { name: 'عسل السدر الجبلي 500 غ' }).first();
  await expect(movement).toContainText('adjustment');
  await expect(movement.getByTestId('ledger-change')).toHaveText('-2');
  await test
    .info()
    .attach('seller-inventory-ledger.png', { body: await page.screenshot(), contentType: 'image/png' });

  await openFromDrawer(page, 'المالية');
  await expect(page).toHaveURL(/\/seller\/finance$/);
  await expect(page.getByRole('heading', { name: 'المالية' })).toBeVisible();
  await page.getByRole('button', { name: 'القيود' }).click();
  await expect(page.getByRole('group', { name: 'packaging' })).toContainText('مطابق');
  await page.getByRole('button', { name: 'قيد جديد' }).click();
  const entry = page.getByRole('dialog', { name: 'قيد مالي جديد' });
  await entry.getByLabel('التصنيف').fill('تغليف الهدايا');
  await entry.getByLabel('المبلغ (DZD)').fill('1250');
  await entry.getByLabel('المرجع (اختياري)').fill('FAC-88');
  await entry.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم إنشاء القيد بنجاح')).toBeVisible();
  const row = page.getByRole('group', { name: 'تغليف الهدايا' });
  await expect(row).toContainText('غير مطابق');

  // The swipe on the row is what brings up the confirmation dialog; the entry is reconciled only
  // after the button there is pressed.
  await swipe(row, -160);
  const confirm = page.getByRole('dialog', { name: 'تأكيد المطابقة' });
  await expect(confirm).toContainText('هل تريد مطابقة القيد "تغليف الهدايا"؟');
  await confirm.getByRole('button', { name: 'مطابقة' }).click();
  await expect(page.getByText('تمت المطابقة بنجاح')).toBeVisible();
  await expect(row).toContainText('مطابق');
  // The label for reconciled is contained in the one for not reconciled, so the check above would
  // pass in both states. This negative check tells them apart.
  await expect(row).not.toContainText('غير مطابق');
  await test
    .info()
    .attach('seller-finance-journal.png', { body: await page.screenshot(), contentType: 'image/png' });

  await page.getByRole('button', { name: 'الضرائب' }).click();
  await expect(page.getByText('تفاصيل معدلات الضريبة')).toBeVisible();
  // toBeHidden also passes when the button is not in the page at all. The tax details are awaited
  // first, so the tab has already changed by then.
  await expect(page.getByRole('button', { name: 'قيد جديد' })).toBeHidden();
});
