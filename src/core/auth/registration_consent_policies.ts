/**
 * The consent policies a registration role must accept, read from the public
 * "/consents/policies" list. Every failure, a malformed list included,
 * arrives as an `ApiException`.
 */
import type { AxiosInstance } from 'axios';
import { type ApiException, mapApiError } from '../api/api_exception';
import { httpClientProvider } from '../api/http_client';
import { ConsentPolicy } from '../models/consent_policy';
import { unwrapList } from '../models/json_parsing';
import { atom } from '../store/app_store';

export type RegistrationConsentRole = 'patient' | 'center_manager' | 'independent_seller';

export async function fetchRegistrationConsentPolicies(
  client: AxiosInstance,
  registrationRole: string,
): Promise<ConsentPolicy[]> {
  try {
    return await unwrapList(
      client.get<unknown>('/consents/policies', { params: { registration_role: registrationRole } }),
      ConsentPolicy.fromJson,
    );
  } catch (error) {
    throw mapApiError(error) satisfies ApiException;
  }
}

export type RegistrationConsentPoliciesLoader = (registrationRole: string) => Promise<ConsentPolicy[]>;

/** The loader the registration consent section uses, over the shared client. */
export const registrationConsentPoliciesProvider = atom<RegistrationConsentPoliciesLoader>((get) => {
  const client = get(httpClientProvider);
  return (registrationRole) => fetchRegistrationConsentPolicies(client, registrationRole);
});
