import axios from 'axios';
import { stubServer } from '../../testing/api_stub/node';
import { world } from '../../testing/api_stub/world';
import { AuthState } from '../auth/auth_state';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessagingSource } from '../platform/push_messaging';
import { atom } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { DeviceTokenRepository } from './device_token_repository';
import { PushNotificationService } from './push_notification_service';
import { PushSync } from './push_sync';

interface Seen {
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
}

function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  stubServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/device-tokens')) return;
    const text = await request.clone().text();
    seen.push({
      method: request.method,
      path: url.pathname,
      auth: request.headers.get('authorization'),
      body: text ? JSON.parse(text) : null,
    });
  });
  return seen;
}

const signedIn = () => new AuthState({ status: 'authenticated' });
const signedOut = () => new AuthState({ status: 'unauthenticated' });

function setup() {
  const store = resetAppStore();
  const authState = atom(AuthState.initial);
  const messaging = new FakePushMessagingSource();
  const lines: string[] = [];
  const service = new PushNotificationService({
    messaging: () => messaging,
    localNotifications: () => new FakeLocalNotifications(),
    log: (line) => lines.push(line),
  });
  world.tokens.set('bearer-1', 1);
  const client = axios.create({
    baseURL: 'http://api.test/api/v1',
    headers: { Authorization: 'Bearer bearer-1', 'Content-Type': 'application/json' },
  });
  let hook: (() => Promise<void>) | null = null;
  const sync = new PushSync({
    store,
    authState,
    service,
    repository: () => new DeviceTokenRepository(client),
    registerBeforeLogout: (h) => {
      hook = h;
      return () => {
        hook = null;
      };
    },
  });
  const seen = recordRequests();
  const stop = sync.start();
  const set = async (state: AuthState) => {
    store.set(authState, state);
    await sync.idle();
  };
  return { store, authState, messaging, service, lines, sync, seen, stop, set, hook: () => hook };
}

afterEach(() => stubServer.events.removeAllListeners());

describe('PushSync', () => {
  it('registers on every signed-in state, starting from a restored session', async () => {
    const { set, seen } = setup();
    await set(signedIn());
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/api/v1/device-tokens',
        auth: 'Bearer bearer-1',
        body: { token: 'fake-device-token-0001', platform: 'android', app_version: '1.0.16+18' },
      },
    ]);
    expect(world.deviceTokens.has('fake-device-token-0001')).toBe(true);
    await set(signedIn());
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('does not act on the state present when it starts', async () => {
    const store = resetAppStore();
    const authState = atom(signedIn());
    const seen = recordRequests();
    const sync = new PushSync({
      store,
      authState,
      service: new PushNotificationService({
        messaging: () => new FakePushMessagingSource(),
        localNotifications: () => new FakeLocalNotifications(),
        log: () => {},
      }),
      repository: () => new DeviceTokenRepository(axios.create({ baseURL: 'http://api.test/api/v1' })),
    });
    sync.start();
    await sync.idle();
    expect(seen).toEqual([]);
  });

  it('a session that ends without sign-out (expiry) sends DELETE with the last known token; none without a token', async () => {
    const { set, seen, messaging } = setup();
    await set(signedIn());
    messaging.refreshToken('rotated-token');
    await set(signedOut());
    expect(seen.at(-1)).toMatchObject({ method: 'DELETE', body: { token: 'rotated-token' } });

    const second = setup();
    second.messaging.token = null;
    await second.set(signedIn());
    await second.set(signedOut());
    expect(second.seen).toEqual([]);
  });

  it('sign-out removes the token once, before the session is cleared, and the state change sends nothing more', async () => {
    const { set, seen, hook } = setup();
    await set(signedIn());
    await hook()?.();
    expect(seen.filter((r) => r.method === 'DELETE')).toEqual([
      expect.objectContaining({ auth: 'Bearer bearer-1', body: { token: 'fake-device-token-0001' } }),
    ]);
    await set(signedOut());
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);

    // A later session is followed again as usual.
    await set(signedIn());
    await set(signedOut());
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });

  it('a failed registration is logged without the token and dropped', async () => {
    const { set, lines } = setup();
    world.tokens.clear();
    await set(signedIn());
    expect(lines.some((l) => l.startsWith('[Push] register failed: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('fake-device-token');
  });

  it('a start-up that failed is retried by the next signed-in state', async () => {
    const { set, seen, service, messaging } = setup();
    messaging.failNext.initializeApp = true;
    await service.initialize();
    expect(service.isInitialized).toBe(false);
    await set(signedIn());
    expect(service.isInitialized).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('a token that arrives after start-up stopped waiting is registered while signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { store, authState, seen, messaging, service, sync } = setup();
      messaging.hangToken = true;
      const init = service.initialize();
      await vi.advanceTimersByTimeAsync(20_000);
      await init;
      expect(service.isInitialized).toBe(true);

      store.set(authState, signedIn());
      await vi.advanceTimersByTimeAsync(20_000);
      await sync.idle();
      expect(seen).toEqual([]);

      messaging.token = 'late-token';
      messaging.release();
      await vi.advanceTimersByTimeAsync(0);
      await sync.idle();
      await vi.waitUntil(() => seen.length > 0);
      expect(seen).toEqual([
        expect.objectContaining({ method: 'POST', body: expect.objectContaining({ token: 'late-token' }) }),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('marks routing ready once the session is known, and stop ends the listening', async () => {
    const { set, seen, service, stop } = setup();
    const opened: string[] = [];
    service.setRouteCallback((link) => opened.push(link));
    await service.initialize();
    // A held link only opens after the session is restored.
    (service as unknown as { openLink(l: string): void }).openLink('/patient/invoices');
    expect(opened).toEqual([]);
    await set(signedOut());
    expect(opened).toEqual(['/patient/invoices']);
    stop();
    await set(signedIn());
    expect(seen).toEqual([]);
  });
});
