/*
 * Runs the patient registration form from filling to landing, with the stub server answering and
 * its received posts recorded. openRegistration renders the page with a fixed clock and optional
 * fake devices, fillForm completes a valid form except for what a test overrides, and the tests
 * then look at the request body, the messages and the session. Refusals come in two kinds that the
 * tests keep apart: messages beside a field, and a form-wide alert. The date limits and the birth
 * date cases depend on the fixed clock, so they hold on whatever day the tests run.
 */
import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { externalLinksAtom, FakeExternalLinks } from '../../core/platform/external_links';
import { FakeImagePicker, imagePickerAtom } from '../../core/platform/image_picker';
import type { AppStore } from '../../core/store/app_store';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail } from '../../testing/api_stub/world';
import {
  acceptRegistrationConsent,
  fillOranAddress,
  pickDate,
  recordPosts,
  typeInto,
  useNodeFormData,
} from '../../testing/registration/form_steps';
import { renderPage } from '../../testing/registration/render_page';
import { PatientRegisterScreen } from './patient_register_screen';
import { PRIVACY_URL, TERMS_URL } from './register/register_google_section';
import { RegisterHubScreen } from './register_hub_screen';
import { registrationClockAtom } from './registration/calendar_date';

// Noon in Algiers on 10 March 2026.
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * The outer spaces are deliberate: a password must be sent and stored exactly as typed, unlike the
 * name and e-mail, which are trimmed.
 */
const PASSWORD = ' Zel@2026new ';
const SUCCESS = 'تم إنشاء حسابك بنجاح. مرحباً بك!';
const CONSENT_MESSAGE = 'يجب قراءة نص الموافقة والضغط على «قرأتُ وأوافق» قبل إنشاء الحساب.';

/**
 * Left-out fakes leave the store's own picker and link opener in place; ui chooses between the
 * patient page and the hub that shows the same form.
 */
interface Options {
  at?: string;
  picker?: FakeImagePicker;
  links?: FakeExternalLinks;
  ui?: 'patient' | 'hub';
}

/**
 * The route path follows ui, while "at" is the address actually opened and may carry a query
 * string. The two must agree, so a hub test passes at: '/register' as well.
 */
async function openRegistration({ at = '/register/patient', picker, links, ui = 'patient' }: Options = {}) {
  const page = await renderPage(ui === 'hub' ? <RegisterHubScreen /> : <PatientRegisterScreen />, {
    path: ui === 'hub' ? '/register' : '/register/patient',
    at,
    // The clock is set for each test, because the limits of the date picker are worked out from
    // it.
    prepare: (store: AppStore) => {
      store.set(registrationClockAtom, { now: () => NOW });
      if (picker) store.set(imagePickerAtom, picker);
      if (links) store.set(externalLinksAtom, links);
    },
  });
  // Waiting for the heading means the tests start from a rendered form and can use the synchronous
  // lookups below.
  await screen.findByRole('heading', { name: 'تسجيل مريض / عميل' });
  return page;
}

const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Password inputs have no ARIA role, so they are found by label, and the selector restricts the
 * match to the input itself.
 */
const passwordInput = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const submitButton = () => screen.getByRole('button', { name: 'إنشاء الحساب' });

/**
 * Each field overrides one default of fillForm. For birthDate, undefined means the default date
 * and null means that no date is picked.
 */
interface Fill {
  name?: string;
  email?: string;
  birthDate?: string | null;
  address?: string;
  password?: string;
  confirmation?: string;
  consent?: boolean;
}

/**
 * Defaults apply through "??", which replaces undefined but lets blank strings through, so { name:
 * '   ' } really types three spaces. The default name and e-mail carry outer spaces to exercise
 * the trimming in every test that keeps them.
 */
async function fillForm(user: UserEvent, fill: Fill = {}) {
  const name = fill.name ?? '  سارة بن علي ';
  const email = fill.email ?? ' sara.benali@zel.test ';
  typeInto(textbox('الاسم الكامل'), name);
  // Null skips the picker altogether, leaving the field as the page first showed it.
  if (fill.birthDate !== null) pickDate(fill.birthDate ?? '1990-05-15');
  typeInto(textbox('البريد الإلكتروني'), email);
  await fillOranAddress(user, fill.address);
  const password = fill.password ?? PASSWORD;
  typeInto(passwordInput('كلمة المرور'), password);
  // The confirmation follows whatever password was chosen, so a weak-password case fails for its
  // weakness and not for a mismatch as well.
  typeInto(passwordInput('تأكيد كلمة المرور'), fill.confirmation ?? password);
  // Consent is given unless it is explicitly refused with false.
  if (fill.consent !== false) await acceptRegistrationConsent(user);
}

// These tests fill a long form step by step, so they get 20 seconds each.
vi.setConfig({ testTimeout: 20_000 });

// Event listeners on the shared server and stubbed globals outlive a single test, so both are
// removed here to keep one test from affecting the next.
afterEach(() => {
  stubServer.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('PatientRegisterScreen', () => {
  it('sends the registration in order, signs the patient in and lands home with the welcome', async () => {
    // Recording starts before the page opens, so no post can be missed.
    const sent = recordPosts('/auth/register/patient');
    const { user, state } = await openRegistration();
    await fillForm(user);
    await user.click(submitButton());

    expect(await screen.findByTestId('landed')).toHaveTextContent('/patient');
    expect(await screen.findByText(SUCCESS)).toBeInTheDocument();
    // Registration also signs the patient in: the session is authenticated without a visit to the
    // sign-in page.
    expect(state().status).toBe('authenticated');
    expect(state().user?.email).toBe('sara.benali@zel.test');

    expect(sent).toHaveLength(1);
    // The fallback to an empty object makes a missing request fail in the comparison below instead
    // of on a property access.
    const body = sent[0]?.json ?? {};
    // String keys keep their insertion order, so comparing them as an array checks the order of
    // the fields as well as the exact set; an extra or moved field fails.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'date_of_birth',
      'wilaya_code',
      'daira_code',
      'commune_code',
      'address',
      'consents',
    ]);
    // The name and e-mail arrive without the spaces fillForm typed, and both password fields keep
    // theirs. The three place codes belong to the address chosen by fillOranAddress.
    expect(body).toMatchObject({
      name: 'سارة بن علي',
      email: 'sara.benali@zel.test',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      date_of_birth: '1990-05-15',
      wilaya_code: '31',
      daira_code: '3103',
      commune_code: '31004',
      address: 'حي الأمير عبد القادر، رقم 12',
    });
    // Each policy gets its own entry, naming the version and text hash that were accepted along
    // with the evidence of how. The comparison is exact, so an added or missing property fails.
    expect(body.consents).toEqual([
      {
        consent_type: 'data_protection',
        policy_version: '2026.1',
        policy_text_hash: '9f2c4e61b0d84a7e93c5f1d2a6b8e0c47d3f5a9b1c2e4d6f8a0b2c4d6e8f0a1b',
        accepted: true,
        evidence: { method: 'registration_checkbox+scroll', scrolled_to_end: true },
      },
      {
        consent_type: 'data_accuracy',
        policy_version: '2026.1',
        policy_text_hash: '4a8d2f6e0c1b3a5d7e9f1b3d5c7a9e1f3b5d7f9a1c3e5b7d9f1a3c5e7b9d1f3a',
        accepted: true,
        evidence: { method: 'registration_checkbox+scroll', scrolled_to_end: true },
      },
    ]);
    // Looks at the account the stub stored, to show that the password kept its outer spaces all
    // the way through.
    expect(findUserByEmail('sara.benali@zel.test')?.password).toBe(PASSWORD);
  });

  // These three problems are reported in the form-wide alert, unlike the field messages tested
  // further down. In each row everything else is valid, so the message can only come from the one
  // thing left out.
  it.each([
    ['an address of spaces', { address: '   ' }, 'أكمل العنوان داخل الجزائر.'],
    ['no birth date', { birthDate: null }, 'اختر تاريخ الميلاد.'],
    ['no consent', { consent: false }, CONSENT_MESSAGE],
  ])('refuses %s with its message, sends nothing and keeps what was typed', async (_label, fill, message) => {
    const sent = recordPosts('/auth/register/patient');
    const { user } = await openRegistration();
    await fillForm(user, fill);
    await user.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(sent).toEqual([]);
    // The name still has its outer spaces: trimming applies to what is sent and does not rewrite
    // the field.
    expect(textbox('الاسم الكامل')).toHaveValue('  سارة بن علي ');
    expect(passwordInput('كلمة المرور')).toHaveValue(PASSWORD);
  });

  // With an empty policy list there is nothing to agree to, and the form must treat that as
  // consent not given instead of letting the registration pass.
  it('refuses when the server publishes no policies, even with every other field complete', async () => {
    // Overridden before the page opens, so its first request for the policies already gets the
    // empty list.
    stubServer.use(http.get(apiPath('/consents/policies'), () => HttpResponse.json({ data: [] })));
    const sent = recordPosts('/auth/register/patient');
    const { user } = await openRegistration();
    await fillForm(user, { consent: false });
    await user.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent(CONSENT_MESSAGE);
    expect(sent).toEqual([]);
  });

  // These messages belong to single fields, so the alert must stay absent. 'password1' is long
  // enough with 9 characters but has no capital letter and no symbol; '  ' counts as an empty
  // e-mail because it is trimmed.
  it.each([
    ['an empty name', { name: '   ' }, 'أدخل الاسم الكامل'],
    ['an empty e-mail', { email: '  ' }, 'أدخل البريد الإلكتروني'],
    ['an e-mail without "@"', { email: 'sara.zel.test' }, 'بريد إلكتروني غير صالح'],
    ['a weak password', { password: 'password1' }, '8 أحرف على الأقل، مع حرف كبير وصغير ورقم ورمز (!@#…)'],
    ['a differing confirmation', { confirmation: 'Zel@2026other' }, 'كلمتا المرور غير متطابقتين'],
  ])('shows the field message for %s', async (_label, fill, message) => {
    const sent = recordPosts('/auth/register/patient');
    const { user } = await openRegistration();
    await fillForm(user, fill);
    await user.click(submitButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The address is that of the stub's existing patient, so the form is valid on the page and the
  // refusal comes from the server.
  it('shows a refused registration and keeps the form', async () => {
    const { user, state } = await openRegistration();
    await fillForm(user, { email: 'patient@zel.test' });
    await user.click(submitButton());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Only requires some text, so the test does not depend on the server's wording.
    expect(screen.getByRole('alert').textContent).not.toBe('');
    expect(state().status).toBe('unauthenticated');
    expect(textbox('البريد الإلكتروني')).toHaveValue('patient@zel.test');
    // The consent survives the refusal too, so the user can correct the e-mail and submit again
    // without repeating it.
    expect(screen.getByRole('checkbox', { name: 'قرأتُ النص وأوافق' })).toBeChecked();
  });

  it('is busy while the request runs, and a second press or Enter sends nothing more', async () => {
    // A placeholder until the Promise executor, which runs at once, stores the real resolver here.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    stubServer.use(
      http.post(apiPath('/auth/register/patient'), async () => {
        // Holds the request open so that the busy state can be observed for as long as the test
        // needs.
        await answered;
        // Ends in a failure on purpose: a success would leave the page, and the button could not
        // be checked for being usable again.
        return HttpResponse.json({ message: 'خطأ مؤقت' }, { status: 503 });
      }),
    );
    const sent = recordPosts('/auth/register/patient');
    const { user } = await openRegistration();
    await fillForm(user);
    await user.click(submitButton());
    expect(submitButton()).toBeDisabled();
    // Enter in the last field is a second way to submit that the disabled button does not cover by
    // itself.
    await user.type(passwordInput('تأكيد كلمة المرور'), '{Enter}');
    await waitFor(() => expect(sent).toHaveLength(1));
    answer();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Counted again after the answer, so a second request that was merely delayed would be caught.
    expect(sent).toHaveLength(1);
    expect(submitButton()).toBeEnabled();
  });

  it('uploads the picked picture after the account exists', async () => {
    // Called before anything is uploaded, because the test reads the raw multipart body further
    // down.
    await useNodeFormData();
    const uploads = recordPosts('/auth/profile/avatar');
    // The fake hands out queued pictures, so one must be waiting before the choose button is
    // pressed.
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('sara.jpg', [9, 8, 7]));
    const { user, state } = await openRegistration({ picker });
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    expect(await screen.findByText('sara.jpg')).toBeInTheDocument();
    await fillForm(user);
    await user.click(submitButton());
    expect(await screen.findByText(SUCCESS)).toBeInTheDocument();
    // The upload is a separate post to the profile, made with the new account, and is not part of
    // the registration body checked earlier.
    expect(uploads).toHaveLength(1);
    // In a multipart body the field name appears in the part's header, so the raw text is searched
    // for it and for the file name.
    expect(uploads[0]?.raw).toContain('name="avatar"');
    expect(uploads[0]?.raw).toContain('sara.jpg');
    // The session's user must be updated after the upload, or the new picture would not show until
    // a later reload of the account.
    expect(state().user?.avatarUrl).toBeTruthy();
  });

  // The account already exists when the upload fails, so the failure must not look like a failed
  // registration: the patient stays signed in, lands home and is told to add the picture later.
  it('says the picture was not saved when its upload fails, and still lands home signed in', async () => {
    stubServer.use(
      http.post(apiPath('/auth/profile/avatar'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('sara.png'));
    const { user, state } = await openRegistration({ picker });
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    await screen.findByText('sara.png');
    await fillForm(user);
    await user.click(submitButton());
    expect(await screen.findByTestId('landed')).toHaveTextContent('/patient');
    expect(
      await screen.findByText(
        'تم إنشاء حسابك بنجاح، لكن تعذر حفظ الصورة الشخصية. يمكنك إضافتها لاحقاً من الملف الشخصي.',
      ),
    ).toBeInTheDocument();
    expect(state().status).toBe('authenticated');
  });

  // The notice depends on the staff_notice parameter. An empty value behaves like an absent one,
  // so '?staff_notice=' shows nothing.
  it.each([
    ['seller', '/register/patient?staff_notice=seller', 'حسابات البائعين المستقلة تتطلب موافقة المنصة.'],
    ['empty', '/register/patient?staff_notice=', undefined],
    ['absent', '/register/patient', undefined],
  ])('staff notice %s', async (_label, at, notice) => {
    await openRegistration({ at });
    if (notice) expect(screen.getByRole('note')).toHaveTextContent(notice);
    else expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('"/register" shows the same form', async () => {
    // Both options are needed: ui picks the hub and its route, and "at" must match that route
    // instead of the default '/register/patient'.
    await openRegistration({ ui: 'hub', at: '/register' });
    expect(submitButton()).toBeInTheDocument();
  });

  // With the clock at 10 March 2026 the earliest year is 2026 - 120 = 1906, counted from its first
  // day and not from 10 March, and the latest date is the day before, 2026-03-09.
  it('offers birth dates from 1 January 120 years back to yesterday', async () => {
    const { user } = await openRegistration();
    const picker = screen.getByTestId('date-picker-تاريخ الميلاد');
    expect(picker).toHaveAttribute('min', '1906-01-01');
    expect(picker).toHaveAttribute('max', '2026-03-09');
    const field = textbox('تاريخ الميلاد');
    expect(field).toHaveAttribute('placeholder', 'اختر التاريخ');

    // Today is one day past the maximum, so it is refused and the field stays empty.
    pickDate('2026-03-10');
    expect(field).toHaveValue('');
    // The lower limit itself is allowed.
    pickDate('1906-01-01');
    expect(field).toHaveValue('1906-01-01');
    // A cancelled picker hands back nothing and keeps the date.
    pickDate('');
    expect(field).toHaveValue('1906-01-01');
    await user.click(field);
  });

  it('offers Google sign-up and opens the privacy and terms pages of the public website', async () => {
    // The fake notes each address it is asked to open, in order, without leaving the page.
    const links = new FakeExternalLinks();
    const { user } = await openRegistration({ links });
    expect(await screen.findByRole('button', { name: /Google/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'سياسة الخصوصية' }));
    await user.click(screen.getByRole('button', { name: 'شروط الاستخدام' }));
    // The order matters in this comparison: privacy was pressed first, then terms.
    expect(links.opened).toEqual([PRIVACY_URL, TERMS_URL]);
    // Pins the shape and not the host: https, one host part and exactly '/privacy' after it, with
    // no query or trailing slash.
    expect(PRIVACY_URL).toMatch(/^https:\/\/[^/]+\/privacy$/);
    expect(screen.getByText('أو')).toBeInTheDocument();
  });

  it('the footer link goes to sign-in', async () => {
    const { user } = await openRegistration();
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The "landed" marker appears once the router has left the form, and its text is the address
    // reached.
    await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent('/login'));
  });
});
