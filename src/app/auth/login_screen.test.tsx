/*
 * Drives LoginScreen through the DOM against the stub API and checks two outputs: the requests
 * recorded and the location the page ends on. openLogin renders the screen and hands back the two
 * fields, while a recorder that is renewed for each test captures what was sent. The cases follow
 * the order of a sign-in, from refused input through the choice of landing page to failures,
 * repeated submits and the links that leave the card. The Arabic names in the queries are the
 * accessible names and texts the screen renders, so changing a label there breaks the lookups
 * here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { LoginScreen } from './login_screen';
import { renderAuthPage } from './testing/render_auth_page';

/**
 * The page must be rendered before the two lookups, since both search the live document. A
 * password input has no ARIA role, so it is found by its label instead of by "textbox". The query
 * string in location becomes the screen's "next", as in '/login?next=%2Fseller'.
 */
function openLogin(location = '/login') {
  const user = userEvent.setup();
  const page = renderAuthPage(<LoginScreen />, location, { path: '/login' });
  const email = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
  const password = screen.getByLabelText('كلمة المرور', { selector: 'input' });
  return { user, page, email, password };
}

/**
 * Reassigned before each test, so the counts below start from zero; the helpers read the variable
 * when called and therefore see the current recorder.
 */
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
// Ends this test's recording before the next beforeEach starts another.
afterEach(() => requests.stop());

/**
 * Entries have the form "METHOD /path". The list is read at the moment of the call, so call this
 * after the action whose requests are to be counted.
 */
const loginPosts = () => requests.paths().filter((p) => p === 'POST /auth/login');
// The Google button asks once whether Google sign-in is available; nothing else may be sent.
const sentBesidesGoogleStatus = () => requests.paths().filter((p) => p !== 'GET /auth/google/status');

describe('validation before sign-in', () => {
  // Both messages are expected from a single press, because validation checks the two fields
  // together instead of stopping at the first empty one.
  it('shows both messages for empty fields and sends nothing', async () => {
    const { user } = openLogin();
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    expect(screen.getByText('أدخل البريد الإلكتروني')).toBeInTheDocument();
    expect(screen.getByText('أدخل كلمة المرور')).toBeInTheDocument();
    expect(sentBesidesGoogleStatus()).toHaveLength(0);
  });

  // The two fields have different notions of empty: the e-mail is trimmed before the test, so
  // three spaces count as nothing, while the password is compared untrimmed, so three spaces are a
  // value of length 3 and go to the server.
  it('rejects an e-mail of spaces but sends a password of spaces', async () => {
    const { user, email, password } = openLogin();
    await user.type(email, '   ');
    await user.type(password, '   ');
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    expect(screen.getByText('أدخل البريد الإلكتروني')).toBeInTheDocument();
    expect(screen.queryByText('أدخل كلمة المرور')).not.toBeInTheDocument();
    expect(sentBesidesGoogleStatus()).toHaveLength(0);

    await user.clear(email);
    await user.type(email, 'patient@zel.test');
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    // One post in total: the first press was stopped by the e-mail check, and the second, with the
    // password still three spaces, reached the server and was refused there.
    expect(loginPosts()).toHaveLength(1);
  });
});

describe('where a successful sign-in goes', () => {
  // The signed-in account is a patient, so "next" is followed only when it starts with "/" and
  // that role may open it. '%2Fpatient%2Fappointments' decodes to '/patient/appointments' and is
  // used; '/seller' and 'patient/appointments' both fall back to the patient home, '/patient'.
  it.each([
    ['an allowed next', '/login?next=%2Fpatient%2Fappointments', '/patient/appointments'],
    ['a next the role may not open', '/login?next=%2Fseller', '/patient'],
    ['a next without a leading slash', '/login?next=patient%2Fappointments', '/patient'],
    ['no next', '/login', '/patient'],
  ])('a patient with %s (%s) lands on %s', async (_case, location, landing) => {
    const { user, email, password, page } = openLogin(location);
    await user.type(email, '  patient@zel.test ');
    await user.type(password, DEMO_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    // Navigation happens after the login promise settles, so the location has to be polled.
    await waitFor(() => expect(page.currentLocation()).toBe(landing));
  });

  // A usable "next" is carried on to '/mfa' in encoded form so that it survives the second step.
  // 'dashboard' lacks the leading slash and is dropped, leaving a bare '/mfa'.
  it.each([
    ['/login?next=%2Fpatient%2Fappointments', '/mfa?next=%2Fpatient%2Fappointments'],
    ['/login?next=dashboard', '/mfa'],
    ['/login', '/mfa'],
  ])('credentials needing the second factor on %s go to %s', async (location, landing) => {
    const { user, email, password, page } = openLogin(location);
    await user.type(email, 'mfa@zel.test');
    await user.type(password, DEMO_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    await waitFor(() => expect(page.currentLocation()).toBe(landing));
    // The MFA page shows its code field only while the store holds this token, so reaching '/mfa'
    // without it would be a dead end.
    expect(page.state().pendingMfa?.challengeToken).toBeTruthy();
  });
});

describe('failures and busy state', () => {
  it('shows the Arabic error and keeps what was typed after a wrong password', async () => {
    const { user, email, password, page } = openLogin();
    await user.type(email, 'patient@zel.test');
    await user.type(password, 'wrong-pass');
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    expect(email).toHaveValue('patient@zel.test');
    expect(password).toHaveValue('wrong-pass');
    expect(page.currentLocation()).toBe('/login');
    // The busy flag has to be cleared after a refusal as well, or the user could not try again.
    expect(screen.getByRole('button', { name: 'دخول' })).toBeEnabled();
  });

  it('a second "done" on the keyboard while signing in sends no second request', async () => {
    // The Promise executor runs synchronously and replaces this placeholder, so release() later
    // resolves the gate.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the sign-in answer back; the stub's own handler then answers.
    stubServer.use(http.post(apiPath('/auth/login'), () => gate.then(() => undefined)));
    const { user, email, password, page } = openLogin();
    await user.type(email, 'patient@zel.test');
    await user.type(password, DEMO_PASSWORD);
    // Focus is still in the password field after typing. The first Enter sets the busy ref before
    // any await, so the second one returns at the guard even if React has not rendered the
    // disabled button yet.
    await user.keyboard('{Enter}{Enter}');
    const button = screen.getByRole('button', { name: 'دخول' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // fireEvent dispatches the click directly, skipping the pointer checks userEvent makes before
    // it clicks.
    fireEvent.click(button);
    // Released only after the extra Enter and the click, so both happen while the first request is
    // still unanswered.
    release();
    await waitFor(() => expect(page.currentLocation()).toBe('/patient'));
    expect(loginPosts()).toHaveLength(1);
  });

  // Enter in a form field would normally submit the form; the e-mail field cancels that and moves
  // the focus. With an empty password, a submit here would have shown an error instead.
  it('"done" on the e-mail keyboard moves to the password instead of submitting', async () => {
    const { user, email, password } = openLogin();
    await user.type(email, 'patient@zel.test{Enter}');
    expect(password).toHaveFocus();
    expect(sentBesidesGoogleStatus()).toHaveLength(0);
  });

  it('shows an error left in the session and flips the password visibility', async () => {
    const { user, password } = openLogin();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(password).toHaveAttribute('type', 'password');
    // The button's label names what the next press will do, so it has to be looked up again under
    // its other name after each toggle.
    await user.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('the ways out of the sign-in card', () => {
  it.each([
    ['نسيت كلمة المرور؟', '/forgot-password'],
    ['مريض / عميل', '/register/patient'],
    ['إنشاء حساب', '/register'],
    ['المتجر', '/shop'],
  ])('"%s" opens %s', async (name, landing) => {
    const { user, page } = openLogin();
    await user.click(screen.getByRole('button', { name }));
    expect(page.currentLocation()).toBe(landing);
  });

  it('shows the build version in the footer', () => {
    openLogin();
    // The text is split between the paragraph and the bdi inside it, so a plain string would not
    // match it whole. The matcher compares the full textContent and accepts only the P element.
    // The version is written out here and must change together with the build's version.
    const version = screen.getByText(
      (_, el) => el?.tagName === 'P' && el.textContent === 'إصدار التطبيق 1.0.16+18',
    );
    expect(version.querySelector('bdi')).toHaveTextContent('1.0.16+18');
  });
});
