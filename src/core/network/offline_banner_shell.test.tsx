/*
 * Renders the banner shell around a small page and checks which banners show, when the health
 * route is probed and when permissions are requested again. The mount helper fills a fresh store
 * with a scripted network source and an optional auth state, then replaces the permission reload
 * with a spy before rendering. Tests emit connection changes inside act and call settle, so that
 * probes and effects finish before the assertions. The health handler shares its counter and
 * status with the tests through module variables.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { authControllerProvider, authStateAtom } from '../auth/auth_controller';
import { AuthState } from '../auth/auth_state';
import { AuthUser } from '../models/auth_user';
import { type ConnectionKind, FakeNetworkSource, networkSourceAtom } from '../platform/network';
import { Provider } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { connectivityStateAtom, REACHABILITY_RETRY_DELAY_MS } from './connectivity_state';
import {
  NETWORK_WITHOUT_INTERNET_TEXT,
  OFFLINE_TEXT,
  OfflineBannerShell,
  PERMISSIONS_NOT_LOADED_TEXT,
} from './offline_banner_shell';

let healthProbes = 0;
let healthStatus = 200;

beforeEach(() => {
  healthProbes = 0;
  healthStatus = 200;
  stubServer.use(
    http.get(apiPath('/health'), () => {
      healthProbes += 1;
      // The status is read at request time, so a test can turn a 404 into a 200 between the first
      // probe and the retry without a new handler.
      return new HttpResponse(null, { status: healthStatus });
    }),
  );
});
// Restoring here also covers a test that fails midway, which would otherwise leave its stopped
// clock to the next one.
afterEach(() => vi.useRealTimers());

let pageMounts = 0;
function Page() {
  useEffect(() => {
    // The empty dependency list ties this to mounting: a mere re-render leaves the count alone, a
    // remount raises it.
    pageMounts += 1;
  }, []);
  return <p>الصفحة</p>;
}

/** Lets the stub answer and zero-delay timers run, without moving a fake clock. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      // The fake clock replaces only setTimeout and clearTimeout, so setImmediate still yields to
      // the real event loop, where the stub's answer arrives.
      await new Promise((resolve) => setImmediate(resolve));
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    });
  }
}

function mount(network: FakeNetworkSource, auth?: AuthState) {
  pageMounts = 0;
  const store = resetAppStore();
  // The source must be in place before the first render, because the shell starts the connectivity
  // subscription there.
  store.set(networkSourceAtom, network);
  if (auth) store.set(authStateAtom, auth);
  const controller = store.get(authControllerProvider);
  // The shell reads its controller from this same store, so its effect calls the spy, and no real
  // reload alters the auth state under test.
  const ensure = vi.spyOn(controller, 'ensurePermissionsLoaded').mockResolvedValue(undefined);
  render(
    <Provider store={store}>
      <OfflineBannerShell>
        <Page />
      </OfflineBannerShell>
    </Provider>,
  );
  // Each call queries the document afresh and keeps its order, so the assertions also fix which
  // banner stands on top.
  const banners = () => screen.queryAllByRole('status').map((el) => el.textContent);
  return { store, ensure, banners };
}

const offlineProfile = () =>
  new AuthState({
    status: 'authenticated',
    user: new AuthUser({ id: 1, name: 'أمينة بن علي', email: 'patient@zel.test', roleKey: 'patient' }),
    usingOfflineProfile: true,
    permissionsSyncedFromApi: false,
  });

describe('OfflineBannerShell', () => {
  it('shows nothing but the page until the platform answers', async () => {
    const network = new FakeNetworkSource();
    // This promise never settles, which holds the shell in its starting state, where no banner is
    // due.
    network.checkConnectivity = () => new Promise<ConnectionKind[]>(() => {});
    const { banners } = mount(network);
    await settle();
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    expect(banners()).toEqual([]);
    expect(screen.queryByTestId('offline-banners')).toBeNull();
  });

  it('a report of only "none" shows the offline banner and sends no probe', async () => {
    const { banners, store } = mount(new FakeNetworkSource(['none']));
    await settle();
    expect(banners()).toEqual([OFFLINE_TEXT]);
    expect(store.get(connectivityStateAtom)).toMatchObject({ hasInterface: false, hasInternet: false });
    expect(healthProbes).toBe(0);
  });

  it.each([204, 404])(
    'after a change, "/health" %i shows the no-internet banner; the one retry 30 s later with a 200 clears it',
    async (status) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      healthStatus = status;
      const network = new FakeNetworkSource(['none']);
      const { banners } = mount(network);
      await settle();
      act(() => network.emit(['wifi']));
      await settle();
      expect(banners()).toEqual([NETWORK_WITHOUT_INTERNET_TEXT]);
      expect(healthProbes).toBe(1);

      healthStatus = 200;
      // Since settle advances the clock by 0 ms, no fake time has passed since the failed probe,
      // and moving by exactly the delay reaches the retry.
      await act(() => vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS));
      await settle();
      expect(healthProbes).toBe(2);
      expect(banners()).toEqual([]);
      expect(screen.getByText('الصفحة')).toBeInTheDocument();
      // The shell has gone from the offline banner to the no-internet banner to none; a count of 1
      // shows that the page survived each change.
      expect(pageMounts).toBe(1);
    },
  );

  it('an offline profile without an interface shows both banners; the returning interface asks for permissions once per stretch', async () => {
    const network = new FakeNetworkSource(['none']);
    const { banners, ensure } = mount(network, offlineProfile());
    await settle();
    expect(banners()).toEqual([OFFLINE_TEXT, PERMISSIONS_NOT_LOADED_TEXT]);
    // (The first frame, before the platform answered, counted as connected and asked once.)
    ensure.mockClear();
    act(() => network.emit(['none']));
    await settle();
    expect(ensure).not.toHaveBeenCalled();

    act(() => network.emit(['wifi']));
    await settle();
    expect(ensure).toHaveBeenCalledTimes(1);
    // Going from wifi to mobile keeps hasInterface true, so the shell's effect does not run again
    // and the count stays at 1.
    act(() => network.emit(['mobile']));
    await settle();
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([PERMISSIONS_NOT_LOADED_TEXT]);

    // Losing the interface clears the shell's resyncRequested flag; without this step the next
    // wifi report would not bring the count to 2.
    act(() => network.emit(['none']));
    await settle();
    act(() => network.emit(['wifi']));
    await settle();
    expect(ensure).toHaveBeenCalledTimes(2);
  });

  it('the permissions banner leaves once permissions come from the server', async () => {
    const { banners, store, ensure } = mount(new FakeNetworkSource(['wifi']), offlineProfile());
    await settle();
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([PERMISSIONS_NOT_LOADED_TEXT]);
    act(() =>
      store.set(
        authStateAtom,
        store.get(authStateAtom).copyWith({ usingOfflineProfile: false, permissionsSyncedFromApi: true }),
      ),
    );
    expect(banners()).toEqual([]);
  });
});

describe('banner texts', () => {
  it.each([
    [NETWORK_WITHOUT_INTERNET_TEXT, 'متصل بالشبكة لكن لا يوجد إنترنت — تحقق من الاتصال أو بوابة الدخول.'],
    [OFFLINE_TEXT, 'لا اتصال بالإنترنت — بعض الميزات قد لا تعمل.'],
    [PERMISSIONS_NOT_LOADED_TEXT, 'لم تُحمَّل الصلاحيات من الخادم — جارٍ إعادة المزامنة.'],
  ])('%s is written exactly, marks in their order', (actual, expected) => {
    // Marks stacked on one letter can look alike in either order, so lists of code points show a
    // difference that two printed strings would hide.
    expect(Array.from(actual, (ch) => ch.codePointAt(0))).toEqual(
      Array.from(expected, (ch) => ch.codePointAt(0)),
    );
  });
});
