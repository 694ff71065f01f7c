/**
 * The signed-in user's own account beyond the session calls: profile update,
 * password, MFA set-up, delegate roles, consents, data-subject requests and
 * the avatar and cover images. Also home of the list reader and the
 * geography client's exports, which the account screens use together.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { type SecureTokenStorage, secureTokenStorageProvider } from '../auth/secure_token_storage';
import { AuthUser } from '../models/auth_user';
import { ConsentRecord } from '../models/consent_policy';
import {
  isJsonMap,
  type JsonMap,
  jsonTypeError,
  readScalarTexts,
  unwrapData,
  unwrapList,
} from '../models/json_parsing';
import {
  DataSubjectRequestRecord,
  DelegateRoleOption,
  MfaSetupPayload,
  type UpdateProfilePayload,
} from '../models/profile_models';
import { atom } from '../store/app_store';
import { mapApiError } from './api_exception';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

export { unwrapList } from '../models/json_parsing';
export { GeoRepository, geoRepositoryProvider } from './geo_repository';

/** Evidence sent with a consent granted on the consent screen. */
export const CONSENT_SCREEN_EVIDENCE = { method: 'checkbox+scroll', scrolled_to_end: true } as const;

/** What an image upload accepts: the picked file's bytes as they are. */
export type ImageBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;

/** Runs a whole operation and turns any failure into the `ApiException` the user sees. */
async function allMapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapApiError(error);
  }
}

/** Maps only failures of the HTTP client; parse failures reach the caller as they are. */
async function transportMapped(request: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
  try {
    return await request;
  } catch (error) {
    throw mapApiError(error);
  }
}

/** The object elements of the body's "data" list; an empty list for any other shape. */
function dataObjects(body: unknown): JsonMap[] {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isJsonMap);
}

export class ProfileRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly storage: SecureTokenStorage,
  ) {}

  updateProfile(payload: UpdateProfilePayload): Promise<AuthUser> {
    return allMapped(() => unwrapData(this.http.patch('/auth/profile', payload.toJson()), AuthUser.fromJson));
  }

  /** A Google-only account sets its first password without a current one. */
  changePassword(
    currentPassword: string | null | undefined,
    password: string,
    confirmation: string,
  ): Promise<void> {
    return allMapped(async () => {
      const body: JsonMap = {};
      if (currentPassword != null && currentPassword !== '') body.current_password = currentPassword;
      body.password = password;
      body.password_confirmation = confirmation;
      const response = await this.http.post('/auth/password', body);
      await this.persistTokenFromResponse(response.data);
    });
  }

  setupMfa(): Promise<MfaSetupPayload> {
    return allMapped(() => unwrapData(this.http.post('/auth/mfa/setup'), MfaSetupPayload.fromJson));
  }

  /** Returns the recovery codes; a token in the answer replaces the stored one first. */
  confirmMfa(code: string): Promise<string[]> {
    return allMapped(async () => {
      const response = await this.http.post('/auth/mfa/confirm', { code: code.trim() });
      await this.persistTokenFromResponse(response.data);
      const body = response.data;
      const codes = isJsonMap(body) ? body.recovery_codes : undefined;
      return readScalarTexts(codes);
    });
  }

  fetchDelegateRoles(): Promise<DelegateRoleOption[]> {
    return allMapped(async () => {
      const response = await this.http.get('/delegate/roles');
      return dataObjects(response.data).map((json) => DelegateRoleOption.fromJson(json));
    });
  }

  async fetchMyConsents(): Promise<ConsentRecord[]> {
    const response = await transportMapped(this.http.get('/consents/me', { params: { active_only: '1' } }));
    return dataObjects(response.data).map((json) => ConsentRecord.fromJson(json));
  }

  async grantConsent(consentType: string, policyVersion: string, policyTextHash: string): Promise<void> {
    await transportMapped(
      this.http.post('/consents', {
        consent_type: consentType,
        policy_version: policyVersion,
        policy_text_hash: policyTextHash,
        accepted: true,
        evidence: { ...CONSENT_SCREEN_EVIDENCE },
      }),
    );
  }

  /** A malformed list fails with the client's "unexpected answer" exception, unchanged. */
  fetchMyDataRequests(): Promise<DataSubjectRequestRecord[]> {
    return unwrapList(transportMapped(this.http.get('/data-requests/me')), DataSubjectRequestRecord.fromJson);
  }

  requestDataExport(write?: WriteOptions): Promise<void> {
    return allMapped(async () => {
      await this.http.post('/data-requests/export', undefined, writeConfig(write));
    });
  }

  requestAccountDeletion(write?: WriteOptions): Promise<void> {
    return allMapped(async () => {
      await this.http.post('/data-requests/delete', undefined, writeConfig(write));
    });
  }

  uploadAvatar(bytes: ImageBytes, fileName: string): Promise<AuthUser> {
    return this.uploadImage('/auth/profile/avatar', bytes, 'avatar', fileName);
  }

  uploadCover(bytes: ImageBytes, fileName: string): Promise<AuthUser> {
    return this.uploadImage('/auth/profile/cover', bytes, 'cover', fileName);
  }

  removeAvatar(): Promise<AuthUser> {
    return allMapped(() => unwrapData(this.http.delete('/auth/profile/avatar'), AuthUser.fromJson));
  }

  removeCover(): Promise<AuthUser> {
    return allMapped(() => unwrapData(this.http.delete('/auth/profile/cover'), AuthUser.fromJson));
  }

  /**
   * One part named by the field, holding the bytes under the file name with no
   * media type of its own. The request is marked multipart so the client's JSON
   * default never serialises the form; the browser then writes the header with
   * its own boundary.
   */
  private uploadImage(path: string, bytes: ImageBytes, field: string, fileName: string): Promise<AuthUser> {
    return allMapped(() => {
      const form = new FormData();
      form.append(field, new Blob([bytes]), fileName);
      return unwrapData(
        this.http.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
        AuthUser.fromJson,
      );
    });
  }

  /** After a password change or an MFA confirmation the back end may issue a new token. */
  private async persistTokenFromResponse(body: unknown): Promise<void> {
    const json = isJsonMap(body) ? body : {};
    const raw = json.token !== undefined && json.token !== null ? json.token : json.access_token;
    if (raw === undefined || raw === null) return;
    if (typeof raw !== 'string') throw jsonTypeError('token', raw, 'a text');
    if (raw === '') return;
    const roleKey = await this.storage.readRoleKey();
    if (roleKey == null || roleKey === '') return;
    await this.storage.persistSession(roleKey, raw);
  }
}

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(httpClientProvider), get(secureTokenStorageProvider)),
);
