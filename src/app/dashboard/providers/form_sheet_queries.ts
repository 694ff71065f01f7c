/**
 * What the dashboard's form sheets read when they open: every patient of the
 * centre for their pickers, and the consent policies of a patient's
 * registration. Kept only while a sheet shows them, so each opening reads
 * them afresh. A reply the app cannot read fails with `UnreadableReplyError`,
 * which each sheet words in its own text.
 */
import { complianceRepositoryProvider } from '../../../core/api/clinical_repository';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import type { ConsentPolicy } from '../../../core/models/consent_policy';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import type { ServerQuery } from '../../../core/query/server_query';
import { clinicalOf, withUnreadableReply } from '../../shared/clinical/providers/clinical_reads';

export const centrePatientsQuery: ServerQuery<readonly PatientRecord[]> = {
  key: clinicalKeys.allPatients,
  lifetime: 'watched',
  load: (store) => withUnreadableReply(() => clinicalOf(store).fetchPatients()),
  // Signed out there is nobody to book for: the picker ends empty.
  signedOut: { value: [] },
};

/** The policies a new account of `registrationRole` accepts. */
export function registrationPoliciesQuery(registrationRole: string): ServerQuery<readonly ConsentPolicy[]> {
  return {
    key: clinicalKeys.consentPolicies(registrationRole),
    lifetime: 'watched',
    load: (store) =>
      withUnreadableReply(() =>
        store.get(complianceRepositoryProvider).fetchConsentPolicies({ registrationRole }),
      ),
  };
}
