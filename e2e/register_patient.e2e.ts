/*
 * Fills in the patient registration form as a visitor would, accepts the consent text after
 * scrolling it to its end, and checks that the new account lands signed in on the portal. Along
 * the way a request listener records the registration bodies, and the last part compares what was
 * sent with what was typed and picked.
 */
import { expect, type Page, test } from './fixtures';

const PASSWORD = 'Zel@2026new!';

async function choose(page: Page, label: string, option: string) {
  // Anchored only at the start, so a field name may carry something after the label, such as a
  // required mark.
  const field = page.getByRole('combobox', { name: new RegExp(`^${label}`) });
  await expect(field).not.toHaveAttribute('aria-disabled', 'true');
  await field.click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  // The open list must be gone before returning, because the next call searches the whole page for
  // a listbox and could otherwise meet this one.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('a visitor registers as a patient and lands signed in on "/patient"', async ({ page }) => {
  const registrations: string[] = [];
  // Attached before the first navigation so that no request is missed. A request without a body is
  // still recorded, as an empty string.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/register/patient')) {
      registrations.push(request.postData() ?? '');
    }
  });

  await page.goto('/register/patient');
  await expect(page.getByRole('heading', { name: 'تسجيل مريض / عميل' })).toBeVisible();

  await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('أمينة بوزيد');
  // Force skips the checks that the input is visible and usable. The next line confirms that the
  // visible date field took the value.
  await page.getByTestId('date-picker-تاريخ الميلاد').fill('1992-07-05', { force: true });
  await expect(page.getByRole('textbox', { name: 'تاريخ الميلاد' })).toHaveValue('1992-07-05');
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('amina.bouzid@zel.test');

  await choose(page, 'الولاية', 'وهران');
  await choose(page, 'الدائرة', 'عين الترك');
  await choose(page, 'البلدية', 'بوسفر');
  await page.getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('حي النخيل، عمارة 4');

  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill(PASSWORD);

  // The consent can be ticked only once its text was read to the end.
  const consent = page.getByRole('checkbox', { name: 'قرأتُ النص وأوافق' });
  const text = page.getByRole('region', { name: 'نصوص الموافقة' });
  await expect(text).toContainText('سياسة حماية المعطيات ذات الطابع الشخصي');
  await expect(consent).toBeDisabled();
  // The browser clamps scrollTop to the largest possible offset, so assigning the full height
  // always reaches the end.
  await text.evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
  await expect(consent).toBeEnabled();
  await consent.check();

  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await expect(page).toHaveURL(/\/patient$/);
  // Still there once the session has settled: a signed-out visitor would be sent to "/login".
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/patient$/);

  // Exactly one request: a form that submitted twice would fail here.
  expect(registrations).toHaveLength(1);
  const body = JSON.parse(registrations[0] ?? '{}') as Record<string, unknown>;
  // toMatchObject tolerates further properties, so the consents can be checked separately. The
  // places picked by name must arrive as codes, for instance 31 for the province.
  expect(body).toMatchObject({
    name: 'أمينة بوزيد',
    email: 'amina.bouzid@zel.test',
    password: PASSWORD,
    date_of_birth: '1992-07-05',
    wilaya_code: '31',
    daira_code: '3103',
    commune_code: '31004',
    address: 'حي النخيل، عمارة 4',
  });
  // When consents is not an array, the expression is false, which is not 2, so the check still
  // fails.
  expect(Array.isArray(body.consents) && body.consents.length).toBe(2);
});
