/*
 * Takes one paid order through preparation, allocation, picking, packing and shipping as a seller
 * would in the browser. The test reads the fulfillment list first, prepares ORD-20-5001 from the
 * orders list, then comes back to the fulfillment list to find the order created for it. Moves
 * between pages go through the navigation drawer, so the running app keeps its state, including
 * the list it has already read. The steps build on one another: a later button is looked for after
 * the status before it has appeared.
 */
import { expect, type Page, test } from './fixtures';
import { signInAs } from './session';

/**
 * Opens the drawer before looking for the entry, and searches inside the navigation so that a page
 * button with the same label is not hit. The label matches as a substring, so it has to fit a
 * single drawer entry.
 */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: label }).click();
}

test('a seller turns a paid order into a fulfillment order and ships it', async ({
  page,
  a11y,
}, testInfo) => {
  await signInAs(page, 'seller@zel.test', /\/seller$/);

  // The fulfillment list is read before the order is prepared: it must not stay as it was.
  await openFromDrawer(page, 'التجهيز والشحن');
  await expect(page).toHaveURL(/\/seller\/fulfillment$/);
  // A count of zero would pass at once on a list that is still loading, so a first card has to be
  // visible before the order's absence means anything.
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('article').filter({ hasText: 'ORD-20-5001' })).toHaveCount(0);

  await openFromDrawer(page, 'الطلبات');
  await expect(page).toHaveURL(/\/seller\/orders$/);
  const order = page.getByRole('article', { name: 'ORD-20-5001' });
  await expect(order).toContainText('مدفوع');
  await expect(
    page.getByRole('article', { name: 'ORD-20-5002' }).getByRole('button', { name: 'تجهيز' }),
  ).toHaveCount(0);
  await a11y.check('orders');
  await order.getByRole('button', { name: 'تجهيز' }).click();
  await expect(page.getByText('تم إنشاء أمر تجهيز للطلب ORD-20-5001')).toBeVisible();
  // Locators are resolved again at every use, so this looks at the card as it stands after the
  // click and waits for its prepare button to go.
  await expect(order.getByRole('button', { name: 'تجهيز' })).toHaveCount(0);

  // The order's sheet now names its fulfillment order.
  await order.getByRole('button', { name: /ORD-20-5001/ }).click();
  const sheet = page.getByRole('dialog', { name: 'ORD-20-5001' });
  await expect(sheet).toContainText('التجهيز: ');
  await expect(sheet).toContainText('بانتظار التخصيص');
  await a11y.check('order sheet');
  await testInfo.attach('order-sheet', { body: await page.screenshot(), contentType: 'image/png' });
  await page.keyboard.press('Escape');
  // Waits for the sheet to close before the drawer button behind it is used.
  await expect(sheet).toBeHidden();

  await openFromDrawer(page, 'التجهيز والشحن');
  await expect(page).toHaveURL(/\/seller\/fulfillment$/);
  // No pull to refresh: the new fulfillment order is there.
  const fulfillment = page.getByRole('article').filter({ hasText: 'ORD-20-5001' });
  await expect(fulfillment).toContainText('FO-20-9001');
  await expect(fulfillment).toContainText('بانتظار التخصيص');
  // Pairs of the button to press and the status it must lead to. Exact matching matters here: the
  // status 'جمع' is part of the button label 'بدء الجمع', so a loose match could be met by the
  // button before anything had changed.
  for (const [step, next] of [
    ['تخصيص', 'مُخصَّص'],
    ['بدء الجمع', 'جمع'],
    ['تعبئة', 'مُعبَّأ'],
  ] as const) {
    await fulfillment.getByRole('button', { name: step, exact: true }).click();
    await expect(fulfillment.getByText(next, { exact: true })).toBeVisible();
  }

  await a11y.check('fulfillment');
  await fulfillment.getByRole('button', { name: 'شحن', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'شحن الطلب' });
  // The carrier is already filled in when the dialog opens, so the tracking number is the one
  // field typed here.
  await expect(dialog.getByRole('textbox', { name: 'شركة الشحن' })).toHaveValue('Yalidine');
  await dialog.getByRole('textbox', { name: 'رقم التتبع' }).fill('YAL-500100');
  await a11y.check('ship dialog');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(dialog).toBeHidden();
  await expect(fulfillment.getByText('شُحن', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'شحن' }).click();
  const shipped = page.getByRole('article').filter({ hasText: 'ORD-20-5001' });
  // The card under the shipping tab must carry the number typed in the dialog, which ties the
  // form's input to the stored shipment.
  await expect(shipped).toContainText('YAL-500100');
  await expect(shipped.getByRole('button', { name: 'في الطريق' })).toBeVisible();
  await testInfo.attach('shipped', { body: await page.screenshot(), contentType: 'image/png' });
});
