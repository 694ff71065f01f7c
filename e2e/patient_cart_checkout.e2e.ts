/*
 * Takes a patient from a store's product page through the cart to a paid order. The cart badge
 * ties the steps together: it reads 1 after the product is added and is gone once the payment
 * succeeds. Delivery goes to an address typed in during checkout, not to a saved one.
 */
import { expect, type Page, test } from './fixtures';
import { DEMO_PASSWORD } from './session';

async function signInAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login\?next=/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  // Puts a backslash before each slash and question mark, so a query's "?" is matched literally
  // instead of making the character before it optional. "/patient/orders/store/20" becomes
  // "\/patient\/orders\/store\/20$". Other special characters are left as they are.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}

/**
 * Ends by waiting for the choice to show in the box, so the next field is not touched before this
 * one has taken its value.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await expect(box).toBeEnabled();
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toContainText(option);
}

test('a patient orders a store product to a new address and pays online', async ({ page, a11y }) => {
  await signInAt(page, '/patient/orders/store/20');
  const honey = page.getByRole('article', { name: 'عسل السدر الجبلي 500 غ' });
  await honey.getByRole('button', { name: 'أضف' }).click();
  await expect(page.getByText('أُضيف «عسل السدر الجبلي 500 غ» إلى السلة')).toBeVisible();
  await expect(page.getByTestId('patient-cart-badge')).toHaveText('1');

  // The count is part of the label, so this finds the cart only while it holds one item.
  await page.getByLabel('السلة 1', { exact: true }).click();
  await expect(page).toHaveURL(/\/patient\/orders\/cart$/);
  await expect(page.getByRole('heading', { name: 'سلة الرعاية الصحية' })).toBeVisible();
  await page.getByRole('button', { name: 'عنوان جديد' }).click();
  await choose(page, 'الولاية', 'الجزائر');
  await choose(page, 'الدائرة', 'سيدي امحمد');
  await choose(page, 'البلدية', 'المدنية');
  await page.getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('نهج العربي بن مهيدي 3');
  await page.getByRole('textbox', { name: 'الاسم' }).fill('سارة');
  await page.getByRole('textbox', { name: 'اللقب' }).fill('بن علي');
  await page.getByRole('textbox', { name: 'هاتف التوصيل' }).fill('0661234567');
  await page.getByRole('radio', { name: 'دفع إلكتروني' }).check();
  await page.getByRole('button', { name: 'إتمام الطلب' }).click();

  await expect(page.getByText('تم الدفع بنجاح. سيتم تجهيز طلبك قريباً.')).toBeVisible();
  await expect(page).toHaveURL(/\/patient\/orders\/my$/);
  await expect(page.getByText('متجر الأعشاب الطبيعية').first()).toBeVisible();
  await expect(page.getByTestId('patient-cart-badge')).toHaveCount(0);
  await a11y.check();
});
