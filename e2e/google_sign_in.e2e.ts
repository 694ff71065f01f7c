/*
 * Exercises Google sign-in through its popup, with the back end's redirect intercepted and a stub
 * in the page holding the server's settings. Tests that open the popup call `playGoogle` first,
 * since the route must exist before the button is clicked, and then `openLogin`, which returns
 * once the stub is in place. The cases cover a switched-off server, a popup closed by hand, a
 * callback carrying an error, and the callback page opened on its own.
 */
import { type BrowserContext, expect, type Page, test } from './fixtures';

const CONTINUE = 'المتابعة مع Google';
const NOT_CONFIGURED = 'تسجيل Google غير مفعّل على الخادم.';
const ACCOUNT_NOT_FOUND = 'لا يوجد حساب مرتبط بهذا البريد. أنشئ حساباً أولاً.';
const NEW_PATIENT = 'إنشاء حساب مريض جديد';
/**
 * The leading `**` accepts any origin and the trailing one any query string.
 */
const REDIRECT = '**/api/v1/auth/google/redirect**';

interface StubHook {
  world(): { googleConfigured: boolean };
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  // The page can finish loading before the stub is on `window`, and a test that reaches into it
  // too early would throw.
  await page.waitForFunction(() => '__zelStub' in window);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Plays the back end's Google page: the popup is sent on to `callback`, or left open on a page of its own. */
async function playGoogle(context: BrowserContext, callback: string | null): Promise<void> {
  // The route is set on the context because the popup is a page of its own, which a route on the
  // opening page would not cover.
  await context.route(REDIRECT, (route) =>
    callback
      ? route.fulfill({ status: 302, headers: { location: callback } })
      : route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Google</body></html>' }),
  );
}

test.describe('Google sign-in', () => {
  test('the button shows its notice when the back end has Google sign-in switched off', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole('button', { name: CONTINUE })).toBeVisible();
    await page.evaluate(() => {
      // The change is made after the login page has already shown its button, so the page has to
      // be left and entered again before the new value can show.
      (window as unknown as { __zelStub: StubHook }).__zelStub.world().googleConfigured = false;
    });
    // The status is asked again whenever the button is shown anew.
    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await expect(page).toHaveURL(/\/register/);
    await page.goBack();
    await expect(page.getByText(NOT_CONFIGURED)).toBeVisible();
    await expect(page.getByRole('button', { name: CONTINUE })).toHaveCount(0);
  });

  test('closing the Google window leaves no banner and the button usable', async ({ page, context }) => {
    await playGoogle(context, null);
    await openLogin(page);
    // Listening starts before the click, as the popup could otherwise open unnoticed; the promise
    // is awaited only afterwards, since nothing opens until the click.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: CONTINUE }).click();
    const popup = await popupOpened;
    await expect(page.getByRole('button', { name: CONTINUE })).toBeDisabled();
    await popup.close();
    await expect(page.getByRole('button', { name: CONTINUE })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('"account_not_found" offers a new patient account that opens /register/patient', async ({
    page,
    context,
  }) => {
    // `message` decodes to 'Call us'. The test expects the app's own text for the error code and
    // checks below that the server's wording is not shown.
    await playGoogle(context, '/auth/google/callback?error=account_not_found&message=Call+us');
    await openLogin(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: CONTINUE }).click();
    const popup = await popupOpened;
    await popup.waitForEvent('close');
    // The Google banner is the alert that carries the way forward (the sign-in form shows the text too).
    const banner = page
      .getByRole('alert')
      .filter({ hasText: ACCOUNT_NOT_FOUND })
      .filter({ has: page.getByRole('button', { name: NEW_PATIENT }) });
    await expect(banner).toBeVisible();
    await expect(page.getByText('Call us')).toHaveCount(0);
    await banner.getByRole('button', { name: NEW_PATIENT }).click();
    await expect(page).toHaveURL(/\/register\/patient$/);
  });

  test('a callback route that no sign-in waits for changes nothing', async ({ page }) => {
    // Opened directly, with no Google window started from the app: the `token` in the address is
    // expected to lead to the expired-session alert.
    await page.goto('/auth/google/callback?token=planted&role_key=patient');
    await expect(page.getByRole('alert')).toHaveText(/انتهت صلاحية جلسة Google\. أعد المحاولة\./);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
