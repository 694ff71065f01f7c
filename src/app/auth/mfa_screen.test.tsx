/*
 * Checks the second sign-in step with a real pending session: the controller first logs in to the
 * stub's MFA account, and MfaScreen is then rendered on that same session. The tests follow the
 * code from typing to the verify request, the choice of destination afterwards, and the notice
 * comparing the installed version with the build. The last group renders without such a session
 * and expects the fallback card. As in the sign-in tests, requests are recorded afresh for each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { authStateAtom } from '../../core/auth/auth_controller';
import { AuthState } from '../../core/auth/auth_state';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { type AppInfoSource, StaticAppInfo } from '../../core/platform/app_info';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD, MFA_CODE } from '../../testing/api_stub/world';
import { MfaScreen, OLD_VERSION_WARNING } from './mfa_screen';
import { renderAuthPage } from './testing/render_auth_page';

/** A session waiting for the code of the stub's MFA account (a receptionist). */
async function pendingSession(pendingMfaNext?: string) {
  // Going through the controller gives a challenge token the stub itself issued, so a later verify
  // request can succeed.
  const session = setupController();
  await session.controller.login('mfa@zel.test', DEMO_PASSWORD);
  const pending = session.state().pendingMfa;
  // Fails here, with a clear cause, if the login did not leave a challenge behind.
  expect(pending?.challengeToken).toBeTruthy();
  // Replaces the state with one holding the same challenge plus a remembered destination, since
  // the plain login above was given none.
  if (pendingMfaNext) {
    session.store.set(
      authStateAtom,
      new AuthState({ status: 'unauthenticated', pendingMfa: pending, pendingMfaNext }),
    );
  }
  return session;
}

/**
 * The session must be pending before the render: without a challenge the screen shows the fallback
 * card, and the lookup of the code field would throw.
 */
async function openMfa(
  location = '/mfa',
  options: { pendingMfaNext?: string; appInfo?: AppInfoSource } = {},
) {
  const session = await pendingSession(options.pendingMfaNext);
  const page = renderAuthPage(<MfaScreen />, location, { path: '/mfa', session, appInfo: options.appInfo });
  const field = screen.getByRole('textbox', { name: 'رمز MFA' });
  return { user: userEvent.setup(), page, field };
}

/**
 * Replaced before each test, so verify requests from one test are not counted in another.
 */
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.stop());

const verifyPosts = () => requests.paths().filter((p) => p === 'POST /auth/mfa/verify');

describe('the code', () => {
  // Four spaces trim to an empty string, so submit() returns before it sets busy or calls the
  // controller. The button and Enter are both tried because they reach it by separate handlers.
  it('a code of only spaces sends nothing and shows nothing', async () => {
    const { user, field } = await openMfa();
    await user.type(field, '    ');
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    await user.type(field, '{Enter}');
    expect(verifyPosts()).toHaveLength(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Ten digits are typed and the last two are dropped, leaving '12345678'.
  it('takes at most 8 characters', async () => {
    const { user, field } = await openMfa();
    await user.type(field, '1234567890');
    expect(field).toHaveValue('12345678');
  });

  // A refusal must leave the challenge in place: if it were lost, the code field would give way to
  // the missing-challenge card and the user would have to sign in again.
  it('a wrong code shows the Arabic message, keeps the code and the check pending', async () => {
    const { user, field, page } = await openMfa();
    await user.type(field, '000000');
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('رمز التحقق غير صحيح.')).toBeInTheDocument();
    expect(field).toHaveValue('000000');
    expect(page.currentLocation()).toBe('/mfa');
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeEnabled();
  });

  it('a second "done" while verifying sends one request', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Opened before the handler is overridden; the login inside uses another path and is not held
    // back by the gate.
    const { user, field, page } = await openMfa();
    // Holds the answer back; the stub's own handler then answers.
    stubServer.use(http.post(apiPath('/auth/mfa/verify'), () => gate.then(() => undefined)));
    // The surrounding spaces check the trimming. The leading one counts towards the limit of 8
    // characters, so the code itself may have at most 7 for it to arrive whole.
    await user.type(field, ` ${MFA_CODE} `);
    await user.keyboard('{Enter}');
    // Sent straight to the field while the first request is waiting; the busy ref has to stop it.
    fireEvent.keyDown(field, { key: 'Enter' });
    const button = screen.getByRole('button', { name: 'تأكيد' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    release();
    await waitFor(() => expect(page.currentLocation()).toBe('/dashboard'));
    // Counted after the landing, when all three attempts have had their effect.
    expect(verifyPosts()).toHaveLength(1);
  });
});

describe('where a verified sign-in goes', () => {
  // Order of preference: the "next" in the address, then the one remembered in the session, then
  // the role's home. In the first row both are present and '/dashboard/appointments' wins over
  // '/dashboard/patients'. The account is a receptionist, so '/patient' is refused and, like a
  // value without a leading slash, ends at '/dashboard'.
  it.each([
    [
      'the route next',
      '/mfa?next=%2Fdashboard%2Fappointments',
      '/dashboard/patients',
      '/dashboard/appointments',
    ],
    ['the pending next without a route next', '/mfa', '/dashboard/patients', '/dashboard/patients'],
    ['the home for neither', '/mfa', undefined, '/dashboard'],
    ['the home for a next without "/"', '/mfa?next=dashboard%2Fsessions', undefined, '/dashboard'],
    ['the home for a next the role may not open', '/mfa?next=%2Fpatient', undefined, '/dashboard'],
  ])('goes to %s', async (_case, location, pendingMfaNext, landing) => {
    const { user, field, page } = await openMfa(location, { pendingMfaNext });
    await user.type(field, MFA_CODE);
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(page.currentLocation()).toBe(landing));
    expect(page.state().status).toBe('authenticated');
  });
});

describe('the installed-version notice', () => {
  // The build is 1.0.16+18. A newer and an older installation both count as a mismatch, as the
  // check is for inequality and not for order; only the equal pair is quiet.
  it.each([
    ['1.0.17', '19', true],
    ['1.0.15', '17', true],
    ['1.0.16', '18', false],
  ])('installed %s+%s: mismatch %s', async (version, build, mismatch) => {
    await openMfa('/mfa', { appInfo: new StaticAppInfo(version, build) });
    // The version arrives from a promise after the first render, so the line has to be awaited.
    const line = await screen.findByTestId('installed-version');
    expect(line).toHaveTextContent(`مثبّت على الجهاز: ${version}+${build}`);
    // React writes a boolean data attribute out as text, hence the comparison with "true" or
    // "false".
    expect(line).toHaveAttribute('data-mismatch', String(mismatch));
    if (mismatch) {
      expect(screen.getByRole('alert')).toHaveTextContent(OLD_VERSION_WARNING);
      expect(OLD_VERSION_WARNING.startsWith('الإصدار على جهازك قديم. احذف التطبيق ثم ثبّت من ')).toBe(true);
    } else {
      // The installed line has appeared by now, so the version is known and the missing alert is a
      // result of the comparison, not of checking too early.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    }
    expect(screen.getByRole('region', { name: 'التحقق بخطوتين' })).toHaveTextContent(
      'تطبيق محدّث — إصدار 1.0.16+18',
    );
  });

  it('an unreadable version shows neither line', async () => {
    const failing: AppInfoSource = { getInfo: () => Promise.reject(new Error('no plugin')) };
    await openMfa('/mfa', { appInfo: failing });
    // Yields once so that pending promise callbacks can run before the absence is checked.
    await Promise.resolve();
    expect(screen.queryByTestId('installed-version')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('without a pending check', () => {
  it('shows only the missing-challenge card, whose button goes to the sign-in page', async () => {
    const user = userEvent.setup();
    // No session is passed in, so there is no challenge token to verify against.
    const page = renderAuthPage(<MfaScreen />, '/mfa');
    expect(screen.getByText('رمز التحدي مفقود')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'رمز MFA' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'العودة لتسجيل الدخول' }));
    expect(page.currentLocation()).toBe('/login');
  });
});
