/*
 * Drives one long flow in which a patient manages her addresses, then looks at an invoice and
 * filters her notifications. The steps build on one another: the address added as "العمل" is
 * renamed to "المكتب" and then deleted, which leaves "المنزل" for the refused delete. Locators are
 * looked up afresh at each use, so the one `sheet` serves both the new and the edit dialog.
 * Screenshots go to the test's output folder along the way.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { openFromDrawer } from './session';

/**
 * Opens the page while signed out, so the app sends the visitor to the login with a `next`
 * parameter, and a successful sign-in must land back on `path`. The path goes into the final
 * pattern unescaped, so it should hold no characters special to a regular expression.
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
 * Waiting for the box to be enabled lets a field that depends on the previous choice get ready.
 * The option is sought on the whole page, not in the dialog, so it is found wherever the list is
 * drawn.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('dialog').getByRole('combobox', { name: field });
  await expect(box).toBeEnabled();
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toContainText(option);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** A held press, as a finger rests on the card. */
async function longPress(page: Page, text: string): Promise<void> {
  // The list lays its rows out again after a change: press once the card has stopped moving.
  const card = page.getByText(text, { exact: true });
  let box = await card.boundingBox();
  // Compares positions 100 ms apart, for about 2 s at most. With y at 300, 280, 280 the first try
  // stores 280 and the second one stops. A card that never settles is pressed at its last known
  // place; one without a box at the end throws.
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await card.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error(`${text} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms so that the press counts as a long one, not as a click that
  // opens the editor.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('a patient adds, edits and deletes an address, reads an invoice and filters the inbox', async ({
  page,
  a11y,
  consoleGuard,
}, info) => {
  await signInAt(page, '/patient/addresses');
  await expect(page.getByRole('heading', { name: 'العناوين' })).toBeVisible();
  await expect(page.getByText('المنزل', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'إضافة عنوان' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'عنوان جديد' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' }).fill('العمل');
  await choose(page, 'الولاية', 'الجزائر');
  await choose(page, 'الدائرة', 'سيدي امحمد');
  await choose(page, 'البلدية', 'المدنية');
  await sheet.getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('نهج العربي بن مهيدي 3');
  await sheet.getByRole('textbox', { name: 'الهاتف' }).fill('0661234567');
  await sheet.getByRole('switch', { name: 'عنوان افتراضي' }).check();
  await shot(page, info, 'address-editor');
  await a11y.check('address editor');
  await sheet.getByRole('button', { name: 'حفظ' }).click();

  const work = page.getByRole('button', { name: /العمل/ });
  await expect(work.getByText('افتراضي')).toBeVisible();
  // Making the new address the default must also take the mark off the old one.
  await expect(page.getByRole('button', { name: /المنزل/ }).getByText('افتراضي')).toHaveCount(0);
  await shot(page, info, 'addresses-list');

  await page.getByText('العمل', { exact: true }).click();
  await expect(sheet.getByRole('heading', { name: 'تعديل العنوان' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'الهاتف' })).toHaveValue('0661234567');
  await sheet.getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' }).fill('المكتب');
  await sheet.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('المكتب', { exact: true })).toBeVisible();

  await longPress(page, 'المكتب');
  const question = page.getByRole('dialog', { name: 'حذف العنوان' });
  await expect(question.getByText('حذف "المكتب"؟')).toBeVisible();
  await shot(page, info, 'address-delete-question');
  await question.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('المكتب', { exact: true })).toHaveCount(0);
  await expect(page.getByText('المنزل', { exact: true })).toBeVisible();

  // A delete the server refuses (the address went elsewhere): the failure shows above the bottom bar.
  consoleGuard.allow(/Failed to load resource: the server responded with a status of 404/);
  await page.evaluate(() => {
    const stub = (window as unknown as { __zelStub: { addresses: () => { addresses: unknown[] } } })
      .__zelStub;
    // Empties the stub's list behind the page's back: the card for "المنزل" is still drawn, but
    // the delete that follows asks for an address that is gone.
    stub.addresses().addresses = [];
  });
  await longPress(page, 'المنزل');
  await page.getByRole('dialog', { name: 'حذف العنوان' }).getByRole('button', { name: 'حذف' }).click();
  // Alert regions without text are skipped, and of those left the last in document order is taken.
  const failure = page.getByRole('alert').filter({ hasText: /\S/ }).last();
  await expect(failure).toBeVisible();
  const bottomBar = await page.getByRole('navigation', { name: 'التنقل السفلي' }).boundingBox();
  const failureBox = await failure.boundingBox();
  if (!bottomBar || !failureBox) throw new Error('the bottom bar or the failure is not on screen');
  // y grows downwards, so the bottom edge of the alert must not pass the top of the bar: 700 + 60
  // = 760 passes against a bar at 780, 740 + 60 = 800 does not.
  expect(failureBox.y + failureBox.height).toBeLessThanOrEqual(bottomBar.y);
  await shot(page, info, 'address-delete-failure');

  await openFromDrawer(page, 'فواتير العلاج');
  await expect(page).toHaveURL(/\/patient\/invoices$/);
  await page.getByRole('button', { name: /INV-2026-0142/ }).click();
  const details = page.getByRole('dialog', { name: 'تفاصيل الفاتورة' });
  await expect(details.getByText('بنود الفاتورة')).toBeVisible();
  await expect(details.getByText('حالة الاعتماد')).toBeVisible();
  await shot(page, info, 'invoice-details');
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);

  await openFromDrawer(page, 'الإشعارات');
  await expect(page).toHaveURL(/\/patient\/notifications$/);
  await expect(page.getByText('تم تسديد فاتورتك')).toBeVisible();
  await page.getByRole('button', { name: 'المواعيد' }).click();
  // The entry must first vanish under another filter; otherwise its showing under the invoices
  // filter would prove nothing.
  await expect(page.getByText('تم تسديد فاتورتك')).toHaveCount(0);
  await page.getByRole('button', { name: 'الفواتير' }).click();
  await expect(page.getByText('تم تسديد فاتورتك')).toBeVisible();
  await shot(page, info, 'notifications-invoices');
});
