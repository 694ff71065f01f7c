import type { NotificationChannelSpec } from '../platform/local_notifications';

/** The one Android channel that foreground messages are shown on. */
export const PUSH_CHANNEL: NotificationChannelSpec = {
  id: 'zel_default',
  name: 'إشعارات Zel',
  description: 'تنبيهات التطبيق على الجهاز',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const PUSH_SMALL_ICON = '@mipmap/ic_launcher';

/** Title of a message that carries none. */
export const PUSH_DEFAULT_TITLE = 'إشعار جديد';

/** Start-up never waits longer than this for the permission dialog. */
export const PUSH_PERMISSION_TIMEOUT_MS = 5_000;
/** Nor longer than this for the device token; a token that comes later is still kept. */
export const PUSH_TOKEN_TIMEOUT_MS = 5_000;
/** Upper bound of the whole set-up as seen by start-up. */
export const PUSH_INIT_TIMEOUT_MS = 12_000;

/** The platform the device registers as. */
export const DEVICE_PLATFORM = 'android';
