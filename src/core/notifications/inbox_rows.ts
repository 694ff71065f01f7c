/** How the inbox's entries sit in its windowed lists (the sheet and the notifications pages). */
import type { AppNotificationRecord } from './app_notification_record';

/** The expected height of one notification card. */
export const INBOX_ROW_ESTIMATE_PX = 110;
export const INBOX_ROW_GAP_PX = 10;

/** An entry's id, else its place (entries without an id keep the server's order). */
export function inboxEntryKey(entry: AppNotificationRecord, index: number): string | number {
  return entry.hasId ? entry.id : `no-id-${index}`;
}
