/*
 * Drives the real patients board against the stubbed API, from the button that opens the
 * new-patient sheet to the request sent and the chart opened. The first group covers the reading
 * of the policies, the order of the checks and the body of the request; the second covers repeated
 * sends, where one opening of the sheet must register one patient. Tests go through openSheet,
 * then usually wait for the policy region, since the form appears before the policies are loaded.
 * Recorders such as sentRequests and watchWriteKeys are started at a chosen moment, and the
 * expected counts depend on that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { failOnceWith500, loseAnswerOf, watchWriteKeys } from '../testing/write_keys';
import { DashboardPatientsBoard } from './patients_screen';
import { type Json, sentRequests } from './testing/patients_fixture';

/**
 * Exactly eight characters, the shortest length the form accepts.
 */
const PASSWORD = 'Zel@2026';

// The height spies sit on HTMLElement.prototype, so without this they would leak into the tests
// that rely on a text fitting its box.
afterEach(() => vi.restoreAllMocks());

/** The policy box is 120 px high and its text 600 px. */
function tallPolicyText() {
  // Replaces the getter for every element, not just the policy box. It must be in place before the
  // sheet renders, because the box measures itself in a layout effect as soon as it has policies.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(120);
}

/**
 * Resolves once the form is on screen, which does not mean the policies have arrived. The result
 * also carries whatever renderSignedIn returned.
 */
async function openSheet() {
  const opened = await renderSignedIn(<DashboardPatientsBoard />, 'manager@zel.test', '/dashboard/patients');
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'مريض جديد' }));
  const form = await screen.findByRole('form', { name: 'إنشاء مريض جديد' });
  return { ...opened, user, form };
}

/**
 * Fills the four mandatory fields. The confirmation can be overridden to build a mismatch.
 */
async function fillRequired(
  user: ReturnType<typeof userEvent.setup>,
  form: HTMLElement,
  confirmation = PASSWORD,
) {
  // The spaces around the name and the email are deliberate: later assertions expect them trimmed
  // in the request yet kept in the field.
  const fields: Array<[HTMLElement, string]> = [
    [within(form).getByRole('textbox', { name: 'الاسم الكامل *' }), '  ريم سعدي '],
    [within(form).getByRole('textbox', { name: 'البريد الإلكتروني *' }), ' reem@zel.test '],
    [within(form).getByLabelText('كلمة المرور *'), PASSWORD],
    [within(form).getByLabelText('تأكيد كلمة المرور *'), confirmation],
  ];
  for (const [field, text] of fields) {
    // Paste goes to the focused element, so each field is clicked first.
    await user.click(field);
    await user.paste(text);
  }
}

const checkbox = (form: HTMLElement) =>
  within(form).getByRole('checkbox', { name: 'أوافق على جميع السياسات أعلاه' });

/**
 * The component reacts to the scroll event and then reads scrollTop, so the position is set first
 * and the event fired by hand.
 */
function scrollPolicies(form: HTMLElement, top: number) {
  const box = within(form).getByRole('region', { name: 'نص السياسات' });
  box.scrollTop = top;
  fireEvent.scroll(box);
}

describe('the new-patient sheet', () => {
  it('enables the check box within 8 px of the end and keeps it enabled', async () => {
    tallPolicyText();
    const { form } = await openSheet();
    await within(form).findByRole('region', { name: 'نص السياسات' });
    expect(checkbox(form)).toBeDisabled();
    // The furthest offset is 600 - 120 = 480, and with the 8 px tolerance reading counts from 472.
    // So 471 is one pixel short and 472 is the first that passes.
    scrollPolicies(form, 471);
    expect(checkbox(form)).toBeDisabled();
    scrollPolicies(form, 472);
    expect(checkbox(form)).toBeEnabled();
    // Back at the top the flag stays set: nothing resets it, and the scroll check returns early
    // once it is true.
    scrollPolicies(form, 0);
    expect(checkbox(form)).toBeEnabled();
  });

  // No heights are mocked here, so the text is no taller than its box and the layout effect
  // reports it as read without a scroll event.
  it('counts a text that fits its box as read at once', async () => {
    const { form } = await openSheet();
    await within(form).findByRole('region', { name: 'نص السياسات' });
    expect(checkbox(form)).toBeEnabled();
  });

  it('checks the fields, the consent and then the passwords, sending nothing', async () => {
    // Recording starts before the sheet opens, so reads may be in the list too; the last assertion
    // therefore looks for POST /patients alone.
    const sent = sentRequests();
    const { user, form } = await openSheet();
    await within(form).findByRole('region', { name: 'نص السياسات' });
    // Seven characters, one below the minimum.
    await user.type(within(form).getByLabelText('كلمة المرور *'), '1234567');
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(within(form).getByText('8 أحرف على الأقل')).toBeInTheDocument();
    // Name, email and confirmation are empty. The password has its own message, so it is not a
    // fourth match.
    expect(within(form).getAllByText('مطلوب')).toHaveLength(3);
    await user.clear(within(form).getByLabelText('كلمة المرور *'));
    // The trailing space makes the confirmation differ, since passwords are compared as typed. The
    // field checks pass, leaving both the consent and the mismatch to be reported.
    await fillRequired(user, form, `${PASSWORD} `);
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(within(form).queryByText('8 أحرف على الأقل')).not.toBeInTheDocument();
    // Both stops apply at this point, and the consent one is reported first.
    expect(within(form).getByRole('alert')).toHaveTextContent('يجب قراءة سياسات الموافقة والموافقة عليها.');
    await user.click(checkbox(form));
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(within(form).getByRole('alert')).toHaveTextContent('تأكيد كلمة المرور غير متطابق.');
    expect(sent.filter((r) => r.line === 'POST /patients')).toEqual([]);
  });

  // With the policies unavailable the list is empty, so no consent is demanded and the request
  // still goes out.
  it('after a failed policy load sends "consents" as [], leaves blank fields out and writes the birth date', async () => {
    stubServer.use(
      http.get(apiPath('/consents/policies'), () =>
        HttpResponse.json({ message: 'الخدمة غير متاحة.' }, { status: 503 }),
      ),
    );
    const { user, form } = await openSheet();
    expect(await within(form).findByRole('alert')).toHaveTextContent('الخدمة غير متاحة.');
    const sent = sentRequests();
    await fillRequired(user, form);
    // Three spaces trim to an empty phone, which the expected body leaves out, like the untouched
    // gender.
    await user.type(within(form).getByRole('textbox', { name: 'الهاتف' }), '   ');
    // The row's accessible name includes its value, so the dash means no date has been picked yet.
    await user.click(within(form).getByRole('button', { name: 'تاريخ الميلاد: —' }));
    const dialog = await screen.findByRole('dialog', { name: 'اختر اليوم' });
    fireEvent.change(within(dialog).getByLabelText('اليوم'), { target: { value: '1985-03-07' } });
    await user.click(within(dialog).getByRole('button', { name: 'موافق' }));
    expect(within(form).getByRole('button', { name: 'تاريخ الميلاد: 1985-03-07' })).toBeInTheDocument();
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    await waitFor(() => expect(sent.some((r) => r.line === 'POST /patients')).toBe(true));
    expect(sent.find((r) => r.line === 'POST /patients')?.body).toEqual({
      name: 'ريم سعدي',
      email: 'reem@zel.test',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      date_of_birth: '1985-03-07',
      consents: [],
    });
    // The stub asks for the consents: its refusal shows and the fields keep what was typed.
    await waitFor(() => expect(within(form).getByRole('alert')).not.toHaveTextContent('الخدمة غير متاحة.'));
    // Trimming happens only while the request is built, so the form state still holds the spaces.
    expect(within(form).getByRole('textbox', { name: 'الاسم الكامل *' })).toHaveValue('  ريم سعدي ');
    expect(within(form).getByRole('button', { name: 'إنشاء المريض' })).toBeEnabled();
  });

  it('creates the patient, opens the new chart and reloads the list', async () => {
    const { user, form } = await openSheet();
    await within(form).findByRole('region', { name: 'نص السياسات' });
    // Started after the board has opened, so the single GET /patients expected at the end is the
    // reload that follows the creation.
    const sent = sentRequests();
    await fillRequired(user, form);
    await user.click(within(form).getByRole('combobox', { name: 'الجنس' }));
    await user.click(await screen.findByRole('option', { name: 'أنثى' }));
    await user.click(checkbox(form));
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard/patients/24');
    const body = sent.find((r) => r.line === 'POST /patients')?.body as Json;
    // Compares the names in order and shows that the blank phone, birth date, national ID and
    // doctor are absent.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'gender',
      'consents',
    ]);
    expect((body.consents as Json[]).length).toBeGreaterThan(0);
    // Nothing was scrolled in this test; the flag is true because the text fits its box.
    expect((body.consents as Json[])[0]?.evidence).toEqual({
      method: 'registration_checkbox+scroll',
      scrolled_to_end: true,
    });
    await waitFor(() => expect(sent.filter((r) => r.line === 'GET /patients')).toHaveLength(1));
  });
});

describe('a registration sent again after a weak connection', () => {
  // A function, so each call looks at the stub's patients as they are then. It matches the trimmed
  // email.
  const reem = () => clinicalWorld.patients.filter((patient) => patient.email === 'reem@zel.test');

  async function filledSheet() {
    const opened = await openSheet();
    await within(opened.form).findByRole('region', { name: 'نص السياسات' });
    await fillRequired(opened.user, opened.form);
    await opened.user.type(within(opened.form).getByRole('textbox', { name: 'الهاتف' }), '٠٥٥٥١٢٣٤٥٦');
    await opened.user.click(checkbox(opened.form));
    return opened;
  }

  // Each fault is passed as a function and set up inside the test, after the sheet is filled, so
  // that it hits the first press.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/patients')],
    ['it failed with a 500', () => failOnceWith500('post', '/patients')],
  ])('whose first try %s keeps every field; pressed again it registers once', async (_case, fault) => {
    const { user, form } = await filledSheet();
    const keys = watchWriteKeys('post', /^\/patients$/);
    fault();
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(await within(form).findByRole('alert')).toBeInTheDocument();
    expect(within(form).getByRole('textbox', { name: 'الاسم الكامل *' })).toHaveValue('  ريم سعدي ');
    expect(within(form).getByRole('textbox', { name: 'الهاتف' })).toHaveValue('٠٥٥٥١٢٣٤٥٦');
    // The message can appear before the button is usable again, and a click on a disabled button
    // would do nothing.
    await waitFor(() => expect(within(form).getByRole('button', { name: 'إنشاء المريض' })).toBeEnabled());
    await user.click(within(form).getByRole('button', { name: 'إنشاء المريض' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/\/dashboard\/patients\/\d+$/);
    expect(reem()).toHaveLength(1);
    // The phone was typed in Arabic-Indic digits and is stored in Western ones.
    expect(reem()[0]?.phone).toBe('0555123456');
    // Two requests carrying one distinct key: the second press repeated the first registration
    // instead of starting another.
    expect(keys.keys()).toHaveLength(2);
    expect(keys.distinct()).toBe(1);
  });

  it('two presses in the same task register once', async () => {
    const { form } = await filledSheet();
    const keys = watchWriteKeys('post', /^\/patients$/);
    const button = within(form).getByRole('button', { name: 'إنشاء المريض' });
    // Both clicks run before React can render the disabled button, so disabling alone cannot stop
    // the second. A single key shows that it sent nothing.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByTestId('location')).toHaveTextContent(/\/dashboard\/patients\/\d+$/);
    expect(keys.keys()).toHaveLength(1);
    expect(reem()).toHaveLength(1);
  });
});
