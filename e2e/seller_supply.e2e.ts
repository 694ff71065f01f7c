/*
 * Follows goods through a store in both directions: bought from a new supplier, received and
 * shelved, then returned by customers and put back on a shelf. The purchase part creates its own
 * supplier and finds the order and its receipt again by that supplier's name. The returns part
 * works on two existing returns and ends by saving the return policy. Pages are reached by
 * changing the address inside the running app, which keeps the session and the records made so
 * far.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/** Moves inside the running app: a reload would start the stub afresh, without the session. */
async function openInApp(page: Page, path: string): Promise<void> {
  // Calling pushState changes the address without firing popstate, so the event is dispatched by
  // hand to let the app's router notice the new location.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const card = (page: Page, title: string) => page.getByRole('article', { name: title });

/**
 * Clicks an action and waits for the status it leads to, so that the next call starts from a card
 * that has moved on. That matters for 'اعتماد', which is also part of 'تقديم للاعتماد': clicked
 * too early, it could match the submit button again.
 */
async function step(article: ReturnType<typeof card>, button: string, status: string) {
  await article.getByRole('button', { name: button }).click();
  await expect(article.getByText(status, { exact: true })).toBeVisible();
}

test('a seller buys, receives and stores goods, settles returns and saves the return policy', async ({
  page,
}, testInfo) => {
  // One test covers the whole chain of purchase, receipt, returns and policy, so it gets a minute
  // of its own.
  test.setTimeout(60_000);
  await signInAs(page, 'seller@zel.test', /\/seller$/);
  await openInApp(page, '/seller/procurement');
  await expect(page.getByRole('heading', { name: 'التوريد' })).toBeVisible();

  await page.getByRole('button', { name: 'الموردون' }).click();
  await page.getByRole('button', { name: 'مورد جديد' }).click();
  const supplierDialog = page.getByRole('dialog', { name: 'مورد جديد' });
  await supplierDialog.getByLabel('الاسم *').fill('مؤسسة الواحة');
  await supplierDialog.getByRole('button', { name: 'إنشاء' }).click();
  await expect(card(page, 'مؤسسة الواحة')).toBeVisible();

  await page.getByRole('button', { name: 'أوامر الشراء' }).click();
  await page.getByRole('button', { name: 'أمر شراء' }).click();
  const poDialog = page.getByRole('dialog', { name: 'أمر شراء جديد' });
  await poDialog.getByLabel('الوصف *').fill('زيت الأرغان');
  await poDialog.getByLabel('الكمية').fill('12');
  await poDialog.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page.getByText('تم إنشاء أمر الشراء.')).toBeVisible();
  // New records come first, so the order goes to the new supplier.
  const order = page.getByRole('article').filter({ hasText: 'مؤسسة الواحة' });
  await step(order, 'تقديم للاعتماد', 'مُقدَّم');
  await step(order, 'اعتماد', 'معتمد');
  await step(order, 'إرسال للمورد', 'مُرسَل للمورد');
  await step(order, 'تسجيل الشحن', 'قيد الشحن');
  await order.getByRole('button', { name: 'استلام' }).click();
  // Receiving the order also switches the page to the receipts view; nothing else is clicked to
  // get there.
  await expect(page.getByRole('button', { name: 'الاستلام' })).toHaveAttribute('aria-pressed', 'true');

  // The same supplier filter now finds the receipt, because the view has changed underneath it.
  const receipt = page.getByRole('article').filter({ hasText: 'مؤسسة الواحة' });
  await expect(receipt.getByText('مستلم', { exact: true })).toBeVisible();
  await step(receipt, 'التحقق من الكمية', 'تم التحقق');
  await step(receipt, 'تفتيش وقبول', 'مقبول');
  await receipt.getByRole('button', { name: 'إدخال للمخزون' }).click();
  // The shelf list is searched on the page, not inside the receipt's card. The goods count as
  // stored after a shelf has been picked.
  await page
    .getByRole('list', { name: 'موقع التخزين' })
    .getByRole('button', { name: /رف الزيوت/ })
    .click();
  await expect(receipt.getByText('مُخزَّن', { exact: true })).toBeVisible();
  const file = testInfo.outputPath('seller-procurement.png');
  // The full-page picture is written into this test's own output folder and attached by its path.
  await page.screenshot({ path: file, fullPage: true });
  await testInfo.attach('seller-procurement', { path: file, contentType: 'image/png' });

  await openInApp(page, '/seller/returns');
  await card(page, 'RMA-20-8001').getByRole('button', { name: 'اعتماد الطلب' }).click();
  await expect(page.getByText('تم تنفيذ الإجراء على RMA-20-8001')).toBeVisible();
  // Searched alone, the card sits above the snack bar.
  await page.getByRole('searchbox', { name: 'بحث RMA أو طلب...' }).fill('RMA-20-8002');
  const refunded = card(page, 'RMA-20-8002');
  await refunded.getByRole('button', { name: 'تأكيد التفتيش' }).click();
  await expect(page.getByText('تم تنفيذ الإجراء على RMA-20-8002')).toBeVisible();
  // Completing the refund asks for a shelf as well, since the returned goods go back into storage.
  await refunded.getByRole('button', { name: 'إتمام الاسترداد' }).click();
  await page
    .getByRole('list', { name: 'اختر موقع التخزين' })
    .getByRole('button', { name: /رف العسل/ })
    .click();
  // A settled return has no action left, so the card must end up without a single button.
  await expect(refunded.getByRole('button')).toHaveCount(0);

  await page.getByRole('button', { name: 'سياسة المرتجعات' }).click();
  const sheet = page.getByRole('form', { name: 'سياسة المرتجعات' });
  await sheet.getByLabel('مدة الإرجاع (أيام)').fill('30');
  await sheet.getByRole('button', { name: 'حفظ السياسة' }).click();
  await expect(page.getByText('تم حفظ سياسة المرتجعات.')).toBeVisible();
  await expect(sheet).toBeHidden();
});
