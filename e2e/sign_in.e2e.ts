import { expect, type Page, test } from '@playwright/test';

const PASSWORD = 'Zel@2026pass';
const MFA_CODE = '123456';

async function openLogin(page: Page, location = '/login'): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => '__zelStub' in window);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

test.describe('signing in', () => {
  test('a demo patient signs in at /login and lands on /patient', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'patient@zel.test', PASSWORD);
    await expect(page).toHaveURL(/\/patient$/);
  });

  test('an account with the second factor is asked for the code and lands on its home', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'mfa@zel.test', PASSWORD);
    await expect(page).toHaveURL(/\/mfa/);
    const code = page.getByRole('textbox', { name: 'رمز MFA' });
    await expect(code).toBeVisible();
    await code.fill(MFA_CODE);
    await code.press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a wrong password shows the Arabic error and keeps the typed e-mail', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'patient@zel.test', 'wrong-password');
    await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('patient@zel.test');
    await expect(page).toHaveURL(/\/login$/);
  });
});
