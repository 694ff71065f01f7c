// One phone, several people: nothing of one user reaches the next one who signs in, not their reads,
// their searches, their cart nor their recipient details.
import { expect, type Page, test } from './fixtures';
import { openFromDrawer, signInAs, submitSignIn } from './session';

/** Every API request the page sends from now on, as "METHOD /path?query". */
function recordRequests(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (url.pathname.startsWith('/api/v1/'))
      seen.push(`${request.method()} ${path}${decodeURIComponent(url.search)}`);
  });
  return () => [...seen];
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
}

/** Lets the new user's home settle, so that any late request would have been sent. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

test('a seller’s catalogue searches are never asked again under the next user’s session', async ({
  page,
}) => {
  const SEARCH = 'ZZ-صابون-خاص';
  await signInAs(page, 'seller@zel.test', /\/seller$/);
  await openFromDrawer(page, 'المنتجات');
  await expect(page).toHaveURL(/\/seller\/catalog$/);
  const searches = recordRequests(page);
  const box = page.getByRole('textbox', { name: 'بحث SKU أو عنوان...' });
  for (const text of ['ZZ', `${SEARCH}-1`, `${SEARCH}-2`, SEARCH]) {
    await box.fill(text);
    await box.press('Enter');
    await expect.poll(() => searches().some((line) => line.includes(`q=${text}&`))).toBe(true);
  }
  await signOut(page);

  const after = recordRequests(page);
  await submitSignIn(page, 'patient@zel.test');
  await expect(page).toHaveURL(/\/patient$/);
  await settle(page);
  expect(after().filter((line) => line.includes('/stores/me'))).toEqual([]);
  expect(after().filter((line) => line.includes('ZZ'))).toEqual([]);
});

test('a patient’s cart and recipient left on the device after a reload never reach the next patient', async ({
  page,
}) => {
  await page.goto('/patient/orders/store/20');
  await expect(page).toHaveURL(/\/login\?next=/);
  await submitSignIn(page, 'patient@zel.test');
  await expect(page).toHaveURL(/\/patient\/orders\/store\/20$/);
  const honey = page.getByRole('article', { name: 'عسل السدر الجبلي 500 غ' });
  await honey.getByRole('button', { name: 'أضف' }).click();
  await expect(page.getByTestId('patient-cart-badge')).toHaveText('1');
  await page.getByLabel('السلة 1', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'سلة الرعاية الصحية' })).toBeVisible();
  await expect(page.getByText('عسل السدر الجبلي 500 غ').first()).toBeVisible();

  // The web build keeps the session in memory only: a reload ends it without a sign-out.
  await page.reload();
  await expect(page).toHaveURL(/\/login/);
  await page.waitForFunction(() => '__zelStub' in window);
  await submitSignIn(page, 'patient2@zel.test');
  await expect(page).toHaveURL(/\/patient\/orders\/cart$/);
  await expect(page.getByText('سلتك فارغة')).toBeVisible();
  await expect(page.getByText('عسل السدر الجبلي 500 غ')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'هاتف التوصيل' })).toHaveCount(0);
  await expect(page.getByTestId('patient-cart-badge')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain('عسل السدر');
});

test('a centre manager’s patients and chart are never asked for nor shown to the customer who signs in next', async ({
  page,
  consoleGuard,
}) => {
  // The chart's reads still running when "تسجيل الخروج" is pressed go with the manager's token while
  // the sign-out request is under way; the back end refuses those the sign-out has already revoked.
  consoleGuard.allowRefusals();
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'المرضى');
  const patient = page.getByRole('article', { name: 'سعيداني عبد القادر' });
  await patient.click();
  await expect(page.getByRole('heading', { name: 'ملف المريض' })).toBeVisible();
  await signOut(page);

  const after = recordRequests(page);
  await submitSignIn(page, 'customer@zel.test');
  await expect(page).toHaveURL(/\/customer/);
  await settle(page);
  const clinical =
    /^[A-Z]+ \/(patients|appointments|therapy-sessions|care-plans|invoices|recommendations|prescriptions|staff|compliance|conditions)/;
  expect(after().filter((line) => clinical.test(line))).toEqual([]);
  await expect(page.getByText('سعيداني')).toHaveCount(0);
  await expect(page.getByText(/ZEL-C1-/)).toHaveCount(0);
});

test('a centre vendor’s store reads are never asked again when a driver signs in', async ({
  page,
  consoleGuard,
}) => {
  // As above: a home read still running at "تسجيل الخروج" may be refused once the sign-out revoked its token.
  consoleGuard.allowRefusals();
  await signInAs(page, 'vendor@zel.test', /\/center-store$/);
  await expect(page.getByText('CS-1-5013').first()).toBeVisible();
  await signOut(page);

  const after = recordRequests(page);
  await submitSignIn(page, 'driver@zel.test');
  await expect(page).toHaveURL(/\/delivery$/);
  await settle(page);
  const store =
    /^[A-Z]+ \/(catalog|inventory|suppliers|purchase-orders|goods-receipts|storage-locations|center-store|stores\/me)/;
  expect(after().filter((line) => store.test(line))).toEqual([]);
  await expect(page.getByText('CS-1-5013')).toHaveCount(0);
});
