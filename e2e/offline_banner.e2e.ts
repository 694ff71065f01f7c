import { expect, type Page, test } from './fixtures';

const NO_INTERNET = 'متصل بالشبكة لكن لا يوجد إنترنت — تحقق من الاتصال أو بوابة الدخول.';
const OFFLINE = 'لا اتصال بالإنترنت — بعض الميزات قد لا تعمل.';
/** How far ahead of the page's clock the flow pauses it: more than a busy machine can take to ask. */
const PAUSE_AHEAD_MS = 10_000;

interface StubHook {
  setHealthy(healthy: boolean): void;
}

async function setHealthy(page: Page, healthy: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __zelStub: StubHook }).__zelStub.setHealthy(value);
  }, healthy);
}

async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => 'window' in globalThis && '__zelStub' in window);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** The page's clock, as its timers read it. */
function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Whether the no-internet banner has gone within a short wait of real time. */
async function isCleared(page: Page): Promise<boolean> {
  try {
    await expect(page.getByText(NO_INTERNET)).toHaveCount(0, { timeout: 1_500 });
    return true;
  } catch {
    return false;
  }
}

/** Offline, then online again, while "/health" fails: the network-without-internet banner shows. */
async function reconnectWhileUnhealthy(page: Page): Promise<void> {
  await setHealthy(page, false);
  await page.context().setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible();
  // The banner shows on reconnecting, before the probe has answered; the retry is set once it has.
  const probed = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/health'));
  await page.context().setOffline(false);
  const banner = page.getByRole('status').filter({ hasText: NO_INTERNET });
  await expect(banner).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  expect((await probed).status()).toBe(503);
}

test.describe('offline banners', () => {
  // Offline, the browser logs every request it cannot send (the health check, pictures, fonts).
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/net::ERR_FAILED|status of 503/));

  test('no internet after reconnecting clears at the 30 s retry once "/health" answers 200', async ({
    page,
  }) => {
    await openApp(page);
    // The retry is set when the probe after reconnecting fails: after `reconnectedAt`, before `shownAt`.
    const reconnectedAt = await pageNow(page);
    await reconnectWhileUnhealthy(page);
    const shownAt = await pageNow(page);
    // From here the page's time moves only when the flow moves it, however busy the machine is.
    const pausedAt = shownAt + PAUSE_AHEAD_MS;
    await page.clock.pauseAt(pausedAt);

    await setHealthy(page, true);
    await page.clock.runFor(reconnectedAt + 29_000 - pausedAt);
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    // The retry fires between 30 s after `reconnectedAt` and 30 s after `shownAt`. The clock moves a
    // second at a time and then waits for the answer: moved on past the probe's own 4 s time-out
    // while "/health" is still answering, the probe would give up and the banner would stay.
    let at = reconnectedAt + 29_000;
    while (at < shownAt + 31_000) {
      await page.clock.runFor(1_000);
      at += 1_000;
      if (await isCleared(page)) break;
    }
    await expect(page.getByText(NO_INTERNET)).toHaveCount(0);
    // The page check that ends every flow runs on timers of its own.
    await page.clock.resume();
  });

  test('no internet after reconnecting clears at the next connectivity change', async ({ page }) => {
    await openApp(page);
    await reconnectWhileUnhealthy(page);

    await setHealthy(page, true);
    await page.context().setOffline(true);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await expect(page.getByText(NO_INTERNET)).toHaveCount(0);
  });

  test('the banners let touches through to the page', async ({ page }) => {
    await openApp(page);
    await reconnectWhileUnhealthy(page);
    const pointerEvents = await page
      .getByTestId('offline-banners')
      .evaluate((el) => getComputedStyle(el).pointerEvents);
    expect(pointerEvents).toBe('none');
  });
});
