/**
 * REST client of the user's notifications inbox.
 */
import type { AxiosInstance } from 'axios';
import { ApiException } from '../api/api_exception';
import { readDataList } from '../api/envelope_list';
import { httpClientProvider } from '../api/http_client';
import { isJsonMap, jsonTextOf, parseJsonInt } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { AppNotificationRecord } from './app_notification_record';

/** Entries the full inbox asks for. */
export const NOTIFICATIONS_LIST_LIMIT = 30;
/** Entries the bell's sheet asks for. */
export const NOTIFICATIONS_PREVIEW_LIMIT = 15;

export const MISSING_NOTIFICATION_ID_MESSAGE = 'تعذر تنفيذ الإجراء: الإشعار بلا معرّف.';

/** The id as one path segment; an entry without id cannot be addressed. */
function idSegment(id: string): string {
  if (id.trim() === '') throw new ApiException(MISSING_NOTIFICATION_ID_MESSAGE);
  return encodeURIComponent(id);
}

/** The count of an unread-count answer: integers as is, other numbers truncated, texts read as decimals. */
export function readUnreadCount(body: unknown): number {
  if (!isJsonMap(body)) return 0;
  const data = body.data;
  if (!isJsonMap(data)) return 0;
  const count = data.count;
  if (typeof count === 'number') return parseJsonInt(count) ?? 0;
  if (count === undefined || count === null) return 0;
  // The JSON text form: an object whose "toString" member is data reads as no number.
  const text = jsonTextOf(count).trim();
  return /^[+-]?\d+$/.test(text) ? (parseJsonInt(text) ?? 0) : 0;
}

export class NotificationsRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The latest entries, in the server's order (the app only ever reads page 1). */
  async fetchNotifications({
    limit = NOTIFICATIONS_LIST_LIMIT,
  }: {
    limit?: number;
  } = {}): Promise<AppNotificationRecord[]> {
    const response = await this.client.get<unknown>('/notifications', {
      params: { limit: String(limit), page: '1' },
    });
    return readDataList(response.data, AppNotificationRecord.fromJson);
  }

  async fetchUnreadCount(): Promise<number> {
    const response = await this.client.get<unknown>('/notifications/unread-count');
    return readUnreadCount(response.data);
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(`/notifications/${idSegment(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/notifications/read-all');
  }

  async deleteNotification(id: string): Promise<void> {
    await this.client.delete(`/notifications/${idSegment(id)}`);
  }

  /** Removes every read entry. */
  async clearRead(): Promise<void> {
    await this.client.delete('/notifications/read');
  }
}

export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(httpClientProvider)),
);
