/*
 * Runs the acceptance page against a stubbed back end, from the opened link to the request body
 * and the page the user lands on. Each test opens the page through openInvite with a fixed clock,
 * waits for the preview, fills the form with the shared helpers and presses the activation button.
 * Tests that need another answer register a handler before the page opens, because the preview is
 * requested at once. Recorded posts show both what was sent and that a blocked form sent nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { FakeImagePicker, imagePickerAtom } from '../../core/platform/image_picker';
import type { AppStore } from '../../core/store/app_store';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import {
  acceptRegistrationConsent,
  fillOranAddress,
  heldAnswer,
  pickDate,
  recordPosts,
  typeInto,
} from '../../testing/registration/form_steps';
import { renderPage } from '../../testing/registration/render_page';
import { registrationClockAtom } from './registration/calendar_date';
import { StaffAcceptScreen } from './staff_accept_screen';

/**
 * Months count from zero, so this is 10 March 2026 at noon, local time. The upper limit of the
 * birth date follows from it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * The space at the end is part of the password: the body check fails if the form trims it.
 */
const PASSWORD = 'Zel@2026staff ';
/**
 * Text of the consent step, used to tell that the step is on the page.
 */
const OWNER_CONSENT_SUBTITLE = 'إقرار حماية البيانات والسر الطبي — موافقة لمرة واحدة عند إنشاء الحساب';

vi.setConfig({ testTimeout: 20_000 });

// Listeners on the stub server outlive a test unless removed, and would then also hear the
// requests of the next one.
afterEach(() => stubServer.events.removeAllListeners());

/**
 * Opens the page at the given link. The clock and picker go into the store before the first
 * render, because the form works out its birth date range once, when it first renders.
 */
async function openInvite(at: string, picker?: FakeImagePicker) {
  return renderPage(<StaffAcceptScreen />, {
    path: '/auth/staff/accept',
    at,
    prepare: (store: AppStore) => {
      store.set(registrationClockAtom, { now: () => NOW });
      if (picker) store.set(imagePickerAtom, picker);
    },
  });
}

/**
 * The button's text changes while the form is being sent, so the pattern accepts both texts and
 * the same helper finds it in either state.
 */
const activate = () => screen.getByRole('button', { name: /تفعيل الحساب|جاري التفعيل…/ });
/**
 * The selector leaves out anything else on the page that carries the same label but is not an
 * input.
 */
const passwordInput = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * Fills all but the name, which comes from the preview or from the test itself. The address can be
 * skipped, since the form does not require one.
 */
async function completeForm(user: UserEvent, { address = true }: { address?: boolean } = {}) {
  pickDate('1985-11-02');
  if (address) await fillOranAddress(user);
  typeInto(passwordInput('كلمة المرور'), PASSWORD);
  typeInto(passwordInput('تأكيد كلمة المرور'), PASSWORD);
}

/**
 * Replaces the preview answer for any token; call it before the page opens.
 */
function answerPreview(data: Record<string, unknown>) {
  stubServer.use(http.get(apiPath('/auth/staff/invite-preview'), () => HttpResponse.json({ data })));
}

describe('StaffAcceptScreen', () => {
  // An absent token is read as null and becomes an empty text. The second link decodes to three
  // spaces, which trimming also makes empty, so both take the same way.
  it.each([
    ['absent', '/auth/staff/accept'],
    ['only spaces', '/auth/staff/accept?token=%20%20%20'],
  ])('a token %s shows the incomplete-link card, which leads back to sign-in', async (_label, at) => {
    const { user } = await openInvite(at);
    expect(screen.getByText('رابط الدعوة غير مكتمل')).toBeInTheDocument();
    expect(
      screen.getByText('الرابط لا يحتوي على رمز الدعوة (token). افتح الرابط من البريد الإلكتروني.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'العودة لتسجيل الدخول' }));
    // The test router shows the path of any route other than the page's own, so this reads where
    // the button led.
    expect(await screen.findByTestId('landed')).toHaveTextContent('/login');
  });

  it('an owner invitation shows the consent step and sends "consents"; the manager lands on the dashboard', async () => {
    const sent = recordPosts('/auth/staff/accept');
    // The token is wrapped in encoded spaces; the body checked below must carry it without them.
    const { user, state } = await openInvite('/auth/staff/accept?token=%20invite-owner-2026%20');
    // Read without waiting, because the loading card is there from the first render until the
    // preview answers.
    expect(screen.getByText('جاري التحقق من الدعوة')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'تفعيل حساب المالك' })).toBeInTheDocument();
    expect(screen.getByText('البريد المدعو: owner@zel.test')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('فاطمة الزهراء بوعلام');
    expect(screen.getByText('بيانات مدير الكيان')).toBeInTheDocument();
    expect(screen.getByText(OWNER_CONSENT_SUBTITLE)).toBeInTheDocument();

    await completeForm(user);
    // The fields are complete at this point, so this click passes their checks and is stopped by
    // the missing consent alone.
    await user.click(activate());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'يجب قراءة نص الموافقة والضغط على «قرأتُ وأوافق» قبل تفعيل الحساب.',
    );
    expect(sent).toEqual([]);

    await acceptRegistrationConsent(user);
    await user.click(activate());
    expect(await screen.findByTestId('landed')).toHaveTextContent('/dashboard');
    expect(state().user?.roleKey).toBe('center_manager');

    const body = sent[0]?.json ?? {};
    // Object.keys follows the order in which the keys were added, so this comparison checks their
    // order as well as their names.
    expect(Object.keys(body)).toEqual([
      'token',
      'name',
      'password',
      'password_confirmation',
      'date_of_birth',
      'wilaya_code',
      'daira_code',
      'commune_code',
      'address',
      'consents',
    ]);
    expect(body).toMatchObject({
      token: 'invite-owner-2026',
      name: 'فاطمة الزهراء بوعلام',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      date_of_birth: '1985-11-02',
      wilaya_code: '31',
      commune_code: '31004',
    });
    // Checks the types of the consent entries and their order; their other contents are left open.
    expect((body.consents as { consent_type: string }[]).map((c) => c.consent_type)).toEqual([
      'data_protection',
      'medical_secrecy',
    ]);
  });

  // The consent step needs is_owner_invite to be the boolean true together with a fitting consent
  // role. Each row breaks one of these conditions: the text "true" and the number 1 do not count
  // as true, and neither an unsuitable nor an absent role is enough.
  it.each([
    ['not an owner invitation', { is_owner_invite: false, registration_consent_role: 'center_manager' }],
    [
      '"is_owner_invite" as the text "true"',
      { is_owner_invite: 'true', registration_consent_role: 'center_manager' },
    ],
    [
      '"is_owner_invite" as the number 1',
      { is_owner_invite: 1, registration_consent_role: 'center_manager' },
    ],
    ['an owner with another consent role', { is_owner_invite: true, registration_consent_role: 'therapist' }],
    ['an owner without a consent role', { is_owner_invite: true }],
  ])('%s: no consent step, no "consents" key', async (_label, flags) => {
    answerPreview({ email: 'hamza.therapist@zel.test', name: '', entity_name: 'مركز الشفاء', ...flags });
    const sent = recordPosts('/auth/staff/accept');
    const { user } = await openInvite('/auth/staff/accept?token=invite-therapist-2026');
    await screen.findByText('دعوة للانضمام إلى مركز الشفاء على Zel Center');
    expect(screen.queryByText('الموافقة والإقرار')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('');
    // Typed with a space at both ends; the body below must hold the trimmed name.
    typeInto(screen.getByRole('textbox', { name: 'الاسم الكامل' }), ' حمزة بلقاسم ');
    await completeForm(user, { address: false });
    await user.click(activate());
    expect(await screen.findByTestId('landed')).toHaveTextContent('/dashboard');
    expect(sent[0]?.json).not.toHaveProperty('consents');
    // With the address skipped, its four keys are still sent, each as an empty text.
    expect(sent[0]?.json).toMatchObject({
      name: 'حمزة بلقاسم',
      wilaya_code: '',
      daira_code: '',
      commune_code: '',
      address: '',
    });
  });

  it('a plain invitation shows the joining title and the staff subtitle', async () => {
    await openInvite('/auth/staff/accept?token=invite-therapist-2026');
    expect(await screen.findByRole('heading', { name: 'قبول دعوة الانضمام' })).toBeInTheDocument();
    expect(screen.getByText('هويتك كموظف/مساهم في المنصة')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('حمزة بلقاسم');
  });

  // The first row expects no message about differing passwords, because two empty texts are equal.
  // The second fills everything correctly except the confirmation, so only that message is due.
  it.each([
    ['empty fields', {}, ['الاسم مطلوب', 'تاريخ الميلاد مطلوب', 'أدخل كلمة المرور']],
    ['a differing confirmation', { confirmation: 'Zel@2026other' }, ['كلمتا المرور غير متطابقتين']],
  ])('shows the field messages for %s and sends nothing', async (_label, fill, messages) => {
    // A null name leaves the name field empty, so the first row can show the message for a missing
    // name.
    answerPreview({ email: 'x@zel.test', name: null });
    const sent = recordPosts('/auth/staff/accept');
    const { user } = await openInvite('/auth/staff/accept?token=invite-therapist-2026');
    await screen.findByRole('heading', { name: 'قبول دعوة الانضمام' });
    // Only the second row has this key; the check also lets TypeScript read fill.confirmation.
    if ('confirmation' in fill) {
      typeInto(screen.getByRole('textbox', { name: 'الاسم الكامل' }), 'حمزة');
      pickDate('1985-11-02');
      typeInto(passwordInput('كلمة المرور'), PASSWORD);
      typeInto(passwordInput('تأكيد كلمة المرور'), fill.confirmation);
    }
    await user.click(activate());
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The lower limit is fixed, while the upper one is the day of the stubbed clock. That day itself
  // can still be picked.
  it('offers birth dates from 1920 to today', async () => {
    await openInvite('/auth/staff/accept?token=invite-therapist-2026');
    await screen.findByRole('heading', { name: 'قبول دعوة الانضمام' });
    const picker = screen.getByTestId('date-picker-تاريخ الميلاد');
    expect(picker).toHaveAttribute('min', '1920-01-01');
    expect(picker).toHaveAttribute('max', '2026-03-10');
    pickDate('2026-03-10');
    expect(screen.getByRole('textbox', { name: 'تاريخ الميلاد' })).toHaveValue('2026-03-10');
  });

  it('a failed preview shows its message and blocks the form until a retry loads the preview', async () => {
    // With once, this handler fails the first preview request only. The retry further down reaches
    // the stub's usual answer and succeeds.
    stubServer.use(
      http.get(
        apiPath('/auth/staff/invite-preview'),
        () => HttpResponse.json({ message: 'x' }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    const sent = recordPosts('/auth/staff/accept');
    const { user } = await openInvite('/auth/staff/accept?token=invite-owner-2026');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // A failed preview also ends the loading card. Nothing is known about the invitation yet, so
    // the form shows the general title and subtitle.
    expect(screen.getByRole('heading', { name: 'قبول دعوة الانضمام' })).toBeInTheDocument();
    expect(screen.getByText('أكمل بياناتك لتفعيل حسابك على Zel Center')).toBeInTheDocument();
    typeInto(screen.getByRole('textbox', { name: 'الاسم الكامل' }), 'فاطمة');
    // The fields accept input without a preview, but the button stays disabled until one has
    // loaded.
    expect(activate()).toBeDisabled();
    expect(sent).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'إعادة تحميل الدعوة' }));
    expect(await screen.findByRole('heading', { name: 'تفعيل حساب المالك' })).toBeInTheDocument();
    // A successful retry clears the message of the failed attempt.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText(OWNER_CONSENT_SUBTITLE)).toBeInTheDocument();
    expect(activate()).toBeEnabled();
  });

  it('an expired invitation shows the back end message', async () => {
    await openInvite('/auth/staff/accept?token=invite-expired');
    expect(await screen.findByRole('alert')).toHaveTextContent('رابط الدعوة غير صالح أو منتهي الصلاحية.');
    expect(activate()).toBeDisabled();
  });

  it('a refused acceptance shows the message and lets the user try again', async () => {
    // Holds back the answer so that the busy state can be seen. An immediate answer could end it
    // before the check.
    const gate = heldAnswer();
    stubServer.use(
      http.post(apiPath('/auth/staff/accept'), async () => {
        await gate.held;
        return HttpResponse.json({ message: 'خطأ مؤقت في الخادم' }, { status: 422 });
      }),
    );
    const { user, state } = await openInvite('/auth/staff/accept?token=invite-therapist-2026');
    await screen.findByRole('heading', { name: 'قبول دعوة الانضمام' });
    await completeForm(user, { address: false });
    await user.click(activate());
    expect(screen.getByRole('button', { name: 'جاري التفعيل…' })).toBeDisabled();
    gate.release();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطأ مؤقت في الخادم');
    // The user was not signed in, so the form is released for another attempt.
    expect(activate()).toBeEnabled();
    expect(state().status).toBe('unauthenticated');
  });

  // The account is already active when the upload fails, so the page must still move on and only
  // mention the picture.
  it('says the picture was not saved when its upload fails after the account was activated', async () => {
    stubServer.use(
      http.post(apiPath('/auth/profile/avatar'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('hamza.jpg'));
    const { user } = await openInvite('/auth/staff/accept?token=invite-therapist-2026', picker);
    await screen.findByRole('heading', { name: 'قبول دعوة الانضمام' });
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    // The file name appears once the picture has been taken over; sending earlier could leave it
    // out.
    await screen.findByText('hamza.jpg');
    await completeForm(user, { address: false });
    await user.click(activate());
    expect(await screen.findByTestId('landed')).toHaveTextContent('/dashboard');
    // The notice is raised after the navigation and shown by a host outside the router, so it is
    // looked for on the page landed on.
    await waitFor(() =>
      expect(
        screen.getByText('تم تفعيل حسابك، لكن تعذر حفظ الصورة الشخصية. يمكنك إضافتها لاحقاً من الملف الشخصي.'),
      ).toBeInTheDocument(),
    );
  });
});
