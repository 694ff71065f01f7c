import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { world } from '../../testing/api_stub/world';
import { setupController } from '../auth/testing/controller_fixture';
import { storedSessionOf } from '../auth/testing/session_fixture';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessagingSource } from '../platform/push_messaging';
import { PushNotificationService } from './push_notification_service';
import { pushNotificationServiceProvider, pushSyncProvider } from './push_sync_provider';

interface Seen {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

function recordAll(): Seen[] {
  const seen: Seen[] = [];
  stubServer.events.on('request:start', async ({ request }) => {
    const text = request.method === 'GET' ? '' : await request.clone().text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/v1', ''),
      authorization: request.headers.get('authorization'),
      body: text ? JSON.parse(text) : null,
    });
  });
  return seen;
}

afterEach(() => stubServer.events.removeAllListeners());

function start(keys?: Record<string, string>) {
  const fixture = setupController(keys);
  const messaging = new FakePushMessagingSource();
  const service = new PushNotificationService({
    messaging: () => messaging,
    localNotifications: () => new FakeLocalNotifications(),
    log: () => {},
  });
  fixture.store.set(pushNotificationServiceProvider, service);
  const stopSync = fixture.store.sub(pushSyncProvider, () => {});
  const seen = recordAll();
  const deviceCalls = () => seen.filter((r) => r.path === '/device-tokens');
  return { ...fixture, messaging, service, stopSync, seen, deviceCalls };
}

describe('pushSyncProvider with the session controller', () => {
  it('a restored session registers the token; sign-out removes it exactly once with the bearer', async () => {
    const { token, keys } = storedSessionOf('patient@zel.test', 'patient');
    const { controller, deviceCalls, seen, state } = start(keys);

    await controller.bootstrap();
    await vi.waitUntil(() => deviceCalls().length === 1);
    expect(deviceCalls()).toEqual([
      {
        method: 'POST',
        path: '/device-tokens',
        authorization: `Bearer ${token}`,
        body: { token: 'fake-device-token-0001', platform: 'android', app_version: '1.0.16+18' },
      },
    ]);

    await controller.logout();
    expect(state().status).toBe('unauthenticated');
    // Give a stray state-change DELETE every chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const deletes = deviceCalls().filter((r) => r.method === 'DELETE');
    expect(deletes).toEqual([
      {
        method: 'DELETE',
        path: '/device-tokens',
        authorization: `Bearer ${token}`,
        body: { token: 'fake-device-token-0001' },
      },
    ]);
    // The DELETE went out before the server's logout.
    const order = seen.map((r) => `${r.method} ${r.path}`);
    expect(order.indexOf('DELETE /device-tokens')).toBeLessThan(order.indexOf('POST /auth/logout'));
    expect(world.deviceTokens.has('fake-device-token-0001')).toBe(false);
  });

  it('a session lost to the server sends the DELETE of the state change, and a new sign-in registers again', async () => {
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    const { controller, deviceCalls } = start(keys);
    await controller.bootstrap();
    await vi.waitUntil(() => deviceCalls().length === 1);

    stubServer.use(http.delete(apiPath('/device-tokens'), () => HttpResponse.json({ data: null })));
    await controller.handleSessionExpired(null);
    await vi.waitUntil(() => deviceCalls().length === 2);
    expect(deviceCalls()[1]).toMatchObject({ method: 'DELETE', body: { token: 'fake-device-token-0001' } });

    await controller.login('patient@zel.test', 'Zel@2026pass');
    await vi.waitUntil(() => deviceCalls().length === 3);
    expect(deviceCalls()[2]).toMatchObject({ method: 'POST' });
  });

  it('without a known device token, nothing is sent', async () => {
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    const { controller, deviceCalls, messaging } = start(keys);
    messaging.token = null;
    await controller.bootstrap();
    await controller.logout();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(deviceCalls()).toEqual([]);
  });
});
