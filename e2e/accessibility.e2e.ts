import { expect, test } from './fixtures';
import { expectLegible } from './page_probes';
import { openLogin, signInAs, submitSignIn } from './session';

/** Public pages: where to go and what shows once the page is ready. */
const PUBLIC_PAGES: Array<[string, string]> = [
  ['/shop', 'الخدمات العلاجية'],
  ['/shop/catalog', 'تصفّح بكل هدوء'],
  ['/shop/products/101', 'عسل السدر الجبلي 500 غ'],
  ['/shop/services/201', 'جلسة حجامة علاجية'],
  ['/shop/cart', 'السلة'],
];

/** Every workspace: a demo account, its home and its profile page. Add a row with each workspace. */
const WORKSPACES: Array<[string, string, string]> = [
  ['patient@zel.test', '/patient', '/patient/profile'],
  ['manager@zel.test', '/dashboard', '/dashboard/profile'],
  ['vendor@zel.test', '/center-store', '/center-store/profile'],
  ['seller@zel.test', '/seller', '/seller/profile'],
  ['customer@zel.test', '/customer', '/customer/profile'],
  ['delivery@zel.test', '/delivery', '/delivery/profile'],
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
async function openInApp(page: import('./fixtures').Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(exactly(path));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`nothing cut and no serious accessibility fault, ${colorScheme} theme, on`, () => {
    test.use({ colorScheme });

    for (const [path, ready] of PUBLIC_PAGES) {
      test(path, async ({ page, a11y }) => {
        await page.goto(path);
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await a11y.check();
        await expectLegible(page, page.url());
      });
    }

    test('/login and the MFA page', async ({ page, a11y }) => {
      await openLogin(page);
      await a11y.check();
      await expectLegible(page, page.url());
      await submitSignIn(page, 'mfa@zel.test');
      await expect(page.getByRole('textbox', { name: 'رمز MFA' })).toBeVisible();
      await a11y.check('/mfa');
      await expectLegible(page, '/mfa');
    });

    for (const [email, home, profile] of WORKSPACES) {
      test(`${home} and ${profile}`, async ({ page, a11y }) => {
        await signInAs(page, email, exactly(home));
        await page.waitForLoadState('networkidle');
        await a11y.check();
        await expectLegible(page, page.url());
        await openInApp(page, profile);
        await expect(page.getByRole('button', { name: 'حفظ التغييرات' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await a11y.check();
        await expectLegible(page, page.url());
      });
    }

    for (const [email, home, path, ready] of WORKSPACE_PAGES) {
      test(path, async ({ page, a11y }) => {
        await signInAs(page, email, exactly(home));
        await openInApp(page, path);
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await a11y.check();
        await expectLegible(page, page.url());
      });
    }
  });
}
