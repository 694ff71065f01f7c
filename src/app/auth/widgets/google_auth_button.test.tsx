/*
 * Drives the Google button inside a real router, with the browser step replaced by a fake session
 * and the back end by a stub server. The mount helper gives the fake one prepared outcome. A test
 * then waits for the button, which appears only after the status request has been answered, clicks
 * it, and reads the result from the alert, the landing location or the snackbar. Changes to the
 * stub server or its world come before mounting or clicking, since those actions send the
 * requests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { googleAuthServiceProvider } from '../../../core/auth/google_auth_service';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../../core/feedback/app_snackbar';
import {
  browserAuthSessionAtom,
  FakeBrowserAuthSession,
  type FakeBrowserOutcome,
} from '../../../core/platform/browser_session';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { findUserByEmail, issueOAuthCode, world } from '../../../testing/api_stub/world';
import { LocationProbe, renderApp, renderRoutes } from '../../../testing/render_app';
import { GoogleAuthButton } from './google_auth_button';

/**
 * Shared start of the callback addresses; the tests differ only in the query they append, which
 * carries the result of the sign-in.
 */
const CB = 'https://api.test/mobile/oauth/google/callback';

/**
 * The outcome defaults to a cancel, so tests that never click need not name one. The probe shows
 * where a navigation landed, and the snackbar host sits beside the routes so that a message
 * outlives the page that raised it.
 */
function mount(button: ReactNode, outcome: FakeBrowserOutcome = { kind: 'cancel' }) {
  const f = setupController();
  const browser = new FakeBrowserAuthSession(outcome);
  f.store.set(browserAuthSessionAtom, browser);
  const { router } = renderApp(button, {
    store: f.store,
    location: '/login',
    fallback: <LocationProbe testId="where" />,
    beside: <AppSnackbarHost />,
  });
  return { ...f, browser, router };
}

/**
 * A function rather than a constant, so the code is issued while the test runs, in the stub world
 * as it is then.
 */
const patientCode = () => issueOAuthCode(findUserByEmail('patient@zel.test')?.id ?? 0);

describe('GoogleAuthButton: what it shows', () => {
  // The capitalised "Register" row pins that the intent is compared exactly: it falls through to
  // the sign-in label.
  it.each([
    ['register', 'إنشاء حساب عبر Google'],
    ['login', 'المتابعة مع Google'],
    ['Register', 'المتابعة مع Google'],
  ])('intent %s reads "%s"', async (intent, label) => {
    mount(<GoogleAuthButton intent={intent} accountRole="patient" />);
    // Checked without waiting, because the first render happens before the status has arrived.
    expect(screen.getByTestId('google-auth-placeholder')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: label })).toBeEnabled();
  });

  // The setups are functions because they must run inside the test and before mount, which starts
  // the status request.
  it.each([
    [
      'not configured',
      () => {
        world.googleConfigured = false;
      },
      'تسجيل Google غير مفعّل على الخادم.',
    ],
    [
      'unreachable',
      () => stubServer.use(http.get(apiPath('/auth/google/status'), () => HttpResponse.error())),
      'تعذر الاتصال بخادم المصادقة. تحقق من تشغيل API وإعدادات الشبكة.',
    ],
  ])('%s: a notice replaces the button', async (_name, arrange, notice) => {
    arrange();
    mount(<GoogleAuthButton intent="login" />);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('GoogleAuthButton: a status request that fails', () => {
  it('shows the unreachable notice instead of the button', async () => {
    const f = setupController();
    // Here the service method itself rejects, rather than the HTTP call beneath it, so the catch
    // in the button's query has to supply the notice. The spy is set on the same store that is
    // rendered, and before rendering.
    vi.spyOn(f.store.get(googleAuthServiceProvider), 'fetchStatus').mockRejectedValue(new Error('boom'));
    renderRoutes([{ path: '/', element: <GoogleAuthButton intent="login" /> }], { store: f.store });
    expect(
      await screen.findByText('تعذر الاتصال بخادم المصادقة. تحقق من تشغيل API وإعدادات الشبكة.'),
    ).toBeInTheDocument();
    // The placeholder has to go too: a rejected request must not look like one still loading.
    expect(screen.queryByTestId('google-auth-placeholder')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('GoogleAuthButton: the flow', () => {
  it('a cancelled browser leaves no banner and the button usable again', async () => {
    const m = mount(<GoogleAuthButton intent="login" />, { kind: 'cancel' });
    const button = await screen.findByRole('button', { name: 'المتابعة مع Google' });
    await userEvent.click(button);
    // Shows that the cancelled flow went through its finally block, which makes the button usable
    // again.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(m.browser.requests).toHaveLength(1);
  });

  it('is disabled while the browser is open and starts one session per tap', async () => {
    const m = mount(<GoogleAuthButton intent="login" />, { kind: 'pending' });
    const button = await screen.findByRole('button', { name: 'المتابعة مع Google' });
    await userEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // Clicks the DOM element directly while it is disabled, to try for a second session.
    button.click();
    // A session that does not start gives nothing to wait for, so a short pause leaves it time to
    // appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(m.browser.requests).toHaveLength(1);
    m.browser.settle({ kind: 'cancel' });
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('a failed browser shows its message', async () => {
    // The outcome's own message wins; the button's general text is used only when there is none.
    mount(<GoogleAuthButton intent="login" />, {
      kind: 'platformError',
      code: 'X',
      message: 'المتصفح غير متاح',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('المتصفح غير متاح');
  });

  it('"account_not_found" offers a new patient account, which opens /register/patient', async () => {
    const m = mount(<GoogleAuthButton intent="login" />, {
      kind: 'callback',
      url: `${CB}?error=account_not_found`,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('لا يوجد حساب مرتبط بهذا البريد. أنشئ حساباً أولاً.');
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء حساب مريض جديد' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/register/patient');
    // The banner's action adds a history entry, so Back returns to the sign-in page, whereas the
    // button itself replaces the entry after a completed sign-in.
    expect(m.router.state.historyAction).toBe('PUSH');
  });

  // A null action means that the banner must not offer the way back to sign-in.
  it.each([
    ['oauth_state_invalid', 'انتهت صلاحية جلسة Google. أعد المحاولة.', null],
    ['account_suspended', 'هذا الحساب موقوف.', 'العودة لتسجيل الدخول'],
  ])('error %s shows its text and its action', async (code, text, action) => {
    mount(<GoogleAuthButton intent="login" />, { kind: 'callback', url: `${CB}?error=${code}` });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    const actionButton = screen.queryByRole('button', { name: 'العودة لتسجيل الدخول' });
    if (action) expect(actionButton).toBeInTheDocument();
    else expect(actionButton).not.toBeInTheDocument();
  });

  it('an empty callback shows that the answer was incomplete', async () => {
    // A lone space carries no code, error or challenge, so there is nothing to complete.
    mount(<GoogleAuthButton intent="login" />, { kind: 'callback', url: ' ' });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('استجابة Google غير مكتملة.');
  });

  it("a multi-factor callback without next uses the button's next", async () => {
    // The callback names no next, so the button's "/patient" is used and appears encoded as
    // %2Fpatient in the query.
    mount(<GoogleAuthButton intent="register" next="/patient" />, {
      kind: 'callback',
      url: `${CB}?requires_mfa=1&challenge_token=ch`,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'إنشاء حساب عبر Google' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/mfa?next=%2Fpatient');
  });

  it('a new account lands on its home with the welcome message; a returning one without', async () => {
    mount(<GoogleAuthButton intent="register" next="/patient" />, {
      kind: 'callback',
      url: `${CB}?oauth_code=${patientCode()}&role_key=patient&is_new=1`,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'إنشاء حساب عبر Google' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/patient');
    // The message is still found although the button's page has been replaced by the probe.
    expect(await screen.findByText('تم إنشاء حسابك بنجاح. مرحباً بك!')).toBeInTheDocument();
  });

  it('a returning user sees no welcome message', async () => {
    mount(<GoogleAuthButton intent="login" />, {
      kind: 'callback',
      url: `${CB}?oauth_code=${patientCode()}&role_key=patient`,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    // Waits for the landing first; checking for the missing message any earlier would prove
    // nothing.
    expect(await screen.findByTestId('where')).toHaveTextContent('/patient');
    expect(screen.queryByText('تم إنشاء حسابك بنجاح. مرحباً بك!')).not.toBeInTheDocument();
  });

  it('no user after the completion shows that the account could not be loaded', async () => {
    // The exchange succeeds as a request but leaves no user in the auth state, which leads to the
    // button's last check.
    stubServer.use(http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json({ token: '' })));
    mount(<GoogleAuthButton intent="login" />, {
      kind: 'callback',
      url: `${CB}?oauth_code=c&role_key=patient`,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'المتابعة مع Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تحميل الحساب بعد Google.');
  });
});
