/*
 * Drives the centre store's overview board in a browser, once as a vendor and once as a manager
 * who reaches it under another address. Both tests sign in through the form first, as everything
 * after depends on that session. The vendor's run checks the counters, the queue and the workflow
 * steps, pulls to refresh, then follows a queued order to the orders page. The manager's run moves
 * by a history event and follows a workflow step instead.
 */
import { expect, type Page, test } from './fixtures';

const PASSWORD = 'Zel@2026pass';
const QUEUE = 'يحتاج إجراء';
const WORKFLOW = 'مراحل متجر المركز';
const NEW_ORDER_ROW = 'طلب جديد — CS-1-5013';

async function signIn(page: Page, email: string, home: RegExp): Promise<void> {
  await page.goto('/login');
  // The form is filled only after `__zelStub` exists on the window, so the sign-in request cannot
  // go out before the stub is there to answer it.
  await page.waitForFunction(() => '__zelStub' in window);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  // Labels match on part of their text by default; `exact` keeps out any control whose label
  // merely contains this one, since `fill` refuses more than one match.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(home);
}

/** A finger dragged down from the top of the board and released. */
async function pullDown(page: Page): Promise<void> {
  // Touches are sent over a DevTools protocol session, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  // The finger moves in 30 px steps from 260 to 410, 150 px in all, so the page sees a drag and
  // not one jump.
  for (const y of [290, 320, 350, 380, 410]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the centre store overview', () => {
  test('a centre vendor lands on it, pulls to refresh and opens a queued order', async ({
    page,
  }, testInfo) => {
    await signIn(page, 'vendor@zel.test', /\/center-store$/);
    await expect(page.getByText('Zel · متجر المركز')).toBeVisible();
    await expect(page.getByText('بائع متجر المركز').first()).toBeVisible();

    for (const counter of ['بانتظار إجراء', 'مخزون منخفض', 'تجهيز جارٍ', 'مسودات', 'مرتجعات']) {
      await expect(page.getByText(counter, { exact: true }).first()).toBeVisible();
    }
    const queue = page.getByRole('region', { name: QUEUE });
    await expect(queue.getByRole('button', { name: NEW_ORDER_ROW })).toBeVisible();
    // Given a list, `toHaveText` checks the number and the order too: exactly these five buttons,
    // in this sequence.
    await expect(page.getByRole('group', { name: WORKFLOW }).getByRole('button')).toHaveText([
      'تسعير',
      'نشر',
      'طلب',
      'تجهيز',
      'شحن',
    ]);

    // Listening starts before the gesture, because a request sent during the pull would be missed
    // by a wait that began after it.
    const reloaded = page.waitForRequest((request) => request.url().includes('/center-store/orders'));
    await pullDown(page);
    await reloaded;
    await expect(queue.getByRole('button', { name: NEW_ORDER_ROW })).toBeVisible();
    const file = testInfo.outputPath('center-store-overview.png');
    await page.screenshot({ path: file, fullPage: true });
    await testInfo.attach('center-store-overview', { path: file, contentType: 'image/png' });

    await queue.getByRole('button', { name: NEW_ORDER_ROW }).click();
    await expect(page).toHaveURL(/\/center-store\/orders$/);
  });

  test('a centre manager sees the same board under "/dashboard/store"', async ({ page }) => {
    await signIn(page, 'manager@zel.test', /\/dashboard$/);
    // Opened inside the running app: a reload would start the stub afresh, without the session.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/dashboard/store');
      // `pushState` changes the address without firing an event, so `popstate` is dispatched by
      // hand for the app's routing to notice.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('Zel · لوحة المتجر')).toBeVisible();
    const queue = page.getByRole('region', { name: QUEUE });
    await expect(queue.getByRole('button', { name: NEW_ORDER_ROW })).toBeVisible();
    await page.getByRole('group', { name: WORKFLOW }).getByRole('button', { name: 'تجهيز' }).click();
    await expect(page).toHaveURL(/\/dashboard\/store\/fulfillment$/);
  });
});
