/*
 * Walks the store's supply work through the browser: a purchase order goes from submission to
 * stored goods, a return is approved and then rejected, and the stock and its movements are read.
 * Both tests sign in once and then change pages inside the running app, so what the stub holds
 * survives from page to page. Records are found as cards by their title, and most status changes
 * go through one helper that presses a button and waits for the new status. The second test checks
 * that a manager's short inventory address ends on the store's own page.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/** Moves inside the running app: a reload would start the stub afresh, without the session. */
async function openInApp(page: Page, path: string): Promise<void> {
  // The path is handed over as an argument because the callback runs in the browser, where the
  // test's variables do not exist.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // `pushState` fires no event of its own; without this one the address would change and the app
    // would not be told.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * A locator is looked up afresh at each use, so a card kept in a variable stays usable after the
 * page redraws it with a new status.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

/**
 * Waiting for the new status before returning keeps the next step from being pressed while the
 * previous change is still under way.
 */
async function step(article: ReturnType<typeof card>, button: string, status: string) {
  await article.getByRole('button', { name: button }).click();
  await expect(article.getByText(status, { exact: true })).toBeVisible();
}

test.describe('the centre store supply pages', () => {
  test('a vendor buys, receives and stores goods, settles returns and reads the stock', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'vendor@zel.test', /\/center-store$/);
    await openInApp(page, '/center-store/procurement');
    await expect(page.getByRole('heading', { name: 'التوريد' })).toBeVisible();

    await page.getByRole('button', { name: 'الموردون' }).click();
    await page.getByRole('button', { name: 'مورد جديد' }).click();
    const supplierDialog = page.getByRole('dialog', { name: 'مورد جديد' });
    await supplierDialog.getByLabel('الاسم *').fill('مؤسسة الواحة');
    await supplierDialog.getByLabel('البريد').fill('waha@supply.test');
    await supplierDialog.getByRole('button', { name: 'إنشاء' }).click();
    await expect(card(page, 'مؤسسة الواحة')).toBeVisible();

    await page.getByRole('button', { name: 'أوامر الشراء' }).click();
    const order = card(page, 'PO-10-1401');
    await step(order, 'تقديم للاعتماد', 'مُقدَّم');
    await step(order, 'اعتماد', 'معتمد');
    await step(order, 'إرسال للمورد', 'مُرسَل للمورد');
    // Receiving does not go through `step`, as it leads to another view: the proof is that the
    // receipts button becomes the pressed one.
    await order.getByRole('button', { name: 'استلام' }).click();
    await expect(page.getByRole('button', { name: 'الاستلام' })).toHaveAttribute('aria-pressed', 'true');

    // The receipt is found by the order number in its text, not by its own name as `card` would
    // do.
    const receipt = page.getByRole('article').filter({ hasText: 'PO-10-1401' });
    await expect(receipt.getByText('مستلم', { exact: true })).toBeVisible();
    await step(receipt, 'التحقق من الكمية', 'تم التحقق');
    await step(receipt, 'تفتيش وقبول', 'مقبول');
    await receipt.getByRole('button', { name: 'إدخال للمخزون' }).click();
    // Pressing the store button is not enough: a location must be picked as well, from a list
    // looked up on the page and not inside the receipt.
    await page
      .getByRole('list', { name: 'موقع التخزين' })
      .getByRole('button', { name: /المخزن الرئيسي/ })
      .click();
    await expect(receipt.getByText('مُخزَّن', { exact: true })).toBeVisible();
    const file = testInfo.outputPath('center-store-procurement.png');
    await page.screenshot({ path: file, fullPage: true });
    await testInfo.attach('center-store-procurement', { path: file, contentType: 'image/png' });

    await openInApp(page, '/center-store/returns');
    const request = card(page, 'RMA-10-1801');
    await step(request, 'اعتماد الطلب', 'معتمد');
    await request.getByRole('button', { name: 'رفض' }).click();
    const rejectDialog = page.getByRole('dialog', { name: 'رفض الطلب' });
    await rejectDialog.getByLabel('سبب الرفض').fill('انتهت مدة الإرجاع.');
    // The button has the same label as the one on the card that opened the dialog, so the search
    // is confined to the dialog.
    await rejectDialog.getByRole('button', { name: 'رفض' }).click();
    await expect(request.getByText('مرفوض', { exact: true })).toBeVisible();
    await expect(page.getByText('تم رفض الطلب.')).toBeVisible();

    await openInApp(page, '/center-store/inventory');
    await expect(card(page, 'زيت الحبة السوداء 100 مل').getByText('نفد')).toBeVisible();
    await page.getByRole('button', { name: 'سجل الحركات' }).click();
    await expect(card(page, 'SHF-BLM-JNT').getByText('-2')).toBeVisible();
  });

  test('a centre manager\'s "/dashboard/inventory" lands on the store\'s stock', async ({ page }) => {
    await signInAs(page, 'manager@zel.test', /\/dashboard$/);
    await openInApp(page, '/dashboard/inventory');
    // The address typed was `/dashboard/inventory`, which this pattern does not match, so the
    // check passes only after the app has moved on to the store's page.
    await expect(page).toHaveURL(/\/dashboard\/store\/inventory$/);
    await expect(page.getByRole('heading', { name: 'المخزون' })).toBeVisible();
    await expect(card(page, 'زيت الحبة السوداء 100 مل')).toBeVisible();
  });
});
