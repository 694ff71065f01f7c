/**
 * The push-messaging platform: device token, token refresh, and messages
 * received in front, opened from a notification, or that launched the app.
 * On the web there is no push: every operation is a harmless no-op.
 */
import { atom } from '../store/app_store';
import { ListenerSet, listenToPlugin, type Unsubscribe } from './listeners';
import { isNativePlatform } from './platform';

/** A push message as delivered: an optional notification part and text data. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type { Unsubscribe };

export interface PushMessagingSource {
  /** Brings up the messaging client (also what the background entry point does). */
  initializeApp(): Promise<void>;
  /** Reads the runtime notification permission and asks for it when not granted. */
  requestPermission(): Promise<void>;
  /** The current device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Browser: no push messaging. */
export class WebPushMessagingSource implements PushMessagingSource {
  async initializeApp(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }
  onForegroundMessage(): Unsubscribe {
    return () => {};
  }
  onMessageOpened(): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return out;
}

type PushPlugin = typeof import('@capacitor/push-notifications')['PushNotifications'];

/**
 * Android: the Capacitor push plugin (Firebase Cloud Messaging underneath).
 * The plugin hands the token out through its "registration" event; the first
 * one answers `getToken`, later ones are refreshes. A tap that launched the
 * app arrives as an ordinary "action performed" event once a listener exists.
 */
export class CapacitorPushMessagingSource implements PushMessagingSource {
  private plugin: Promise<PushPlugin> = import('@capacitor/push-notifications').then(
    (m) => m.PushNotifications,
  );
  private token: string | null = null;
  private waiting: Array<(token: string | null) => void> = [];
  private refreshListeners = new ListenerSet<string>();
  private wired: Promise<void> | null = null;

  private wire(): Promise<void> {
    if (!this.wired) {
      this.wired = this.plugin.then(async (push) => {
        await push.addListener('registration', ({ value }) => {
          const known = this.token;
          this.token = value;
          const waiting = this.waiting.splice(0);
          for (const resolve of waiting) resolve(value);
          if (known !== null && known !== value) this.refreshListeners.emit(value);
        });
        await push.addListener('registrationError', () => {
          const waiting = this.waiting.splice(0);
          for (const resolve of waiting) resolve(null);
        });
      });
    }
    return this.wired;
  }

  async initializeApp(): Promise<void> {
    // The native side brings Firebase up from google-services.json.
    await this.wire();
  }

  async requestPermission(): Promise<void> {
    const push = await this.plugin;
    const status = await push.checkPermissions();
    if (status.receive !== 'granted') await push.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    await this.wire();
    const push = await this.plugin;
    let settle: (token: string | null) => void = () => {};
    const answer = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    this.waiting.push(settle);
    try {
      await push.register();
    } catch (error) {
      this.waiting = this.waiting.filter((w) => w !== settle);
      throw error;
    }
    return answer;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshListeners.add(listener);
  }

  private listen(
    event: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    listener: (message: PushMessage) => void,
  ): Unsubscribe {
    const toMessage = (raw: unknown): PushMessage => {
      const n = raw as { title?: string; body?: string; data?: unknown };
      return { notification: { title: n.title ?? null, body: n.body ?? null }, data: textData(n.data) };
    };
    return listenToPlugin(
      this.plugin.then((push) =>
        event === 'pushNotificationReceived'
          ? push.addListener(event, (n) => listener(toMessage(n)))
          : push.addListener(event, (action) => listener(toMessage(action.notification))),
      ),
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('pushNotificationReceived', listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('pushNotificationActionPerformed', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Delivered through `onMessageOpened` (the plugin keeps the launch tap for the first listener).
    return null;
  }
}

/** A messaging platform that tests steer: tokens, messages, failures, hangs. */
export class FakePushMessagingSource implements PushMessagingSource {
  token: string | null = 'fake-device-token-0001';
  initialMessage: PushMessage | null = null;
  /** Operations that throw on their next call. */
  failNext = { initializeApp: false, requestPermission: false, getToken: false };
  /** When set, `requestPermission` / `getToken` wait until released. */
  hangPermission = false;
  hangToken = false;
  permissionRequests = 0;
  tokenRequests = 0;
  private releasePermission: Array<() => void> = [];
  private releaseToken: Array<() => void> = [];
  private tokenListeners = new ListenerSet<string>();
  private foregroundListeners = new ListenerSet<PushMessage>();
  private openedListeners = new ListenerSet<PushMessage>();

  private failing(op: keyof FakePushMessagingSource['failNext']): void {
    if (this.failNext[op]) {
      this.failNext[op] = false;
      throw new Error(`${op} failed`);
    }
  }

  async initializeApp(): Promise<void> {
    this.failing('initializeApp');
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    this.failing('requestPermission');
    if (this.hangPermission) await new Promise<void>((resolve) => this.releasePermission.push(resolve));
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    this.failing('getToken');
    if (this.hangToken) await new Promise<void>((resolve) => this.releaseToken.push(resolve));
    return this.token;
  }

  /** Lets hung permission and token requests finish. */
  release(): void {
    this.hangPermission = false;
    this.hangToken = false;
    for (const resolve of this.releasePermission.splice(0)) resolve();
    for (const resolve of this.releaseToken.splice(0)) resolve();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenListeners.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foregroundListeners.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedListeners.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  receiveInForeground(message: PushMessage): void {
    this.foregroundListeners.emit(message);
  }

  openFromBackground(message: PushMessage): void {
    this.openedListeners.emit(message);
  }
}

export function createDefaultPushMessagingSource(): PushMessagingSource {
  return isNativePlatform() ? new CapacitorPushMessagingSource() : new WebPushMessagingSource();
}

export const pushMessagingAtom = atom<PushMessagingSource>(createDefaultPushMessagingSource());
