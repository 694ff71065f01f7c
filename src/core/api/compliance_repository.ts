/**
 * Client of the compliance endpoints. For now only the published consent
 * policies, which the consent screen lists; a public path, sent without the
 * user's token. Failures pass unchanged (callers unwrap with `mapApiError`).
 */
import type { AxiosInstance } from 'axios';
import { ConsentPolicy } from '../models/consent_policy';
import { isJsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';

export class ComplianceRepository {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The policies of a registration role, or every policy without one. A
   * missing or malformed "data" list gives no policies; a policy of the wrong
   * shape fails the whole call.
   */
  async fetchConsentPolicies({
    registrationRole,
  }: {
    registrationRole?: string | null;
  } = {}): Promise<ConsentPolicy[]> {
    const params = registrationRole ? { registration_role: registrationRole } : undefined;
    const response = await this.http.get<unknown>('/consents/policies', params ? { params } : {});
    const body = response.data;
    if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.filter(isJsonMap).map((json) => ConsentPolicy.fromJson(json));
  }
}

export const complianceRepositoryProvider = atom((get) => new ComplianceRepository(get(httpClientProvider)));
