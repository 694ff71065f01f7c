/*
 * Walks a seller through a product's life: creating it with two pictures, finding it in the
 * catalogue as a draft, publishing it, and seeing that the published product can no longer be
 * saved from its edit page. The pictures come from a small image held in memory, so no file on
 * disk is needed. The product code typed into the form is what the later search relies on.
 */
import { expect, test } from './fixtures';
import { signInAs } from './session';

/** A 2×2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a seller creates a product with two pictures, finds it as a draft with its picture and publishes it', async ({
  page,
}) => {
  await signInAs(page, 'seller@zel.test', /\/seller$/);
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: 'المنتجات' }).click();
  await expect(page.getByRole('heading', { name: 'المنتجات' })).toBeVisible();
  await page.getByRole('button', { name: 'منتج جديد' }).click();
  await expect(page).toHaveURL(/\/seller\/catalog\/new$/);
  // The form proposes a code by itself. Waiting for it before typing keeps a late suggestion from
  // replacing the seller's own code.
  await expect(page.getByRole('textbox', { name: 'رمز SKU *' })).toHaveValue('SKU-001');

  // The wait starts before the click and is awaited after it. Awaiting it here would block until
  // the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'إضافة صور' }).click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const thumbnails = page.getByRole('list', { name: 'الصور المختارة' }).getByRole('listitem');
  await expect(thumbnails).toHaveCount(2);
  // The first picture chosen becomes the main one and carries that label.
  await expect(thumbnails.first()).toContainText('رئيسية');

  await page.getByRole('textbox', { name: 'رمز SKU *' }).fill('SOAP-777');
  await page.getByRole('textbox', { name: 'اسم المنتج *' }).fill('صابون الغار');
  await page.getByRole('textbox', { name: 'سعر التكلفة (د.ج) *' }).fill('200');
  await page.getByRole('textbox', { name: 'سعر البيع (د.ج)' }).fill('300');
  // The margin is taken on the cost: (300 - 200) / 200 gives 50.0%. Measured on the selling price
  // it would be 33.3%.
  await expect(page.getByTestId('auto-margin')).toHaveText('50.0%');
  await page.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page.getByText('تم إنشاء المنتج.')).toBeVisible();
  await expect(page).toHaveURL(/\/seller\/catalog$/);

  await page.getByRole('textbox', { name: 'بحث SKU أو عنوان...' }).fill('SOAP-777');
  await page.keyboard.press('Enter');
  // The card is recognised by the product-name button inside it, so the same locator keeps working
  // when its status text changes.
  const card = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'صابون الغار' }) });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('مسودة');
  const picture = card.getByRole('img', { name: 'صابون الغار' });
  await expect(picture).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width stays 0.
  // Polling gives the picture time to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await test.info().attach('catalog grid', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });

  await card.getByRole('button', { name: 'نشر' }).click();
  await expect(card).toContainText('منشور');
  await expect(card.getByRole('button', { name: 'إلغاء النشر' })).toBeVisible();

  await card.getByRole('button', { name: 'صابون الغار' }).click();
  // The id is assigned on creation, so any run of digits is accepted.
  await expect(page).toHaveURL(/\/seller\/catalog\/\d+\/edit$/);
  await expect(page.getByText('المنتجات المنشورة تتطلب إلغاء النشر للتعديل')).toBeVisible();
  // A published product must be unpublished before it is edited, which is why saving is blocked
  // here.
  await expect(page.getByRole('button', { name: 'حفظ التعديلات' })).toBeDisabled();
  await test.info().attach('published edit', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
});
