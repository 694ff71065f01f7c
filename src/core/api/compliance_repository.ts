/**
 * Client of the compliance endpoints: the published consent policies (a
 * public path, sent without the user's token), the centre's CNDP
 * registration and the gate for protected health information. Failures pass
 * unchanged (callers unwrap with `mapApiError`).
 */
import type { AxiosInstance } from 'axios';
import { CndpStatus, PhiGateStatus, UNKNOWN_COMPLIANCE_STATUS } from '../models/compliance_status';
import { ConsentPolicy } from '../models/consent_policy';
import { isJsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { readDataList } from './envelope_list';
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
    return readDataList(response.data, ConsentPolicy.fromJson);
  }

  /** A body that is no object gives the status "unknown" and nothing else. */
  async fetchCndp(centerId: number): Promise<CndpStatus> {
    const params = { entity_type: 'center', entity_id: String(centerId) };
    const response = await this.http.get<unknown>('/compliance/cndp', { params });
    const body = response.data;
    return isJsonMap(body) ? CndpStatus.fromJson(body) : new CndpStatus(UNKNOWN_COMPLIANCE_STATUS);
  }

  /** A body that is no object gives "not allowed" for the reason "unknown". */
  async fetchPhiGate(centerId: number): Promise<PhiGateStatus> {
    const params = { center_id: String(centerId) };
    const response = await this.http.get<unknown>('/compliance/phi-gate', { params });
    const body = response.data;
    return isJsonMap(body)
      ? PhiGateStatus.fromJson(body)
      : new PhiGateStatus(false, UNKNOWN_COMPLIANCE_STATUS);
  }
}

export const complianceRepositoryProvider = atom((get) => new ComplianceRepository(get(httpClientProvider)));
