/**
 * Push messages: the device token, messages shown while the app is in front
 * as local notifications, and the in-app targets of tapped notifications.
 */

import { type LocalNotificationsFacility, localNotificationsAtom } from '../platform/local_notifications';
import {
  type PushMessage,
  type PushMessagingSource,
  pushMessagingAtom,
  type Unsubscribe,
} from '../platform/push_messaging';
import { appStore } from '../store/app_store';
import {
  PUSH_CHANNEL,
  PUSH_DEFAULT_TITLE,
  PUSH_INIT_TIMEOUT_MS,
  PUSH_PERMISSION_TIMEOUT_MS,
  PUSH_SMALL_ICON,
  PUSH_TOKEN_TIMEOUT_MS,
} from './push_constants';

export type PushLogger = (line: string) => void;

const TIMED_OUT = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function text(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export interface PushNotificationServiceDeps {
  messaging?: () => PushMessagingSource;
  localNotifications?: () => LocalNotificationsFacility;
  log?: PushLogger;
}

export class PushNotificationService {
  private static shared: PushNotificationService | null = null;

  /** The one service of the process, created on first use. */
  static get instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService();
    return PushNotificationService.shared;
  }

  private readonly messagingOf: () => PushMessagingSource;
  private readonly localOf: () => LocalNotificationsFacility;
  private readonly logLine: PushLogger;
  private initialized = false;
  private running: Promise<void> | null = null;
  private token: string | null = null;
  private routeCallback: ((link: string) => void) | null = null;
  private heldLink: string | null = null;
  private routingReady = false;
  private subscriptions: Unsubscribe[] = [];
  private lateTokenListeners = new Set<(token: string) => void>();
  private nextNotificationId = Math.floor(Math.random() * 1_000_000);

  constructor(deps: PushNotificationServiceDeps = {}) {
    this.messagingOf = deps.messaging ?? (() => appStore.get(pushMessagingAtom));
    this.localOf = deps.localNotifications ?? (() => appStore.get(localNotificationsAtom));
    this.logLine = deps.log ?? ((line) => console.info(line));
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The last known device token. */
  get storedToken(): string | null {
    return this.token;
  }

  /** Writes a diagnostic line; the device token never appears in it. */
  log(line: string): void {
    const token = this.token;
    this.logLine(token ? line.split(token).join('[Filtered]') : line);
  }

  /**
   * Sets everything up once. Never fails, and start-up never waits for it
   * longer than a few seconds: steps still running go on in the background.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.running ??= this.runInitialize().finally(() => {
      this.running = null;
    });
    await within(this.running, PUSH_INIT_TIMEOUT_MS);
  }

  private async runInitialize(): Promise<void> {
    try {
      const messaging = this.messagingOf();
      await messaging.initializeApp();
      await this.setupLocalNotifications();
      await this.requestPermission(messaging);
      await this.fetchInitialToken(messaging);
      this.subscribe(messaging);
      const launching = await messaging.getInitialMessage();
      if (launching) this.handleOpenedMessage(launching);
      this.initialized = true;
      this.log(`[Push] initialized. token=${this.token ? 'present' : 'absent'}`);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      this.log(`[Push] init failed: ${String(error)}\n${stack}`);
    }
  }

  private async setupLocalNotifications(): Promise<void> {
    const local = this.localOf();
    await local.initialize({
      defaultSmallIcon: PUSH_SMALL_ICON,
      onTap: (payload) => {
        if (payload) this.openLink(payload);
      },
    });
    await local.ensureChannel(PUSH_CHANNEL);
  }

  private async requestPermission(messaging: PushMessagingSource): Promise<void> {
    const answer = await within(messaging.requestPermission(), PUSH_PERMISSION_TIMEOUT_MS);
    if (answer === TIMED_OUT) this.log('[Push] permission request still open; going on');
  }

  private async fetchInitialToken(messaging: PushMessagingSource): Promise<void> {
    const request = messaging.getToken();
    const answer = await within(request, PUSH_TOKEN_TIMEOUT_MS);
    if (answer !== TIMED_OUT) {
      if (answer) this.token = answer;
      return;
    }
    this.log('[Push] token not ready yet; going on');
    request.then(
      (late) => {
        if (!late) return;
        this.token = late;
        for (const listener of [...this.lateTokenListeners]) listener(late);
      },
      () => {},
    );
  }

  private subscribe(messaging: PushMessagingSource): void {
    for (const stop of this.subscriptions.splice(0)) stop();
    this.subscriptions.push(
      messaging.onTokenRefresh((token) => {
        // Kept only; the next session change sends it.
        this.token = token;
      }),
      messaging.onForegroundMessage((message) => {
        void this.showForegroundNotification(message);
      }),
      messaging.onMessageOpened((message) => this.handleOpenedMessage(message)),
    );
  }

  /** Called with a token that arrived after start-up stopped waiting for it. */
  onLateToken(listener: (token: string) => void): Unsubscribe {
    this.lateTokenListeners.add(listener);
    return () => this.lateTokenListeners.delete(listener);
  }

  /** The current device token, or the last known one, or null. Never fails. */
  async refreshToken(): Promise<string | null> {
    if (!this.initialized) return null;
    try {
      const answer = await within(this.messagingOf().getToken(), PUSH_TOKEN_TIMEOUT_MS);
      if (answer !== TIMED_OUT && answer) this.token = answer;
    } catch {
      // The last known token stays.
    }
    return this.token;
  }

  private async showForegroundNotification(message: PushMessage): Promise<void> {
    const title = text(message.notification?.title) ?? text(message.data.title) ?? PUSH_DEFAULT_TITLE;
    const body = message.notification?.body ?? message.data.body ?? '';
    const payload = message.data.action_url;
    this.nextNotificationId = (this.nextNotificationId + 1) % 2_147_483_647;
    try {
      await this.localOf().show({
        id: this.nextNotificationId,
        title,
        body,
        channelId: PUSH_CHANNEL.id,
        smallIcon: PUSH_SMALL_ICON,
        importance: 'high',
        priority: 'high',
        ...(payload === undefined ? {} : { payload }),
      });
    } catch (error) {
      this.log(`[Push] show failed: ${String(error)}`);
    }
  }

  private handleOpenedMessage(message: PushMessage): void {
    const link = message.data.action_url;
    if (link) this.openLink(link);
  }

  /**
   * Installs the function that opens an in-app target. A target tapped before
   * the router and the session are ready is held and opened once, later.
   */
  setRouteCallback(callback: ((link: string) => void) | null): void {
    this.routeCallback = callback;
    this.releaseHeldLink();
  }

  /** The session has been restored (signed in or not): held targets may open now. */
  markRoutingReady(): void {
    this.routingReady = true;
    this.releaseHeldLink();
  }

  private openLink(link: string): void {
    if (this.routeCallback && this.routingReady) this.routeCallback(link);
    else this.heldLink = link;
  }

  private releaseHeldLink(): void {
    const link = this.heldLink;
    if (!link || !this.routeCallback || !this.routingReady) return;
    this.heldLink = null;
    this.routeCallback(link);
  }
}

/**
 * The entry point the messaging platform may start in the background: it only
 * brings the messaging client up; failures are ignored.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await appStore.get(pushMessagingAtom).initializeApp();
  } catch {
    // Nothing to do in the background.
  }
}
