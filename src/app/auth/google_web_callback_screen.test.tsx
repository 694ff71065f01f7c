/*
 * Opens the callback page at the addresses a Google sign-in can return to and checks where the
 * user ends up. A catch-all route prints the current location, so a navigation is read as text,
 * while failures are read from the alert that stays on the page. Most cases first mark a sign-in
 * as waiting, since a callback that nobody waits for is refused. The last test fakes a popup
 * opener and expects the page to pass the address on without completing anything itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { googleAuthPendingFlowProvider } from '../../core/auth/google_auth_pending_flow';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AUTH_CALLBACK_MESSAGE_TYPE } from '../../core/platform/browser_session';
import { findUserByEmail, issueOAuthCode } from '../../testing/api_stub/world';
import { LocationProbe, renderRoutes } from '../../testing/render_app';
import { GoogleWebCallbackScreen } from './google_web_callback_screen';

/**
 * The waiting flow has to be stored before the render, because the page starts to complete the
 * callback soon after it mounts. The store is returned so that a test can read the session
 * afterwards.
 */
async function open(entry: string, pending = true) {
  const f = setupController();
  if (pending) await f.store.get(googleAuthPendingFlowProvider).begin();
  renderRoutes(
    [
      { path: '/auth/google/callback', element: <GoogleWebCallbackScreen /> },
      { path: '/google/callback', element: <GoogleWebCallbackScreen /> },
      { path: '*', element: <LocationProbe testId="where" /> },
    ],
    { store: f.store, location: entry },
  );
  return f;
}

describe('GoogleWebCallbackScreen', () => {
  it('completes a code from the route and opens the role home', async () => {
    const code = issueOAuthCode(findUserByEmail('patient@zel.test')?.id ?? 0);
    const f = await open(`/google/callback?oauth_code=${code}&role_key=patient&next=/patient/appointments`);
    // Seen before any waiting, because the completion starts in a timer after the first render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('where')).toHaveTextContent('/patient/appointments');
    expect(f.state().status).toBe('authenticated');
  });

  it('reads parameters that sit in the fragment', async () => {
    const code = issueOAuthCode(findUserByEmail('patient@zel.test')?.id ?? 0);
    // The fragment has a path and a query of its own, and the address has no normal query. Without
    // `next` the patient role leads to "/patient".
    await open(`/auth/google/callback#/done?oauth_code=${code}&role_key=patient`);
    expect(await screen.findByTestId('where')).toHaveTextContent('/patient');
  });

  it('a multi-factor callback without next goes to /mfa', async () => {
    await open('/auth/google/callback?requires_mfa=1&challenge_token=ch');
    // A plain string would match any part of the text; the anchored pattern also rejects an added
    // query such as "/mfa?next=".
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/mfa$/);
  });

  it('"account_not_found" shows its text and opens /register/patient', async () => {
    await open('/auth/google/callback?error=account_not_found&message=Ignore+this');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'لا يوجد حساب مرتبط بهذا البريد. أنشئ حساباً أولاً.',
    );
    // The `message` in the address decodes to "Ignore this"; the page must show its own text for
    // the error code, not words taken from the link.
    expect(screen.queryByText('Ignore this')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء حساب مريض جديد' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/register/patient');
  });

  it('a callback that no sign-in waits for changes nothing and says the session expired', async () => {
    const f = await open('/auth/google/callback?token=planted&role_key=patient', false);
    expect(await screen.findByRole('alert')).toHaveTextContent('انتهت صلاحية جلسة Google. أعد المحاولة.');
    // The token in the address must not start a session, so the status stays at its initial value.
    expect(f.state().status).toBe('unknown');
  });

  it('inside the sign-in popup it hands the address to the opener instead', async () => {
    const postMessage = vi.fn();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const opener = { location: { origin: window.location.origin }, postMessage };
    // Saved to put the window back as it was. If `opener` was not its own property, the clean-up
    // deletes the fake one, which works only because it was defined as configurable.
    const previous = Object.getOwnPropertyDescriptor(window, 'opener');
    Object.defineProperty(window, 'opener', { configurable: true, value: opener });
    try {
      const f = await open('/auth/google/callback?error=account_not_found');
      await vi.waitFor(() => expect(postMessage).toHaveBeenCalled());
      expect(postMessage.mock.calls[0]?.[0]).toEqual({
        type: AUTH_CALLBACK_MESSAGE_TYPE,
        url: `${window.location.origin}/auth/google/callback?error=account_not_found`,
      });
      expect(close).toHaveBeenCalled();
      // The popup must leave the flow waiting, because the page that opened it still has to
      // complete the callback.
      expect(await f.store.get(googleAuthPendingFlowProvider).isPending()).toBe(true);
    } finally {
      if (previous) Object.defineProperty(window, 'opener', previous);
      else Reflect.deleteProperty(window, 'opener');
      vi.restoreAllMocks();
    }
  });
});
