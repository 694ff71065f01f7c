/*
 * Checks what happens after the login form is sent: the page each kind of account lands on, the
 * extra code step, and the two refusals that leave the user on the login page. Each test opens the
 * login page itself and signs in through the shared session helpers, so none depends on another.
 * The role tests are generated from a table of e-mail and home address, and also try to enter an
 * area that belongs to someone else.
 */
import { expect, test } from './fixtures';
import { openLogin, DEMO_PASSWORD as PASSWORD, submitSignIn as signIn } from './session';

const MFA_CODE = '123456';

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

  test('a wrong password shows the Arabic error and keeps the typed e-mail', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allowRefusals();
    await openLogin(page);
    await signIn(page, 'patient@zel.test', 'wrong-password');
    await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    // The e-mail must survive the refusal, so that the user only has to type the password again.
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('patient@zel.test');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('every role lands in its own workspace', () => {
  const homes: Array<[string, RegExp]> = [
    ['manager@zel.test', /\/dashboard$/],
    ['therapist@zel.test', /\/dashboard$/],
    ['vendor@zel.test', /\/center-store$/],
    ['seller@zel.test', /\/seller$/],
    ['customer@zel.test', /\/customer$/],
    ['delivery@zel.test', /\/delivery$/],
  ];
  for (const [email, home] of homes) {
    // The e-mail in the title keeps the generated titles distinct, even for the manager and the
    // therapist, who share a home.
    test(`${email} signs in, lands on its home, and is kept out of another workspace`, async ({ page }) => {
      await openLogin(page);
      await signIn(page, email, PASSWORD);
      await expect(page).toHaveURL(home);
      // The customer's home has no app bar; every other home shows it.
      if (!email.startsWith('customer')) await expect(page.getByRole('banner')).toBeVisible();
      // Another role's area sends the user back home, inside the app.
      await page.evaluate(() => window.history.pushState(null, '', '/patient/invoices'));
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the app's router to notice. A goto would load a new document instead of navigating inside
      // the running app.
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
      // The address is "/patient/invoices" at this point and matches none of the home patterns, so
      // this passes only after the app has navigated back.
      await expect(page).toHaveURL(home);
    });
  }

  test('a platform admin is refused on mobile and stays signed out', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'admin@zel.test', PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('دور الحساب غير مدعوم في تطبيق الجوال.');
    await expect(page).toHaveURL(/\/login/);
  });
});
