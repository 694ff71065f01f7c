/*
 * Edits a patient's phone number on the profile page and proves the change in three places: the
 * success message, the stub back end's data and the form after leaving and returning. It then
 * switches the colour preset and checks the rendered colour, the accessibility of the result and
 * the stored choice. The address is completed before saving because the form validates it along
 * with the phone.
 */
import { expect, type Page, test } from './fixtures';

const NEW_PHONE = '0661987654';

async function signInAsPatient(page: Page): Promise<void> {
  // The profile page asked for signed out goes through the sign-in page, which remembers it.
  await page.goto('/patient/profile');
  await expect(page).toHaveURL(/\/login\?next=%2Fpatient%2Fprofile/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('patient@zel.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Zel@2026pass');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page).toHaveURL(/\/patient\/profile$/);
}

/**
 * Picks one option and waits until the field displays it. That final wait matters when calls
 * follow one another, as in pickAddress, where the next field is opened only after the previous
 * choice has landed.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await expect(box).toBeEnabled();
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toContainText(option);
}

/** The address the form validates before saving: picked whether or not the profile read carried it. */
async function pickAddress(page: Page): Promise<void> {
  await choose(page, 'الولاية', 'الجزائر');
  await choose(page, 'الدائرة', 'سيدي امحمد');
  await choose(page, 'البلدية', 'الجزائر الوسطى');
  const address = page.getByRole('textbox', { name: 'العنوان التفصيلي' });
  // A detailed address already loaded is kept; one that is empty or only spaces gets filled, since
  // the text is trimmed before the comparison.
  if ((await address.inputValue()).trim() === '') await address.fill('14 شارع ديدوش مراد');
}

/**
 * Reads the colour the browser resolved, so a preset that changes style variables without touching
 * the button's own attributes is still noticed.
 */
async function chipColour(page: Page, label: string): Promise<string> {
  return page
    .getByRole('toolbar', { name: 'أقسام الملف الشخصي' })
    .getByRole('button', { name: label })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('a patient edits the phone, finds it again on the reopened page, and switches the colour preset', async ({
  page,
  a11y,
}) => {
  await signInAsPatient(page);

  const phone = page.getByRole('textbox', { name: 'رقم الهاتف' });
  // Pins the starting number, so that finding the new one later can only come from this edit.
  await expect(phone).toHaveValue('0550123456');
  await phone.fill(NEW_PHONE);
  await pickAddress(page);
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByText('تم تحديث بيانات الملف الشخصي بنجاح.')).toBeVisible();
  // The button being enabled again shows that the page is ready for another save before the stored
  // data is read.
  await expect(page.getByRole('button', { name: 'حفظ التغييرات' })).toBeEnabled();

  // The back end kept it.
  const stored = await page.evaluate(
    () =>
      (
        window as unknown as { __zelStub: { world: () => { users: { email: string; phone: string }[] } } }
      ).__zelStub
        .world()
        .users.find((u) => u.email === 'patient@zel.test')?.phone,
  );
  // If no user has that email, the optional chaining yields undefined and this comparison fails
  // too.
  expect(stored).toBe(NEW_PHONE);

  // Leave the page and open it again: a fresh page, filled from the profile the server returned.
  await page.getByRole('button', { name: 'الرئيسية' }).first().click();
  await expect(page).toHaveURL(/\/patient$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/patient\/profile$/);
  await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue(NEW_PHONE);

  // The colour preset applies at once to the whole page.
  await page.getByRole('button', { name: 'المظهر' }).click();
  const restore = page.getByRole('button', { name: 'استعادة الافتراضي' });
  // A disabled restore button means the default preset is in force, so the colour read next is the
  // default one to compare against.
  await expect(restore).toBeDisabled();
  const before = await chipColour(page, 'المظهر');
  await page.getByRole('radio', { name: 'محيط هادئ' }).click();
  await expect(page.getByRole('radio', { name: 'محيط هادئ' })).toHaveAttribute('aria-checked', 'true');
  // Polled because the colour may change a moment after the click; a single read could still
  // return the old value.
  await expect.poll(() => chipColour(page, 'المظهر')).not.toBe(before);
  await a11y.check('the profile page in the ocean preset');
  await expect(restore).toBeEnabled();
  // The choice is also written to local storage under the preset's id, not its displayed label.
  expect(await page.evaluate(() => localStorage.getItem('app_color_preset_id'))).toBe('ocean_care');
});
