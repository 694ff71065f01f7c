/** The query keys of the signed-in user's notifications (under the user's owner). */
export const notificationsKeys = {
  all: ['notifications'],
  /** The app-wide inbox list. */
  inbox: ['notifications', 'inbox'],
  /** The short list of the bell's sheet. */
  preview: ['notifications', 'preview'],
  /** The count behind the bell's badge, written by its poller. */
  unreadCount: ['notifications', 'unread-count'],
} as const;
