/**
 * Notifications shown by the app itself, on an Android channel, carrying a
 * text payload that is handed back when the user taps them.
 */
import { atom } from '../store/app_store';
import { isNativePlatform } from './platform';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  /** Handed back on tap; absent when the message carried no target. */
  payload?: string;
}

export interface LocalNotificationsFacility {
  /** Installs the tap handler; `payload` is null for a notification without one. */
  initialize(options: { defaultSmallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel unless it already exists (Android only). */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Browser: nothing to show. */
export class WebLocalNotifications implements LocalNotificationsFacility {
  async initialize(): Promise<void> {}
  async ensureChannel(): Promise<void> {}
  async show(): Promise<void> {}
}

/** "@mipmap/ic_launcher" → "ic_launcher", the resource name the plugin expects. */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/** Android: the Capacitor local-notifications plugin, loaded on demand. */
export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  private smallIcon = 'ic_launcher';
  private tapHandle: { remove: () => Promise<void> } | null = null;

  async initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void> {
    const plugin = await this.plugin;
    this.smallIcon = resourceName(options.defaultSmallIcon);
    if (this.tapHandle) await this.tapHandle.remove();
    this.tapHandle = await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    const plugin = await this.plugin;
    const { channels } = await plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const plugin = await this.plugin;
    await plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: resourceName(request.smallIcon) || this.smallIcon,
          extra: request.payload === undefined ? undefined : { payload: request.payload },
        },
      ],
    });
  }
}

/** Records channels and notifications; `tap` plays the user's tap. */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  defaultSmallIcon: string | null = null;
  failNextInitialize = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void> {
    if (this.failNextInitialize) {
      this.failNextInitialize = false;
      throw new Error('local notifications unavailable');
    }
    this.defaultSmallIcon = options.defaultSmallIcon;
    this.onTap = options.onTap;
  }

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Taps a shown notification (by default the last one). */
  tap(request: LocalNotificationRequest | undefined = this.shown.at(-1)): void {
    this.onTap?.(request?.payload ?? null);
  }
}

export function createDefaultLocalNotifications(): LocalNotificationsFacility {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}

export const localNotificationsAtom = atom<LocalNotificationsFacility>(createDefaultLocalNotifications());
