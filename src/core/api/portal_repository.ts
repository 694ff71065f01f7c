/**
 * REST client of the portal's shared reads. The unread notifications count
 * is here; the customer's orders and tracking come with their screens.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { isJsonMap, parseIntOrZero } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';

export class PortalRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** "data"."count", leniently; 0 without a "data" object or when the request fails. */
  async fetchUnreadNotificationsCount(): Promise<number> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/notifications/unread-count')).data;
    } catch (error) {
      if (isAxiosError(error)) return 0;
      throw error;
    }
    const data = isJsonMap(body) ? body.data : undefined;
    return isJsonMap(data) ? parseIntOrZero(data.count) : 0;
  }
}

/** Rebuilt whenever the shared client is. */
export const portalRepositoryProvider = atom((get) => new PortalRepository(get(httpClientProvider)));
