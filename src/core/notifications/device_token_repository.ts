import type { AxiosInstance } from 'axios';
import { httpClientProvider } from '../api/http_client';
import { APP_VERSION } from '../platform/app_info';
import { atom } from '../store/app_store';

/** Tells the back end which device token reaches the signed-in user. */
export class DeviceTokenRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "/device-tokens"; fails with the client's error (carrying an `ApiException`). */
  async register(platform: string, token: string): Promise<void> {
    await this.client.post('/device-tokens', { token, platform, app_version: APP_VERSION });
  }

  /** DELETE "/device-tokens" with the token in the body. */
  async unregister(token: string): Promise<void> {
    await this.client.delete('/device-tokens', { data: { token } });
  }
}

export const deviceTokenRepositoryProvider = atom(
  (get) => new DeviceTokenRepository(get(httpClientProvider)),
);
