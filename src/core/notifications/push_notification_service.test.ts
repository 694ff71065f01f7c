/*
 * Drives the push service through fakes of the messaging platform and the local notifications:
 * set-up and its time limits, the device token, foreground messages and the opening of tapped
 * targets. Most tests take a fresh service from setup(), feed events in through the messaging
 * fake, and read the outcome from the shown notifications, the log lines or the opened links.
 * Message events are subscribed to during initialize(), so it has to run before a test sends any.
 * Links open only once both a route callback is installed and routing is marked ready.
 */
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessagingSource } from '../platform/push_messaging';
import { PUSH_CHANNEL, PUSH_INIT_TIMEOUT_MS, PUSH_TOKEN_TIMEOUT_MS } from './push_constants';
import { PushNotificationService } from './push_notification_service';

/**
 * The route function is returned but not installed, so each test decides when the service learns
 * of it.
 */
function setup() {
  const messaging = new FakePushMessagingSource();
  const local = new FakeLocalNotifications();
  const lines: string[] = [];
  const service = new PushNotificationService({
    messaging: () => messaging,
    localNotifications: () => local,
    log: (line) => lines.push(line),
  });
  const opened: string[] = [];
  return { messaging, local, lines, service, opened, route: (link: string) => opened.push(link) };
}

/**
 * The service does not wait for a foreground notification to be shown, so tests let a timer turn
 * pass, which runs the pending promise callbacks first. It needs real timers; under fake ones it
 * would hang until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService.initialize', () => {
  it('sets up the channel, asks for permission, keeps the token, and runs only once', async () => {
    const { messaging, local, service, lines } = setup();
    await service.initialize();
    // Returns at once because the initialized flag is set; a second run would raise
    // permissionRequests to 2.
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(service.storedToken).toBe('fake-device-token-0001');
    expect(local.channels).toEqual([PUSH_CHANNEL]);
    expect(local.defaultSmallIcon).toBe('@mipmap/ic_launcher');
    expect(PUSH_CHANNEL).toMatchObject({
      id: 'zel_default',
      name: 'إشعارات Zel',
      description: 'تنبيهات التطبيق على الجهاز',
      importance: 'high',
    });
    expect(messaging.permissionRequests).toBe(1);
    // The log tells only whether a token exists, not its value.
    expect(lines).toEqual(['[Push] initialized. token=present']);
  });

  // The run catches its own errors, so initialize() resolves and only the flag and the log show
  // the failure. The finished run is then forgotten, which lets the second call start a new one.
  it.each(['initializeApp', 'requestPermission', 'getToken'] as const)(
    'a failing %s never fails start-up, leaves the flag clear, and the next call runs again',
    async (step) => {
      const { messaging, service, lines } = setup();
      messaging.failNext[step] = true;
      await expect(service.initialize()).resolves.toBeUndefined();
      expect(service.isInitialized).toBe(false);
      expect(lines[0]).toMatch(/^\[Push\] init failed: Error: .* failed\n/);
      await service.initialize();
      expect(service.isInitialized).toBe(true);
    },
  );

  it('re-running after a failure does not double the message subscriptions', async () => {
    const { messaging, local, service } = setup();
    // Bound to the fake because it is called later as a plain function, without its object.
    const original = messaging.getInitialMessage.bind(messaging);
    let fail = true;
    // The initial message is read after subscribing, so failing here leaves the first run's
    // subscriptions in place. The second run must stop them before adding its own, or the message
    // below would be shown twice.
    messaging.getInitialMessage = async () => {
      if (fail) {
        fail = false;
        throw new Error('initial message unavailable');
      }
      return original();
    };
    await service.initialize();
    await service.initialize();
    messaging.receiveInForeground({ data: { title: 'مرة' } });
    await flush();
    expect(local.shown).toHaveLength(1);
  });

  it('never prints the device token or any part of it', async () => {
    const { messaging, service, lines } = setup();
    messaging.token = 'SECRET-TOKEN-abcdefghijklmnop';
    await service.initialize();
    // Filtering works on the stored token, so this line comes after initialize(), which stores it.
    service.log(`[Push] register failed: Error: rejected SECRET-TOKEN-abcdefghijklmnop`);
    const all = lines.join('\n');
    expect(all).not.toContain('SECRET');
    // Checks a prefix as well, so that masking only the end of the token would not pass.
    expect(all).not.toContain(messaging.token.slice(0, 12));
    expect(all).toContain('[Filtered]');
  });
});

describe('PushNotificationService start-up bounds', () => {
  // Fake timers let the limits of several seconds pass at once; the real ones are restored for the
  // tests that use flush().
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a permission dialog or token fetch that hangs does not hold start-up; the late token is kept and announced', async () => {
    const { messaging, service } = setup();
    messaging.hangPermission = true;
    messaging.hangToken = true;
    const late: string[] = [];
    service.onLateToken((token) => late.push(token));
    let done = false;
    void service.initialize().then(() => {
      done = true;
    });
    // The permission step gives up after 5,000 ms and the token step after another 5,000, so the
    // run ends at about 10,000, inside the 12,000 limit. That is why isInitialized is true below,
    // and not merely the wait over.
    await vi.advanceTimersByTimeAsync(PUSH_INIT_TIMEOUT_MS);
    expect(done).toBe(true);
    expect(service.isInitialized).toBe(true);
    expect(service.storedToken).toBeNull();

    messaging.token = 'late-token-1';
    // Lets the hanging requests settle. The token request was not dropped at its time limit: its
    // late answer is stored and passed to the listeners.
    messaging.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.storedToken).toBe('late-token-1');
    expect(late).toEqual(['late-token-1']);
  });

  it('refreshToken gives the last known token when the platform does not answer in time', async () => {
    const { messaging, service } = setup();
    await service.initialize();
    messaging.hangToken = true;
    // Not awaited here: the answer comes only when the fake clock reaches the limit, so awaiting
    // it first would block the test.
    const answer = service.refreshToken();
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    await expect(answer).resolves.toBe('fake-device-token-0001');
  });
});

describe('PushNotificationService messages', () => {
  // The title is taken from the notification part, then from data, then from the default; the body
  // follows the same order but ends in an empty text. In the third row 'موعد' therefore wins over
  // 'x'. The payload comes from data.action_url alone.
  it.each([
    [
      'data title and target only',
      { data: { title: 'A', action_url: '/patient/invoices' } },
      { title: 'A', body: '', payload: '/patient/invoices' },
    ],
    ['no title anywhere', { data: {} }, { title: 'إشعار جديد', body: '', payload: undefined }],
    [
      'the notification part wins over data',
      { notification: { title: 'موعد', body: 'غداً' }, data: { title: 'x', body: 'y' } },
      { title: 'موعد', body: 'غداً', payload: undefined },
    ],
    [
      'data body',
      { notification: null, data: { body: 'فاتورة جديدة' } },
      { title: 'إشعار جديد', body: 'فاتورة جديدة', payload: undefined },
    ],
  ])('a foreground message with %s', async (_name, message, expected) => {
    const { messaging, local, service } = setup();
    await service.initialize();
    messaging.receiveInForeground(message);
    await flush();
    expect(local.shown).toHaveLength(1);
    const shown = local.shown[0]!;
    expect(shown).toMatchObject({ channelId: 'zel_default', title: expected.title, body: expected.body });
    expect(shown.payload).toBe(expected.payload);
    expect(shown).toMatchObject({ smallIcon: '@mipmap/ic_launcher', importance: 'high', priority: 'high' });
  });

  it('gives each message a notification of its own', async () => {
    const { messaging, local, service } = setup();
    await service.initialize();
    messaging.receiveInForeground({ data: { title: 'A' } });
    // Same content on purpose: ids come from a counter, not from the message, so the two get
    // different ones. Android replaces a shown notification when another is posted under the same
    // id.
    messaging.receiveInForeground({ data: { title: 'A' } });
    await flush();
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  it('tapping a local notification opens its target; one without a payload does nothing', async () => {
    const { messaging, local, service, opened, route } = setup();
    await service.initialize();
    service.setRouteCallback(route);
    // Without both this and the callback, the tapped link would be held instead of opened.
    service.markRoutingReady();
    messaging.receiveInForeground({ data: { title: 'A', action_url: '/patient/invoices' } });
    messaging.receiveInForeground({ data: { title: 'B' } });
    await flush();
    local.tap(local.shown[0]);
    local.tap(local.shown[1]);
    expect(opened).toEqual(['/patient/invoices']);
  });

  it('a message opened from the background opens its target; an empty or missing one is ignored', async () => {
    const { messaging, service, opened, route } = setup();
    await service.initialize();
    service.setRouteCallback(route);
    service.markRoutingReady();
    messaging.openFromBackground({ data: { action_url: '/notifications' } });
    // An empty target is treated like a missing one, so the callback is not run with ''.
    messaging.openFromBackground({ data: { action_url: '' } });
    messaging.openFromBackground({ data: {} });
    expect(opened).toEqual(['/notifications']);
  });

  it('the launching message waits for the route callback and the restored session, then opens once', async () => {
    const { messaging, service, opened, route } = setup();
    messaging.initialMessage = { data: { action_url: '/patient/appointments' } };
    await service.initialize();
    expect(opened).toEqual([]);
    service.setRouteCallback(route);
    // The callback alone is not enough: the link stays held until the session is known.
    expect(opened).toEqual([]);
    service.markRoutingReady();
    // The held link is cleared before it is opened, so repeating either call finds nothing left to
    // open.
    service.markRoutingReady();
    service.setRouteCallback(route);
    expect(opened).toEqual(['/patient/appointments']);
  });

  it('a launching message found after the session is known (set-up runs beside the first screen) opens once', async () => {
    const { messaging, service, opened, route } = setup();
    messaging.initialMessage = { data: { action_url: '/patient/appointments' } };
    service.setRouteCallback(route);
    service.markRoutingReady();
    // Both conditions already hold, so the link opens directly during set-up and is never held;
    // the later markRoutingReady() has nothing to release.
    await service.initialize();
    service.markRoutingReady();
    expect(opened).toEqual(['/patient/appointments']);
  });

  it('a refreshed token is kept (and sent only with the next session change)', async () => {
    const { messaging, service } = setup();
    await service.initialize();
    // Arrives through the refresh subscription, which only stores the token and does not call the
    // late-token listeners.
    messaging.refreshToken('rotated-token');
    expect(service.storedToken).toBe('rotated-token');
  });

  it('refreshToken gives nothing before initialisation and keeps the old token when the fetch fails', async () => {
    const { messaging, service } = setup();
    // Before set-up has completed, the answer is null without asking the platform.
    expect(await service.refreshToken()).toBeNull();
    await service.initialize();
    messaging.failNext.getToken = true;
    expect(await service.refreshToken()).toBe('fake-device-token-0001');
  });
});

describe('PushNotificationService.instance', () => {
  it('is one service per process, harmless on the web', async () => {
    expect(PushNotificationService.instance).toBe(PushNotificationService.instance);
    // This service uses the app store's own platform objects instead of fakes. They are fetched
    // inside the guarded part of the run, so even a failure there would not reject.
    await expect(PushNotificationService.instance.initialize()).resolves.toBeUndefined();
  });
});
