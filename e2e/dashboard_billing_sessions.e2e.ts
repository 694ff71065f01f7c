/*
 * Follows a centre manager through billing, reception and sessions within one sign-in. An invoice
 * is confirmed with a destination for the patient, another is sent, reception is checked for its
 * filter and layout, and a running session is documented and completed. Each part is opened from
 * the drawer, with accessibility checks on each page and legibility checks on billing and the
 * session.
 */
import { expect, test } from './fixtures';
import { expectLegible } from './page_probes';
import { openFromDrawer, signInAs } from './session';

test('a centre manager confirms and sends invoices, takes payments at reception and completes a session', async ({
  page,
  a11y,
}, testInfo) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);

  // Billing: one press confirms in all three names; a triple-confirmed invoice is sent.
  await openFromDrawer(page, 'الفواتير والمدفوعات');
  // Invoices are looked up as regions named by their number, so a button or message of one cannot
  // be taken for another's.
  const issued = page.getByRole('region', { name: 'INV-2026-0150' });
  await expect(issued.getByText('سيتم التأكيد باسم: الاستقبال + المعالج + المدير')).toBeVisible();
  // The destination is chosen before confirming, since the single button does both; the text
  // checked afterwards repeats the choice.
  await issued.getByRole('combobox', { name: 'توجيه المريض' }).click();
  await page.getByRole('option', { name: 'غرفة الانتظار' }).click();
  await issued.getByRole('button', { name: 'تأكيد الدفع والتوجيه' }).click();
  await expect(issued.getByText('التوجيه: غرفة الانتظار')).toBeVisible();
  await expect(issued.getByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeVisible();
  const confirmed = page.getByRole('region', { name: 'INV-2026-0148' });
  await confirmed.getByRole('button', { name: 'إرسال الفاتورة للمريض' }).click();
  await expect(confirmed.getByText('✓ أُرسلت الفاتورة للمريض — متاحة في بوابة المريض')).toBeVisible();
  await testInfo.attach('billing', { body: await page.screenshot(), contentType: 'image/png' });
  await a11y.check();
  await expectLegible(page, page.url());

  // Reception: the confirmed appointments, then the payments.
  await openFromDrawer(page, 'الاستقبال');
  const appointments = page.getByTestId('reception-appointments');
  // No filter is pressed here: reception must open with the confirmed appointments already
  // selected.
  await expect(appointments.getByRole('button', { name: 'مؤكد', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const payments = page.getByRole('heading', { name: 'الدفع والتوجيه' });
  await expect(payments).toBeVisible();
  const block = await appointments.boundingBox();
  const heading = await payments.boundingBox();
  // The payments heading must start at or below the end of the appointments: a block at y 200 and
  // 300 high allows it from 500 on. The positions are read once without retrying, and a missing
  // box fails the check.
  expect(block && heading && heading.y >= block.y + block.height).toBe(true);
  await expect(page.getByRole('region', { name: 'INV-2026-0143' })).toBeVisible();
  await a11y.check();

  // Sessions: open the one in progress, save its documentation, complete it.
  await openFromDrawer(page, 'الجلسات');
  // The pattern leaves the number after the label open; at the end the same counter must read 0.
  await expect(page.getByRole('listitem', { name: /^جارية: / })).toBeVisible();
  await page.getByRole('article').filter({ hasText: 'جارية' }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/dashboard\/sessions\/8$/);
  const notes = page.getByRole('textbox', { name: 'ملاحظات إضافية' });
  // Seeing the stored note shows that the documentation has loaded before anything is typed into
  // the form.
  await expect(notes).toHaveValue('المريضة مرتاحة قبل الجلسة.');
  await page.waitForLoadState('networkidle');
  await a11y.check();
  await expectLegible(page, page.url());
  await page.getByRole('textbox', { name: 'ملخص للمريض' }).fill('اشربي الماء واستريحي اليوم.');
  await page.getByRole('button', { name: 'حفظ التوثيق' }).click();
  await expect(page.getByText('تم حفظ توثيق الجلسة.')).toBeVisible();
  await page.getByRole('button', { name: 'إنهاء الجلسة' }).click();
  // The short label is also part of the name of the button that opened the dialog, so the search
  // is confined to the dialog.
  await page.getByRole('dialog', { name: 'إنهاء الجلسة' }).getByRole('button', { name: 'إنهاء' }).click();
  await expect(page.getByText('تم إنهاء الجلسة.')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/sessions$/);
  await expect(page.getByRole('listitem', { name: 'جارية: 0' })).toBeVisible();
});
