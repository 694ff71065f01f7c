/*
 * Takes orders of a centre store through the real screens. The first test moves one order from
 * reception through contact, confirmation, fulfilment and packing to shipping, each action
 * becoming possible only through the state the previous one left. It waits for the message or
 * label of each step before the next, with accessibility checks and screenshots between them. The
 * second test covers the address of a single order and how its sheet behaves with Back and Escape.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

/** A screenshot kept with the test's output, to be looked at once by eye. */
async function snap(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a centre vendor takes a new order from reception through shipping', async ({
  page,
  a11y,
}, testInfo) => {
  await signInAs(page, 'vendor@zel.test', /\/center-store$/);
  await page
    .getByRole('region', { name: 'يحتاج إجراء' })
    .getByRole('button', { name: /^طلب جديد — CS-1-5013/ })
    .click();
  await expect(page).toHaveURL(/\/center-store\/orders$/);

  // A locator is looked up afresh at each use, so this one keeps finding the card after every
  // change of status redraws it.
  const order = page.getByRole('article', { name: 'CS-1-5013' });
  await order.getByRole('button', { name: 'استقبال' }).click();
  const receive = page.getByRole('dialog', { name: 'استقبال CS-1-5013' });
  // The phone number must come filled in from the order, because the dialog is confirmed below
  // without typing anything.
  await expect(receive.getByRole('textbox', { name: 'هاتف العميل *' })).not.toHaveValue('');
  await a11y.check('receive dialog');
  await receive.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم استقبال CS-1-5013')).toBeVisible();

  await order.getByRole('button', { name: 'تسجيل اتصال' }).click();
  const contact = page.getByRole('dialog', { name: 'تسجيل اتصال · CS-1-5013' });
  await contact.getByRole('button', { name: 'واتساب' }).click();
  await contact.getByRole('textbox', { name: 'ملاحظات الاتصال' }).fill('أكدت العنوان');
  await contact.getByRole('button', { name: 'تسجيل' }).click();
  await expect(page.getByText('تم تسجيل الاتصال.')).toBeVisible();

  // The message of each step is awaited before the next button is pressed, so no action is sent
  // while the previous one is still being answered.
  await order.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await expect(page.getByText('تم تأكيد CS-1-5013')).toBeVisible();
  await order.getByRole('button', { name: 'إنشاء تجهيز' }).click();
  await expect(page.getByText('تم إنشاء أمر تجهيز للطلب CS-1-5013')).toBeVisible();
  // Once the fulfilment exists the button must be gone, so the same order cannot be given a second
  // one from this card.
  await expect(order.getByRole('button', { name: 'إنشاء تجهيز' })).toHaveCount(0);
  await a11y.check('orders');
  await snap(page, testInfo, 'orders', true);

  await order.getByRole('button', { name: /CS-1-5013/ }).click();
  const orderSheet = page.getByRole('dialog', { name: 'CS-1-5013' });
  await expect(orderSheet).toContainText('التجهيز: ');
  await a11y.check('order sheet');
  await snap(page, testInfo, 'order-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the drawer is used, or it could still cover the page.
  await expect(orderSheet).toBeHidden();

  await openFromDrawer(page, 'التجهيز والشحن');
  await expect(page).toHaveURL(/\/center-store\/fulfillment$/);
  // Here the card is found by the order number it contains, since the fulfilment has a number of
  // its own, starting with FO-10-.
  const card = page.getByRole('article').filter({ hasText: 'CS-1-5013' });
  await card.getByRole('button', { name: 'تخصيص المخزون' }).click();
  await expect(page.getByText('تم تحديث حالة التجهيز إلى تم تخصيص المخزون.')).toBeVisible();
  await card.getByRole('button', { name: 'بدء التجميع' }).click();
  await expect(page.getByText('تم تحديث حالة التجهيز إلى جاري التجميع.')).toBeVisible();
  // Starting the picking also moves the page to the tab of the next stage, where the same locator
  // finds the card again without a click on the tab.
  await expect(page.getByRole('tab', { name: 'تجميع وتعبئة' })).toHaveAttribute('aria-selected', 'true');
  await card.getByRole('button', { name: 'تأكيد التعبئة' }).click();
  await expect(card.getByText('تم التعبئة', { exact: true })).toBeVisible();
  await a11y.check('fulfillment');

  // Shipping takes three presses: the card's button opens the sheet, the button of the same name
  // inside it opens the form, and the last one sends it.
  await card.getByRole('button', { name: 'تسجيل الشحن' }).click();
  const sheet = page.getByRole('dialog', { name: /^FO-10-/ });
  await sheet.getByRole('button', { name: 'تسجيل الشحن' }).click();
  // The carrier is proposed by the form and sent unchanged, so the card must show the same name
  // after the shipping.
  await expect(sheet.getByRole('textbox', { name: 'شركة الشحن' })).toHaveValue('Zel Express');
  await a11y.check('ship form');
  await snap(page, testInfo, 'ship-form');
  await sheet.getByRole('button', { name: 'تأكيد الشحن' }).click();
  await expect(page.getByText('تم تسجيل الشحن.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: 'الشحن والتتبع' })).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByText('تم الشحن', { exact: true })).toBeVisible();
  await expect(card).toContainText('Zel Express');
  await snap(page, testInfo, 'shipped', true);
});

test("an order's own address opens its sheet, and the system Back closes it over the list", async ({
  page,
}) => {
  // Opened without a session, the address leads to the sign-in page, which carries it in next.
  // After the sign-in the vendor must land on the order, not on the workspace's home.
  await page.goto('/center-store/orders/5012');
  await expect(page).toHaveURL(/\/login\?next=/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('vendor@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Zel@2026pass');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(/\/center-store\/orders\/5012$/);

  const sheet = page.getByRole('dialog', { name: /CS-1-5012/ });
  await expect(sheet).toBeVisible();
  // The sheet was reached by its address and not from the list, yet Back must uncover the list
  // instead of leaving for the page before it.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  // The list draws the rows near the screen: the search brings this order's card up.
  await page.getByRole('searchbox', { name: /بحث برقم الطلب/ }).fill('CS-1-5012');
  await expect(page.getByRole('article', { name: 'CS-1-5012' })).toBeVisible();

  // Opened again from its card and closed by hand: the sheet leaves no entry behind it.
  await page
    .getByRole('article', { name: 'CS-1-5012' })
    .getByRole('button', { name: /CS-1-5012/ })
    .click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('article', { name: 'CS-1-5012' })).toBeVisible();
});
