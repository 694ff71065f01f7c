/*
 * Replaces chosen API answers with unusable ones and checks that pages show an error with a way to
 * recover. Two groups of tests are generated: each body in the fault table against each shop page
 * and the inbox sheet, and one badly shaped JSON answer for each workspace list. They share a
 * fetch wrapper driven by a flag on the page's window. A test installs the wrapper before
 * navigating, waits for the error, clears the flag, then retries and looks for real content.
 */
import { expect, type Locator, type Page, test } from './fixtures';

/**
 * A read answered 200 with something that is not JSON (a Wi-Fi login page,
 * a cut-off body, nothing at all) is a failure on every page, never an empty
 * page, and the page's retry recovers once the network answers again. The
 * answers are replaced in the page's own fetch, before the stub sees them.
 */

const UNEXPECTED = 'استجابة غير متوقعة من الخادم.';
const RETRY = 'إعادة المحاولة';
const PASSWORD = 'Zel@2026pass';

/**
 * The two broken JSON bodies are labelled as JSON, so a look at the content type alone would let
 * them through; only reading the body shows the fault.
 */
const FAULTS = {
  'an HTML page': { body: '<!doctype html><html><body>Wi-Fi login</body></html>', type: 'text/html' },
  'malformed JSON': { body: '{"data": [{"id": 1', type: 'application/json' },
  'an empty body': { body: '', type: 'application/json' },
} as const;
type FaultName = keyof typeof FAULTS;

/**
 * Handed from the test process to the browser as an argument, so it must stay plain data that can
 * be serialised, with no functions or Response objects.
 */
interface Fault {
  /**
   * Compared with the end of the request's pathname, so it carries no query: "/public/catalog"
   * matches "/api/v1/public/catalog?page=1" but not "/public/catalog/101".
   */
  path: string;
  body: string;
  type: string;
}

/**
 * Answers every GET whose path ends with the fault's path with its body,
 * from the start or (with `later`) from `startFault` on, until `healNetwork`.
 */
async function breakReads(page: Page, fault: Fault, later = false): Promise<void> {
  // The init script runs again in every new document and sets the flag afresh. Healing therefore
  // lasts only until the next full load, and with `later` the fault has to be started after the
  // last one.
  await page.addInitScript(
    ([f, off]: [Fault, boolean]) => {
      const original = window.fetch.bind(window);
      const w = window as unknown as { __fault?: Fault | null };
      w.__fault = off ? null : f;
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const request = input instanceof Request ? input : undefined;
        // fetch accepts relative addresses but the URL constructor does not without a base, so the
        // page's own address is supplied.
        const url = new URL(request ? request.url : String(input), window.location.href);
        // A method in init overrides the Request's own, as in fetch itself, and GET is the default
        // when neither gives one.
        const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
        // Read on each call, so switching the fault on or off takes effect from the next request
        // without wrapping fetch again.
        const active = w.__fault;
        if (active && method === 'GET' && url.pathname.endsWith(active.path)) {
          // A new Response for each call, because a body can be read only once and a page may ask
          // more than once.
          return Promise.resolve(
            new Response(active.body, { status: 200, headers: { 'Content-Type': active.type } }),
          );
        }
        return original(input, init);
      };
    },
    [fault, later] as [Fault, boolean],
  );
}

/**
 * Acts on the current document only, and has an effect only where breakReads has already installed
 * the wrapper.
 */
async function startFault(page: Page, fault: Fault): Promise<void> {
  await page.evaluate((f: Fault) => {
    (window as unknown as { __fault?: Fault }).__fault = f;
  }, fault);
}

async function healNetwork(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __fault?: unknown }).__fault = null;
  });
}

/**
 * `read` has to be the request whose failure makes the whole page show its error, and `loaded`
 * something that appears only with the real answer.
 */
interface ShopPage {
  name: string;
  url: string;
  read: string;
  /** What the page shows once it has loaded. */
  loaded: (page: Page) => Locator;
}

const SHOP_PAGES: ShopPage[] = [
  {
    name: 'the shop home',
    url: '/shop',
    read: '/public/discovery',
    loaded: (page) => page.getByRole('region', { name: 'الخدمات العلاجية' }),
  },
  {
    name: 'the catalogue',
    url: '/shop/catalog',
    read: '/public/catalog',
    loaded: (page) => page.getByRole('article').first(),
  },
  {
    name: 'the search',
    url: '/shop/search?q=%D8%B9%D8%B3%D9%84',
    read: '/public/search',
    loaded: (page) => page.getByRole('article').first(),
  },
  {
    name: 'a product',
    url: '/shop/products/101',
    read: '/public/catalog/101',
    loaded: (page) => page.getByRole('heading', { level: 1, name: 'عسل السدر الجبلي 500 غ' }),
  },
  {
    name: 'a service',
    url: '/shop/services/201',
    read: '/public/catalog/201',
    loaded: (page) => page.getByRole('heading', { level: 1, name: 'جلسة حجامة علاجية' }),
  },
  {
    name: 'the guest booking',
    url: '/shop/book/201',
    read: '/public/booking/options',
    loaded: (page) => page.getByText('جلسة حجامة علاجية').first(),
  },
];

async function signInAsPatient(page: Page): Promise<void> {
  await page.goto('/login');
  // Waits for the stub's global before the form is used, so that the sign-in is not sent before
  // there is a stub to answer it.
  await page.waitForFunction(() => '__zelStub' in window);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(/\/patient$/);
}

// Object.entries widens the keys to string; the cast brings back the fault names.
for (const [faultName, answer] of Object.entries(FAULTS) as [FaultName, (typeof FAULTS)[FaultName]][]) {
  test.describe(`a read answered 200 with ${faultName}`, () => {
    for (const shopPage of SHOP_PAGES) {
      test(`fails on ${shopPage.name} and its retry recovers`, async ({ page }) => {
        await breakReads(page, { path: shopPage.read, ...answer });
        await page.goto(shopPage.url);
        // Filtered by text so that another alert on the page cannot match; the retry button is
        // later looked up inside this one.
        const alert = page.getByRole('alert').filter({ hasText: UNEXPECTED });
        await expect(alert).toBeVisible();
        // Checked after the alert is visible: an absence check passes at once on a page that is
        // still loading, and would prove nothing there.
        await expect(page.getByText('لا نتائج')).toHaveCount(0);
        // Must come before the retry, which would otherwise receive the same broken answer.
        await healNetwork(page);
        await alert.getByRole('button', { name: RETRY }).click();
        await expect(shopPage.loaded(page)).toBeVisible();
        await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
      });
    }

    test('fails in the inbox sheet, and opening it again recovers', async ({ page }) => {
      const fault = { path: '/notifications', ...answer };
      // Installed switched off, so that the sign-in and the patient's home load with normal
      // answers and only the sheet meets the fault.
      await breakReads(page, fault, true);
      await signInAsPatient(page);

      await startFault(page, fault);
      const bell = page.getByRole('banner').getByRole('button', { name: 'الإشعارات' });
      await bell.click();
      const sheet = page.getByRole('dialog', { name: 'الإشعارات' });
      await expect(sheet.getByRole('alert')).toContainText(UNEXPECTED);
      await expect(sheet.getByText('لا توجد إشعارات حالياً')).toHaveCount(0);

      // The sheet's retry is opening it again.
      await healNetwork(page);
      await page.keyboard.press('Escape');
      // Waits for the sheet to be gone, so that the next click on the bell opens it anew.
      await expect(sheet).toBeHidden();
      await bell.click();
      await expect(sheet.getByText('تم تأكيد موعدك')).toBeVisible();
    });
  });
}

interface WorkspacePage {
  workspace: string;
  email: string;
  url: string;
  read: string;
  /** A JSON answer the page's read cannot take for its list. */
  answer: { label: string; body: string };
  /** What the page shows once it has loaded. */
  loaded: (page: Page) => Locator;
}

/** One list page of each signed-in workspace, each answered with JSON its list read refuses. */
const WORKSPACE_PAGES: WorkspacePage[] = [
  {
    workspace: 'the patient',
    email: 'patient@zel.test',
    url: '/patient/orders/my',
    read: '/patient/store/orders',
    answer: { label: 'an order without "id"', body: '{"data":[{"status":"paid"}]}' },
    // The order number does not occur in the faulty body, so seeing it proves that the retry got
    // the real list.
    loaded: (page) => page.getByRole('heading', { name: 'CO-2026-0501' }),
  },
  {
    workspace: 'the centre dashboard',
    email: 'manager@zel.test',
    url: '/dashboard/patients',
    read: '/patients',
    answer: { label: 'a top-level list', body: '[{"id":1}]' },
    loaded: (page) => page.getByText('ZEL-C1-000001').first(),
  },
  {
    workspace: 'the centre store',
    email: 'vendor@zel.test',
    url: '/center-store/orders',
    read: '/center-store/orders',
    answer: { label: 'an order whose id is a word', body: '{"data":[{"id":"abc"}]}' },
    loaded: (page) => page.getByText('CS-1-5013').first(),
  },
  {
    workspace: 'the seller',
    email: 'seller@zel.test',
    url: '/seller/orders',
    read: '/stores/me/orders',
    answer: { label: 'a top-level list', body: '[{"id":5001}]' },
    loaded: (page) => page.getByText('ORD-20-5001').first(),
  },
  {
    workspace: 'the delivery company',
    email: 'delivery@zel.test',
    url: '/delivery/drivers',
    read: '/delivery/me/drivers',
    answer: { label: 'an object "data"', body: '{"data":{}}' },
    loaded: (page) => page.getByText('mourad.driver@zel.test').first(),
  },
  {
    workspace: 'the customer',
    email: 'customer@zel.test',
    url: '/customer/orders',
    read: '/customer/orders',
    answer: { label: 'an order whose id is a word', body: '{"data":[{"id":"abc"}]}' },
    loaded: (page) => page.getByText('IS-2026-9101').first(),
  },
];

test.describe('a list read answered 200 with JSON it cannot read', () => {
  for (const listPage of WORKSPACE_PAGES) {
    test(`fails on the list of ${listPage.workspace} (${listPage.answer.label}) and its retry recovers`, async ({
      page,
    }) => {
      // Active from the first document on, because the list is read as soon as the sign-in leads
      // back to the page.
      await breakReads(page, { path: listPage.read, body: listPage.answer.body, type: 'application/json' });
      // Signed in on the way to the page, which opens once the session is there.
      await page.goto(listPage.url);
      await expect(page).toHaveURL(/\/login\?next=/, { timeout: 15_000 });
      await page.waitForFunction(() => '__zelStub' in window);
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(listPage.email);
      await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'دخول' }).click();
      // The address is used as a pattern, so a `url` in the table must not contain characters that
      // are special in a regular expression.
      await expect(page).toHaveURL(new RegExp(`${listPage.url}$`), { timeout: 15_000 });

      const alert = page.getByRole('alert').filter({ hasText: UNEXPECTED });
      await expect(alert).toBeVisible({ timeout: 10_000 });
      // Neither an empty state nor the reader's own English text.
      await expect(page.getByText(/^لا توجد/)).toHaveCount(0);
      // These words would come from a parser's message; the user should see only the Arabic text.
      await expect(page.getByText(/Invalid|subtype|envelope/)).toHaveCount(0);

      await healNetwork(page);
      await alert.getByRole('button', { name: RETRY }).click();
      await expect(listPage.loaded(page)).toBeVisible();
      await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
    });
  }
});
