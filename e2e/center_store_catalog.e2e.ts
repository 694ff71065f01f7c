/*
 * Follows a centre vendor through the catalogue against the stub: an existing draft is published,
 * a product is created with two pictures, then a service. Everything happens in one session held
 * by the running app, so after the sign-in the test moves with openInApp or the page's own buttons
 * and never reloads. Each creation ends on its list, where the draft filter must show the new
 * item. Screenshots are attached along the way.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { signInAs } from './session';

const DRAFT_PRODUCT = 'خلطة زيوت التدليك العلاجي';
const NEW_PRODUCT = 'زيت الأرغان النقي';
const NEW_SERVICE = 'استشارة تغذية علاجية';
/** A 1×1 transparent PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Opened inside the running app: a reload would start the stub afresh, without the session. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so popstate is dispatched by hand to
  // make the router read the new location.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // outputPath gives a place in this test's own output folder, so tests running side by side do
  // not overwrite each other's pictures.
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

test('a centre vendor publishes a draft and creates a product with two pictures, then a service', async ({
  page,
  consoleGuard,
}, testInfo) => {
  // The stub keeps no uploaded picture: the new card asks for it, gets 404 and shows its placeholder.
  consoleGuard.allow(/Failed to load resource: the server responded with a status of 404/);
  await signInAs(page, 'vendor@zel.test', /\/center-store$/);
  await openInApp(page, '/center-store/catalog');
  await expect(page.getByRole('heading', { name: 'المنتجات' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'عناصر الكتالوج' })).toBeVisible();
  await shoot(page, testInfo, 'center-store-catalog-grid');

  await page.getByRole('button', { name: 'عرض قائمة' }).click();
  const draft = page.getByRole('article', { name: DRAFT_PRODUCT });
  await expect(draft.getByText('مسودة')).toBeVisible();
  await draft.getByRole('button', { name: 'نشر' }).click();
  // The same card must change in place: its label turns to published and its button now offers the
  // opposite action.
  await expect(draft.getByText('منشور')).toBeVisible();
  await expect(draft.getByRole('button', { name: 'إلغاء النشر' })).toBeVisible();
  await shoot(page, testInfo, 'center-store-catalog-list');

  await page.getByRole('button', { name: 'منتج جديد' }).click();
  await expect(page).toHaveURL(/\/center-store\/catalog\/new$/);
  // The form proposes a code by itself. Waiting for it here means the later fill replaces a value
  // that is already there.
  await expect(page.getByRole('textbox', { name: 'رمز SKU *' })).toHaveValue('SKU-001');
  // The wait starts before the click and is awaited only after it: awaiting here would block for
  // ever, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'إضافة صور' }).click();
  await (await chooser).setFiles([
    { name: 'argan-front.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'argan-back.png', mimeType: 'image/png', buffer: PIXEL },
  ]);
  await expect(page.getByRole('img', { name: 'argan-front.png' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'argan-back.png' })).toBeVisible();
  await page.getByRole('textbox', { name: 'رمز SKU *' }).fill('SHF-ARG-050');
  await page.getByRole('textbox', { name: 'اسم المنتج *' }).fill(NEW_PRODUCT);
  await page.getByRole('textbox', { name: 'سعر التكلفة (د.ج) *' }).fill('800');
  await page.getByRole('textbox', { name: 'سعر البيع (د.ج)' }).fill('1000');
  // The margin is counted on the cost: (1000 − 800) / 800 = 25.0%. Counted on the selling price it
  // would be 20.0%.
  await expect(page.getByRole('status', { name: 'هامش الربح %' })).toContainText('25.0%');
  await shoot(page, testInfo, 'center-store-catalog-new-product');
  const uploads: string[] = [];
  // Listening starts just before the form is sent. The pattern matches only picture uploads to an
  // item that already has a numeric id, so the POST that creates the product is not counted.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/catalog\/items\/\d+\/images$/.test(request.url()))
      uploads.push(request.url());
  });
  await page.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page).toHaveURL(/\/center-store\/catalog$/);
  await expect(page.getByText('تم إنشاء المنتج.')).toBeVisible();
  // One request for each picture. The count is read once, without waiting, so both uploads must
  // have been sent by the time the success message shows.
  expect(uploads).toHaveLength(2);

  // The new product is expected among the drafts: creating it does not publish it. The exact name
  // keeps out buttons that merely contain this word.
  await page.getByRole('button', { name: 'مسودة', exact: true }).click();
  const created = page.getByRole('article', { name: NEW_PRODUCT });
  await expect(created.getByText('مسودة')).toBeVisible();

  await openInApp(page, '/center-store/catalog/services');
  await expect(page.getByRole('heading', { name: 'الخدمات' })).toBeVisible();
  await page.getByRole('button', { name: 'خدمة جديدة' }).click();
  await expect(page).toHaveURL(/\/center-store\/catalog\/services\/new$/);
  await expect(page.getByRole('textbox', { name: 'رمز SKU *' })).toHaveValue('SRV-001');
  await page.getByRole('textbox', { name: 'رمز SKU *' }).fill('SHF-SRV-NUT');
  await page.getByRole('textbox', { name: 'اسم الخدمة *' }).fill(NEW_SERVICE);
  // The kind decides which fields the form has: the consultation's own field must appear before
  // the remote option is ticked.
  await page.getByRole('button', { name: /^استشارة/ }).click();
  await expect(page.getByRole('textbox', { name: 'شكل الاستشارة' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'متاح عن بُعد' }).check();
  // Only the cost is typed here; the form must be accepted with the selling price left as it
  // stands.
  await page.getByRole('textbox', { name: 'سعر التكلفة (د.ج) *' }).fill('1500');
  await shoot(page, testInfo, 'center-store-catalog-new-service');
  await page.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page).toHaveURL(/\/center-store\/catalog\/services$/);
  await page.getByRole('button', { name: 'مسودة', exact: true }).click();
  await expect(page.getByRole('article', { name: NEW_SERVICE }).getByText('مسودة')).toBeVisible();
  await shoot(page, testInfo, 'center-store-catalog-services');
});
