/*
 * Takes a patient's orders from payment to confirmed delivery, then runs the accessibility and
 * legibility checks on the order pages in both colour schemes. The first test changes data as it
 * goes: one order is paid, another is tracked and received, and the tracking lists must follow.
 * The tests reach their pages through signInAt and find orders with orderCard, which works on the
 * order list and the tracking page alike.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { expectLegible } from './page_probes';

/**
 * Expects a signed-out page, since the redirect to the sign-in form is asserted first. The path
 * enters the last pattern unescaped, so it must hold no character special to regular expressions,
 * such as a question mark.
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
 * Picks the list item whose heading contains the order number. The locator is resolved anew on
 * each use, so a card redrawn after a payment is still found.
 */
function orderCard(page: Page, number: string) {
  return page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: number }) });
}

/**
 * Saves the visible viewport in the test's own output folder, so parallel or repeated tests do not
 * overwrite one another's images.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('a patient pays an order, tracks the parcel, confirms its receipt and finds it completed', async ({
  page,
  a11y,
}, info) => {
  await signInAt(page, '/patient/orders/my');
  await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
  // The pressed filter reads the button's toggle state, so this proves that the tab is selected
  // and not merely present.
  await expect(page.getByRole('button', { name: 'طلباتي', pressed: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await a11y.check();
  await expectLegible(page, page.url());
  await shot(page, info, 'my-orders');

  await orderCard(page, 'IS-2026-0078').getByRole('button', { name: 'ادفع الآن' }).click();
  await expect(page.getByText('تم الدفع بنجاح')).toBeVisible();
  // The success message alone would not show that the order changed; the pay button must also be
  // gone from this card.
  await expect(orderCard(page, 'IS-2026-0078').getByRole('button', { name: 'ادفع الآن' })).toHaveCount(0);

  await orderCard(page, 'IS-2026-0079').getByRole('button', { name: 'تتبع' }).click();
  await expect(page).toHaveURL(/\/patient\/orders\/tracking$/);
  await expect(page.getByRole('button', { name: 'النشطة', pressed: true })).toBeVisible();
  const parcel = orderCard(page, 'IS-2026-0079');
  await expect(parcel.getByText('رقم الشحن: YAL-558201 — Yalidine')).toBeVisible();
  await shot(page, info, 'tracking');
  await parcel.getByRole('button', { name: 'استلمت الطرد' }).click();
  await page
    .getByRole('dialog', { name: 'تأكيد استلام الطرد' })
    .getByRole('button', { name: 'نعم، استلمته' })
    .click();
  await expect(page.getByText('شكراً — تم تأكيد استلام الطرد.')).toBeVisible();
  // A confirmed parcel leaves the active list. The completed list is opened next to show that it
  // moved there and did not just vanish.
  await expect(orderCard(page, 'IS-2026-0079')).toHaveCount(0);

  await page.getByRole('button', { name: 'المكتملة' }).click();
  await expect(orderCard(page, 'IS-2026-0079').getByText('تم تأكيد استلام الطرد')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectLegible(page, page.url());
  await shot(page, info, 'tracking-done');
});

// Registers the same test once per scheme. The const assertion keeps the two values as literal
// types, which the colorScheme option requires.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('returns, my orders and tracking pass the page checks', async ({ page, a11y }) => {
      await signInAt(page, '/patient/orders/returns');
      await expect(page.getByRole('heading', { name: 'المرتجعات' })).toBeVisible();
      await expect(page.getByText('لا توجد مرتجعات')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await a11y.check();
      await expectLegible(page, page.url());
      await page.getByRole('button', { name: 'طلباتي' }).click();
      await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
      // Waits for an order to be drawn, so that the checks below judge a filled list.
      await expect(page.getByRole('heading', { name: 'IS-2026-0079' })).toBeVisible();
      await a11y.check('/patient/orders/my');
      await expectLegible(page, '/patient/orders/my');
      await page.getByRole('button', { name: 'التتبع' }).click();
      await expect(page.getByText('التتبع: FO-2026-9002')).toBeVisible();
      await a11y.check('/patient/orders/tracking');
      await expectLegible(page, '/patient/orders/tracking');
    });
  });
}
