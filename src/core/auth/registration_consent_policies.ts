/** The loader of the consent policies that the registration consent section uses. */
import type { ConsentPolicy } from '../models/consent_policy';
import { atom } from '../store/app_store';
import { authRepositoryProvider } from './auth_repository';

export { fetchRegistrationConsentPolicies } from './auth_repository';

export type RegistrationConsentRole = 'patient' | 'center_manager' | 'independent_seller';

/**
 * The role is a plain string here, so the compiler does not hold a caller to the roles of
 * `RegistrationConsentRole`.
 */
export type RegistrationConsentPoliciesLoader = (registrationRole: string) => Promise<ConsentPolicy[]>;

/**
 * The repository is resolved when this atom is read; the role is given later, so one loader serves
 * every registration role.
 */
export const registrationConsentPoliciesProvider = atom<RegistrationConsentPoliciesLoader>((get) => {
  const repository = get(authRepositoryProvider);
  return (registrationRole) => repository.fetchRegistrationConsentPolicies(registrationRole);
});
