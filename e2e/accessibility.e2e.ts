import { type AccessibilityCheck, expect, type Locator, type Page, test } from './fixtures';
import { expectLegible, measureCutTexts } from './page_probes';
import { openLogin, signInAs, submitSignIn } from './session';
import { WORKSPACE_ACCOUNTS } from './workspace_routes';

/** Pages checked by one test (one sign-in); the tests of a workspace run side by side. */
const ROUTES_PER_TEST = 5;
/** A spinner still turning after this long is left alone: the page is checked as it is. */
const SETTLE_TIMEOUT_MS = 5_000;
/** No request for this long: the page has what it asked for. */
const QUIET_MS = 300;
/** Signing in and checking a handful of pages, twice with the drawer. */
const ROUTES_TEST_TIMEOUT_MS = 120_000;
const MFA_CODE = '123456';
const COLOR_SCHEMES = ['light', 'dark'] as const;
/** The rules whose outcome depends on the colours: all that the second theme needs. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'] as const;
const OPEN_MENU_LABEL = 'فتح قائمة التنقل';

/** Public pages: where to go and what shows once the page is ready. */
const PUBLIC_PAGES: Array<[string, string]> = [
  ['/shop', 'الخدمات العلاجية'],
  ['/shop/catalog', 'تصفّح بكل هدوء'],
  ['/shop/products/101', 'عسل السدر الجبلي 500 غ'],
  ['/shop/services/201', 'جلسة حجامة علاجية'],
  ['/shop/cart', 'السلة'],
  ['/shop/search?q=مركز', 'مراكز صحية'],
];

/** Further signed-in pages: the account, its home, the page and a text shown once it is ready. */
const WORKSPACE_PAGES: Array<[string, string, string, string]> = [
  ['manager@zel.test', '/dashboard', '/dashboard/patients', 'سجل المرضى — MRN، الحالة، والملف الصحي.'],
  ['manager@zel.test', '/dashboard', '/dashboard/patients/1', 'FHIR Patient / 1'],
  ['manager@zel.test', '/dashboard', '/dashboard/patients/1/sessions', 'MRN: ZEL-C1-000001'],
  ['delivery@zel.test', '/delivery', '/delivery/shipments', 'TRK-30-8801'],
  ['delivery@zel.test', '/delivery', '/delivery/drivers', 'mourad.driver@zel.test'],
  ['delivery@zel.test', '/delivery', '/delivery/notifications', 'جميع التنبيهات والتحديثات الخاصة بالتوصيل.'],
  ['driver@zel.test', '/delivery', '/delivery/routes', 'TRK-30-8805'],
  ['customer@zel.test', '/customer', '/customer/orders', 'IS-2026-9101'],
  ['customer@zel.test', '/customer', '/customer/returns', 'مرتجع #9301'],
  ['customer@zel.test', '/customer', '/customer/tracking', 'اختر طلباً لعرض التتبع.'],
  ['customer@zel.test', '/customer', '/customer/notifications', 'جميع التنبيهات والتحديثات الخاصة بطلباتك.'],
  ['patient@zel.test', '/patient', '/patient/notifications', 'جميع التنبيهات والتحديثات المهمة لحسابك.'],
  ['patient@zel.test', '/patient', '/patient/appointments', 'تدليك علاجي'],
  ['patient@zel.test', '/patient', '/patient/appointments/15', 'مطلوب تأكيدك'],
  ['patient@zel.test', '/patient', '/patient/care-plan', 'موعدك القادم'],
  ['patient@zel.test', '/patient', '/patient/sessions', 'جلسة #6'],
  ['patient@zel.test', '/patient', '/patient/sessions/6', 'ملخص الجلسة والتعليمات'],
  ['patient@zel.test', '/patient', '/patient/recommendations', 'التوصيات والوصفات'],
  ['therapist@zel.test', '/dashboard', '/dashboard/patients/21/sessions/new', 'الخطوة 1 من 8'],
  ['therapist@zel.test', '/dashboard', '/dashboard/patients/23/sessions/new', 'تحقق من الهوية'],
  ['vendor@zel.test', '/center-store', '/center-store/orders', 'استقبال، اتصال، تأكيد، وتجهيز.'],
  ['vendor@zel.test', '/center-store', '/center-store/fulfillment', 'FO-10-2001'],
  ['patient@zel.test', '/patient', '/patient/orders', 'مراكزي'],
  ['patient@zel.test', '/patient', '/patient/orders/center/1', 'قميص الحجامة القطني'],
  ['patient@zel.test', '/patient', '/patient/orders/store/20', 'عسل السدر الجبلي 500 غ'],
  ['patient@zel.test', '/patient', '/patient/orders/cart', 'سلتك فارغة'],
  ['patient@zel.test', '/patient', '/patient/orders/center/1/catalog-service/201', 'خطوة أخيرة لتأكيد جلستك'],
];

function exactly(path: string): RegExp {
  return new RegExp(`${path.replace(/[/]/g, '\\/')}$`);
}

/** Opens an in-app location the way a link does, keeping the session in memory. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(exactly(path));
}

/** Requests in flight on each page, so a check waits for the answers of the page it opened. */
const inFlight = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

/** Waits until the page has its data and fonts: no request for a while, no loading indicator left. */
async function settle(page: Page): Promise<void> {
  const pending = inFlight.get(page);
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < QUIET_MS) {
    await page.waitForTimeout(50);
    if (pending && pending.size > 0) quietSince = Date.now();
  }
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByRole('progressbar'))
    .toHaveCount(0, { timeout: SETTLE_TIMEOUT_MS })
    .catch(() => undefined);
}

async function signInWorkspace(page: Page, email: string, home: string, mfa: boolean): Promise<void> {
  if (!mfa) return signInAs(page, email, exactly(home));
  await openLogin(page);
  await submitSignIn(page, email);
  const code = page.getByRole('textbox', { name: 'رمز MFA' });
  await code.fill(MFA_CODE);
  await code.press('Enter');
  await expect(page).toHaveURL(exactly(home));
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Switches the device's scheme and waits until the page has faded to it. */
async function switchScheme(page: Page, colorScheme: (typeof COLOR_SCHEMES)[number]): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.evaluate(async () => {
    // Two frames: the app renders the new theme, then its transitions start.
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished),
    );
  });
}

/**
 * Runs axe and the glyph and overflow probes on the page as shown, under the light then the dark theme
 * (the app follows the device's scheme as it changes; the second pass runs only the rules about colour,
 * the others do not depend on it). Faults are collected, not thrown, so one test
 * lists every page it checks.
 */
async function checkBothThemes(page: Page, a11y: AccessibilityCheck, label: string): Promise<void> {
  for (const [index, colorScheme] of COLOR_SCHEMES.entries()) {
    await switchScheme(page, colorScheme);
    const rules = index === 0 ? undefined : COLOUR_RULES;
    await a11y.check(`${label}, ${colorScheme} theme`, { soft: true, rules });
    await expectLegible(page, `${label}, ${colorScheme} theme`, { soft: true });
  }
  await switchScheme(page, COLOR_SCHEMES[0]);
}

// Each case cuts a text of the sign-in page on purpose: the probe must see it.
const DELIBERATE_CUTS: Array<[what: string, text: string, find: (page: Page) => Locator, css: string]> = [
  [
    "a field's label that clips above and below",
    'البريد الإلكتروني',
    (page) => page.locator('label').filter({ hasText: 'البريد الإلكتروني' }),
    'overflow: hidden',
  ],
  [
    'a heading of one tight line',
    'تسجيل الدخول',
    (page) => page.getByRole('heading', { name: 'تسجيل الدخول' }),
    'overflow: clip; line-height: 1',
  ],
];

for (const [what, text, find, css] of DELIBERATE_CUTS) {
  test(`the glyph probe finds ${what}`, async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => document.fonts.ready);
    await find(page).evaluate((el, added) => {
      el.style.cssText += `; ${added}`;
    }, css);
    const cut = (await measureCutTexts(page)).filter((report) => report.text === text);
    expect(cut).toHaveLength(1);
    expect(cut[0]?.cut).toBeGreaterThan(1);
  });
}

test.describe('nothing cut and no serious accessibility fault, in the light and the dark theme, on', () => {
  test.use({ colorScheme: COLOR_SCHEMES[0] });

  for (const [path, ready] of PUBLIC_PAGES) {
    test(path, async ({ page, a11y }) => {
      trackRequests(page);
      await page.goto(path);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      await settle(page);
      await checkBothThemes(page, a11y, path);
    });
  }

  test('/login and the MFA page', async ({ page, a11y }) => {
    await openLogin(page);
    await checkBothThemes(page, a11y, '/login');
    await submitSignIn(page, 'mfa@zel.test');
    await expect(page.getByRole('textbox', { name: 'رمز MFA' })).toBeVisible();
    await checkBothThemes(page, a11y, '/mfa');
  });

  // Every page of every drawer and bottom bar; the first page of each test that has the drawer is also
  // checked with the drawer open.
  for (const { email, home, mfa, routes } of WORKSPACE_ACCOUNTS) {
    for (const [part, pages] of chunks(routes, ROUTES_PER_TEST).entries()) {
      test(`${email}'s drawer and bottom bar, part ${part + 1}: ${pages.join(' ')}`, async ({
        page,
        a11y,
      }) => {
        test.setTimeout(ROUTES_TEST_TIMEOUT_MS);
        trackRequests(page);
        await signInWorkspace(page, email, home, mfa);
        let drawerChecked = false;
        for (const path of pages) {
          if (page.url() !== new URL(path, page.url()).href) await openInApp(page, path);
          await settle(page);
          await checkBothThemes(page, a11y, path);
          // A store page of the patient or the customer has its own header, without the drawer.
          const menu = page.getByRole('button', { name: OPEN_MENU_LABEL });
          if (drawerChecked || (await menu.count()) === 0) continue;
          drawerChecked = true;
          await menu.click();
          await expect(page.getByRole('navigation', { name: 'القائمة' })).toBeVisible();
          await checkBothThemes(page, a11y, `the drawer on ${path}`);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('navigation', { name: 'القائمة' })).toBeHidden();
        }
      });
    }
  }

  // Deeper pages, grouped by account so that each group signs in once.
  const accounts = [...new Set(WORKSPACE_PAGES.map(([email]) => email))];
  for (const email of accounts) {
    const rows = WORKSPACE_PAGES.filter((row) => row[0] === email);
    for (const part of chunks(rows, ROUTES_PER_TEST)) {
      test(part.map(([, , path]) => path).join(' '), async ({ page, a11y }) => {
        test.setTimeout(ROUTES_TEST_TIMEOUT_MS);
        trackRequests(page);
        await signInAs(page, email, exactly(part[0]![1]));
        for (const [, , path, ready] of part) {
          await openInApp(page, path);
          await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
          await settle(page);
          await checkBothThemes(page, a11y, path);
        }
      });
    }
  }
});
