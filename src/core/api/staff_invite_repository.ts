/**
 * The invitation preview of the staff acceptance page: GET
 * "/auth/staff/invite-preview" with the invitation token. Not a public path,
 * so a stored session token goes with it. Every failure reaches the caller as
 * the `ApiException` the user sees.
 */
import type { AxiosInstance } from 'axios';
import { isJsonMap } from '../models/json_parsing';
import { StaffInvitePreview } from '../models/staff_invite_preview';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { httpClientProvider } from './http_client';

export const INVALID_INVITE_MESSAGE = 'رابط الدعوة غير صالح أو منتهي الصلاحية.';
const INVALID_INVITE_STATUS = 422;

export class StaffInviteRepository {
  constructor(private readonly http: AxiosInstance) {}

  async fetchStaffInvitePreview(token: string): Promise<StaffInvitePreview> {
    try {
      const response = await this.http.get<unknown>('/auth/staff/invite-preview', { params: { token } });
      const body = response.data;
      const data = isJsonMap(body) ? body.data : undefined;
      if (!isJsonMap(data)) {
        throw new ApiException(INVALID_INVITE_MESSAGE, { statusCode: INVALID_INVITE_STATUS });
      }
      return StaffInvitePreview.fromJson(data);
    } catch (error) {
      throw mapApiError(error);
    }
  }
}

export const staffInviteRepositoryProvider = atom(
  (get) => new StaffInviteRepository(get(httpClientProvider)),
);
