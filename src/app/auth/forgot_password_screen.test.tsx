/*
 * Drives the password recovery screen as a user would, against the stubbed API, and checks both
 * what is shown and what is sent. Before each test two recorders start afresh: one lists the
 * request paths, the other collects the JSON bodies of POST requests. Tests about the last form
 * first walk through the e-mail and code steps with a shared helper, so their request lists
 * already hold those two calls. The remaining tests stop at an earlier step and check that a
 * failure leaves the user there.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail, PASSWORD_RESET_OTP } from '../../testing/api_stub/world';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { renderAuthPage } from './testing/render_auth_page';

/**
 * Meets every part of the rule quoted in the text below: 13 characters with upper and lower case,
 * a digit and a symbol.
 */
const STRONG = 'Nouv3lle!Pass';
const WEAK_TEXT = '8 أحرف على الأقل، مع حرف كبير وصغير ورقم ورمز (!@#…)';

let requests: ReturnType<typeof watchRequests>;
let bodies: Record<string, unknown>[];
beforeEach(() => {
  requests = watchRequests();
  bodies = [];
  // Reads a clone, because a request body can be consumed only once and the stub's handler still
  // needs it. Parsing ends after the event has returned, so tests that compare bodies have to wait
  // for them.
  const record = ({ request }: { request: Request }) => {
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => bodies.push(b));
  };
  stubServer.events.on('request:start', record);
  // Vitest runs a function returned from `beforeEach` as clean-up; without it each test would
  // leave one more listener on the shared server and bodies would be recorded several times.
  return () => stubServer.events.removeListener('request:start', record);
});
afterEach(() => requests.stop());

function open() {
  const user = userEvent.setup();
  renderAuthPage(<ForgotPasswordScreen />, '/forgot-password');
  const click = (name: string) => user.click(screen.getByRole('button', { name }));
  return { user, click };
}

/**
 * Leaves the screen on the new-password step. The spaces typed around the e-mail and the code are
 * deliberate: the first test expects both without them in the request bodies.
 */
async function reachReset(user: ReturnType<typeof userEvent.setup>, click: (name: string) => Promise<void>) {
  await user.type(screen.getByRole('textbox', { name: 'البريد الإلكتروني' }), ' patient@zel.test ');
  await click('إرسال رمز التحقق');
  const code = await screen.findByRole('textbox', { name: 'رمز التحقق (6 أرقام)' });
  await user.type(code, `  ${PASSWORD_RESET_OTP} `);
  await click('تحقق من الرمز');
  await screen.findByLabelText('كلمة المرور الجديدة');
}

describe('password recovery', () => {
  it('moves email → otp → reset → done, sending the trimmed e-mail and code each time', async () => {
    const { user, click } = open();
    await reachReset(user, click);
    await user.type(screen.getByLabelText('كلمة المرور الجديدة'), STRONG);
    await user.type(screen.getByLabelText('تأكيد كلمة المرور'), STRONG);
    await click('تحديث كلمة المرور');
    expect(
      await screen.findByText('تم تحديث كلمة المرور بنجاح. يمكنك الآن تسجيل الدخول.'),
    ).toBeInTheDocument();
    // Password inputs have no textbox role, so this covers the e-mail and code fields; the missing
    // button on the next line shows that the password form is gone too.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحديث كلمة المرور' })).not.toBeInTheDocument();
    expect(requests.paths()).toEqual([
      'POST /auth/password/forgot',
      'POST /auth/password/verify-otp',
      'POST /auth/password/reset',
    ]);
    await waitFor(() => expect(bodies).toHaveLength(3));
    expect(bodies).toEqual([
      { email: 'patient@zel.test' },
      { email: 'patient@zel.test', otp: PASSWORD_RESET_OTP },
      { email: 'patient@zel.test', otp: PASSWORD_RESET_OTP, password: STRONG, password_confirmation: STRONG },
    ]);
    // Reads the stub's own data, which proves that the reset reached the account and not just that
    // a success text appeared.
    expect(findUserByEmail('patient@zel.test')?.password).toBe(STRONG);
  });

  // The third row is both weak and mismatched and expects the weak text, which fixes the order of
  // the two checks. The last row differs by one trailing space, so it also fixes that passwords
  // are compared untrimmed.
  it.each([
    ['abc', 'abc', WEAK_TEXT],
    ['', '', 'أدخل كلمة المرور'],
    ['abc', 'xyz', WEAK_TEXT],
    [STRONG, `${STRONG} `, 'كلمتا المرور غير متطابقتين'],
  ])('password %j with confirmation %j shows %s without a request', async (pass, confirmation, message) => {
    const { user, click } = open();
    await reachReset(user, click);
    if (pass) await user.type(screen.getByLabelText('كلمة المرور الجديدة'), pass);
    if (confirmation) await user.type(screen.getByLabelText('تأكيد كلمة المرور'), confirmation);
    await click('تحديث كلمة المرور');
    // Read without waiting, since these errors are set in the click itself and not after a
    // request.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(requests.paths()).not.toContain('POST /auth/password/reset');
    expect(screen.getByLabelText('كلمة المرور الجديدة')).toHaveValue(pass);
  });

  it('a wrong code stays on its step with the error, keeps the code and can be retried', async () => {
    const { user, click } = open();
    await user.type(screen.getByRole('textbox', { name: 'البريد الإلكتروني' }), 'patient@zel.test');
    await click('إرسال رمز التحقق');
    const code = await screen.findByRole('textbox', { name: 'رمز التحقق (6 أرقام)' });
    await user.type(code, '111111');
    await click('تحقق من الرمز');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(code).toHaveValue('111111');
    // The field still holds the refused code, so typing without clearing would append to it and
    // send both codes as one.
    await user.clear(code);
    await user.type(code, PASSWORD_RESET_OTP);
    await click('تحقق من الرمز');
    expect(await screen.findByLabelText('كلمة المرور الجديدة')).toBeInTheDocument();
    // The old error is dropped when the retry starts, so it must not follow the user to the next
    // step.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('an empty e-mail is sent and the back end answer is shown on the same step', async () => {
    const { click } = open();
    await click('إرسال رمز التحقق');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await waitFor(() => expect(bodies).toEqual([{ email: '' }]));
    expect(screen.getByRole('textbox', { name: 'البريد الإلكتروني' })).toBeInTheDocument();
  });

  it('a network failure shows the mapped Arabic message and frees the button', async () => {
    // `HttpResponse.error()` makes the request itself fail, with no status or body, unlike an
    // error answer from the back end.
    stubServer.use(http.post(apiPath('/auth/password/forgot'), () => HttpResponse.error()));
    const { user, click } = open();
    await user.type(screen.getByRole('textbox', { name: 'البريد الإلكتروني' }), 'patient@zel.test');
    await click('إرسال رمز التحقق');
    const alert = await screen.findByRole('alert');
    // Any character of the Arabic Unicode block is enough, so the wording may change but a raw
    // English error text would fail.
    expect(alert.textContent).toMatch(/[\u0600-\u06FF]/);
    expect(screen.getByRole('button', { name: 'إرسال رمز التحقق' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('patient@zel.test');
  });
});
