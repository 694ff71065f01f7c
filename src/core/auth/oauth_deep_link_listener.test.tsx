/*
 * Runs the deep-link listener against a fake link source and a stubbed back end, and judges it by
 * the locations passed to its go callback. Each test mounts a fresh fixture, normally with a
 * Google sign-in already pending, then delivers a link at launch or by emitting it. Completion is
 * asynchronous, so expected moves are awaited.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail, issueOAuthCode } from '../../testing/api_stub/world';
import { appLinkSourceAtom, FakeAppLinkSource } from '../platform/app_links';
import { Provider } from '../store/app_store';
import { googleAuthPendingFlowProvider } from './google_auth_pending_flow';
import { OAuthDeepLinkListener } from './oauth_deep_link_listener';
import { setupController } from './testing/controller_fixture';

/**
 * The host must equal the callback host in the fixture's configuration, because the listener's
 * filter compares the two.
 */
const CB = 'https://api.test/mobile/oauth/google/callback';

/**
 * Order matters: the listener reads the link source in its mount effect and asks for the launch
 * link at once, so the fake source and the pending marker must both be in place before rendering.
 */
async function mount(options: { launchLink?: string; pending?: boolean } = {}) {
  const f = setupController();
  const links = new FakeAppLinkSource(options.launchLink ?? null);
  f.store.set(appLinkSourceAtom, links);
  if (options.pending !== false) await f.store.get(googleAuthPendingFlowProvider).begin();
  const go = vi.fn();
  const view = render(
    <Provider store={f.store}>
      <OAuthDeepLinkListener go={go}>
        <p>الصفحة</p>
      </OAuthDeepLinkListener>
    </Provider>,
  );
  return { ...f, links, go, view };
}

const patientCode = () => issueOAuthCode(findUserByEmail('patient@zel.test')?.id ?? 0);

describe('OAuthDeepLinkListener', () => {
  it('shows its child and completes the link that launched the app, asked once', async () => {
    const m = await mount({
      launchLink: `zelcenter://auth/google?oauth_code=${patientCode()}&role_key=patient&next=/patient/appointments`,
    });
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    await waitFor(() => expect(m.go).toHaveBeenCalledWith('/patient/appointments'));
    expect(m.links.launchLinkRequests).toBe(1);
    expect(m.state().status).toBe('authenticated');
  });

  // The table is built before any test runs, so it holds the placeholder CODE, and a real code is
  // issued only inside the test. The last row signs a patient in, but /dashboard is not open to
  // that role, so the role's home replaces it.
  it.each([
    ['an error goes to the sign-in page', `${CB}?error=account_not_found`, '/login'],
    [
      'a multi-factor request goes to /mfa with its next',
      `${CB}?requires_mfa=1&challenge_token=c&next=/patient`,
      '/mfa?next=%2Fpatient',
    ],
    [
      'a next the role may not open gives the role home',
      'zelcenter://app/google/callback?oauth_code=CODE&role_key=patient&next=/dashboard',
      '/patient',
    ],
  ])('%s', async (_name, link, target) => {
    const m = await mount();
    m.links.emit(link.replace('CODE', patientCode()));
    await waitFor(() => expect(m.go).toHaveBeenCalledWith(target));
    expect(m.go).toHaveBeenCalledTimes(1);
  });

  it('goes to the sign-in page when no user came out of the completion', async () => {
    const m = await mount();
    stubServer.use(
      http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json({ message: 'x' }, { status: 422 })),
    );
    m.links.emit(`${CB}?oauth_code=c&role_key=patient`);
    await waitFor(() => expect(m.go).toHaveBeenCalledWith('/login'));
  });

  // The first link has none of the callback keys and stops at the filter. The second passes the
  // filter, but completion reports that no flow is pending, so even its error causes no move to
  // /login.
  it('ignores links that are not Google callbacks and callbacks no flow waits for', async () => {
    const m = await mount({ pending: false });
    m.links.emit('zelcenter://patient/appointments');
    m.links.emit(`${CB}?error=account_not_found`);
    // A move that should not happen cannot be awaited, so a short pause gives a wrong one time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(m.go).not.toHaveBeenCalled();
    expect(m.state().status).toBe('unknown');
  });

  // The busy flag is set before the first await, so the second emit, made in the same tick,
  // returns at once. The codes differ, so the drop cannot come from both links sharing a callback
  // key. The delayed reply keeps the first completion open meanwhile.
  it('drops a second link that arrives while the first is completed', async () => {
    const m = await mount();
    let exchanges = 0;
    stubServer.use(
      http.post(apiPath('/auth/oauth/exchange'), async () => {
        exchanges += 1;
        await new Promise((resolve) => setTimeout(resolve, 20));
        return HttpResponse.json({ message: 'x' }, { status: 422 });
      }),
    );
    m.links.emit(`${CB}?oauth_code=first&role_key=patient`);
    m.links.emit(`${CB}?oauth_code=second&role_key=patient`);
    await waitFor(() => expect(m.go).toHaveBeenCalledTimes(1));
    expect(exchanges).toBe(1);
  });

  it('stops listening when it leaves the page', async () => {
    const m = await mount();
    expect(m.links.listenerCount).toBe(1);
    m.view.unmount();
    expect(m.links.listenerCount).toBe(0);
  });
});
