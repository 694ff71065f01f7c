/*
 * Drives the dashboard's patient screens as a signed-in manager, in two separate flows that both
 * reach the list through the drawer. The first narrows the list, registers a patient and stays on
 * the chart that opens to save an allergy and book an appointment, so each step needs the record
 * made before it. The second checks that a search reaches patients beyond the loaded page, then
 * uses a search without matches to get every page read before it compares the counts.
 */
import { expect, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

test('a centre manager finds a patient, registers a new one, fills its health record and books for it', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'المرضى');
  await expect(page.getByRole('heading', { name: 'المرضى' })).toBeVisible();

  // Search the loaded patients, then clear the search.
  const search = page.getByRole('textbox', { name: 'بحث بالاسم أو MRN أو الهاتف…' });
  await search.fill('سعيداني');
  // The count comes first because the named row could already stand in the unfiltered list; a
  // single row shows that the filter has been applied.
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article', { name: 'سعيداني عبد القادر' })).toBeVisible();
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  // The button is offered only while pages remain unread, so this needs a centre with more than
  // one page and a search that was answered without reading them all.
  await expect(page.getByRole('button', { name: 'تحميل المزيد' })).toBeVisible();

  // Register a patient: the policies are read to the end and accepted.
  await page.getByRole('button', { name: 'مريض جديد' }).click();
  const sheet = page.getByRole('form', { name: 'إنشاء مريض جديد' });
  await sheet.getByRole('textbox', { name: 'الاسم الكامل *' }).fill('ريم سعدي');
  await sheet.getByRole('textbox', { name: 'البريد الإلكتروني *' }).fill('reem.saadi@zel.test');
  await sheet.getByRole('textbox', { name: 'الهاتف' }).fill('0550998877');
  // Names match by substring unless `exact` is set, and this label is contained in the
  // confirmation field's label; without it the locator would find two fields and fail.
  await sheet.getByLabel('كلمة المرور *', { exact: true }).fill('Zel@2026pass');
  await sheet.getByLabel('تأكيد كلمة المرور *', { exact: true }).fill('Zel@2026pass');
  const accept = sheet.getByRole('checkbox', { name: 'أوافق على جميع السياسات أعلاه' });
  await expect(accept).toBeDisabled();
  const policies = sheet.getByRole('region', { name: 'نص السياسات' });
  // `scrollHeight` lies past the furthest scroll position, so the browser stops at the very end of
  // the text. The box is checked as disabled before this and enabled after it, which ties the
  // unlocking to the scroll.
  await policies.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(accept).toBeEnabled();
  await accept.check();
  await sheet.getByRole('button', { name: 'إنشاء المريض' }).click();

  // The new chart opens.
  await expect(page).toHaveURL(/\/dashboard\/patients\/\d+$/);
  await expect(page.getByRole('heading', { name: 'ملف المريض' })).toBeVisible();
  // The name was typed with 'ريم' first, while the chart puts 'سعدي' first, so the expected
  // heading differs from the input on purpose.
  await expect(page.getByRole('heading', { name: 'سعدي ريم' })).toBeVisible();
  await expect(page.getByText('معرّفان+ (JCI)')).toBeVisible();

  // Add an allergy.
  await page.getByRole('button', { name: 'إنشاء ملف طبي' }).first().click();
  const record = page.getByRole('dialog', { name: 'إنشاء الملف الطبي' });
  await record.getByRole('textbox', { name: 'الحساسية' }).fill('البنسلين');
  await record.getByRole('button', { name: 'حفظ الملف الطبي' }).click();
  await expect(page.getByText('تم حفظ الملف الطبي.')).toBeVisible();
  // The notice alone would also pass over a chart that had not changed; this line looks for the
  // typed allergy on the chart itself.
  await expect(page.getByText('حساسية: البنسلين')).toBeVisible();
  await expect(page.getByText('ملف صحي ✓')).toBeVisible();

  // Book an appointment from the chart.
  await page.getByRole('button', { name: 'حجز موعد' }).click();
  const booking = page.getByRole('form', { name: 'حجز موعد جديد' });
  await booking.getByRole('button', { name: /التاريخ والوقت/ }).click();
  // Both pickers are confirmed as they open, the day and then the time, so the slot booked is the
  // one they propose and the test holds no date that could run out.
  await page.getByRole('dialog', { name: 'اختر اليوم' }).getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('dialog', { name: 'اختر الوقت' }).getByRole('button', { name: 'موافق' }).click();
  await booking.getByRole('button', { name: 'حجز الموعد' }).click();
  await expect(page.getByText('تم حجز الموعد.')).toBeVisible();
  await expect(page.getByRole('article', { name: 'الموعد القادم' })).toBeVisible();
  await testInfo.attach('patient chart', { body: await page.screenshot(), contentType: 'image/png' });
});

test('a search finds a patient on a page not loaded yet, by name or file number', async ({ page }) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'المرضى');
  const list = page.getByRole('list', { name: 'المرضى' });
  await expect(list.getByRole('article').first()).toBeVisible();
  // This is the precondition of the whole test: with no page left to load, finding the patient
  // would say nothing about unread pages.
  await expect(page.getByRole('button', { name: 'تحميل المزيد' })).toBeVisible();

  const search = page.getByRole('textbox', { name: 'بحث بالاسم أو MRN أو الهاتف…' });
  for (const text of ['بلحاج', 'ZEL-C1-000021']) {
    await search.fill(text);
    await expect(page.getByRole('article', { name: /بلحاج/ })).toBeVisible();
    await expect(page.getByText('لا توجد نتائج مطابقة.')).toHaveCount(0);
  }

  // Nobody matches once every page is read: the empty text, and no further page to offer.
  await search.fill('لا أحد بهذا الاسم');
  await expect(page.getByText('لا توجد نتائج مطابقة.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  // Every patient is loaded now: the matches are the whole centre.
  const total = await page.getByRole('listitem', { name: /^الإجمالي: / }).getAttribute('aria-label');
  // The labels read as a word, ': ' and a number, so a total of 'الإجمالي: 42' splits to '42' and
  // the expected label is 'نتائج: 42'. A missing attribute gives 'نتائج: undefined', which matches
  // nothing and fails.
  await expect(page.getByRole('listitem', { name: /^نتائج: / })).toHaveAttribute(
    'aria-label',
    `نتائج: ${total?.split(': ')[1]}`,
  );
  // `aria-setsize` states the size of the whole set, which holds even where the list draws only
  // some of its rows.
  await expect(list.getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    `${total?.split(': ')[1]}`,
  );
});
