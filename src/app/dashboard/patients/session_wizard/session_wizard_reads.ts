/**
 * The reads of the patient's file behind the session wizard, one query per
 * resource. The patient and the patient's sessions are the entries the
 * chart's pages read too; the others are kept only while something reads
 * them. The wizard reads each afresh (`readAfresh`) at every load.
 */
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { type ServerQuery, serverQuery } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import {
  patientDetailProvider,
  patientSessionsProvider,
} from '../../../shared/clinical/providers/clinical_detail_providers';
import { clinicalOf } from '../../../shared/clinical/providers/clinical_reads';

function readWhileUsed<T>(key: readonly unknown[], load: (store: AppStore) => Promise<T>): ServerQuery<T> {
  return { key, lifetime: 'watched', load };
}

export const sessionWizardReads = {
  patient: (patientId: number) => patientDetailProvider.query(patientId),
  healthRecord: (patientId: number) =>
    readWhileUsed(clinicalKeys.healthRecord(patientId), (store) =>
      clinicalOf(store).fetchHealthRecord(patientId),
    ),
  appointments: (patientId: number) =>
    readWhileUsed(clinicalKeys.patientAppointments(patientId), (store) =>
      clinicalOf(store).fetchAppointments({ patientId }),
    ),
  carePlans: (patientId: number) =>
    readWhileUsed(clinicalKeys.patientCarePlans(patientId), (store) =>
      clinicalOf(store).fetchCarePlans({ patientId }),
    ),
  sessions: (patientId: number) => patientSessionsProvider.query(patientId),
  treatmentConsent: (patientId: number) =>
    readWhileUsed(clinicalKeys.treatmentConsent(patientId), (store) =>
      clinicalOf(store).fetchTreatmentConsent(patientId),
    ),
  conditions: (patientId: number) =>
    readWhileUsed(clinicalKeys.patientConditions(patientId), (store) =>
      clinicalOf(store).fetchConditions(patientId),
    ),
  /** ICD-10 codes matching the trimmed text; the same search within minutes is answered from the cache. */
  icd10: (text: string) =>
    serverQuery({
      key: clinicalKeys.icd10Search(text),
      lifetime: 'recent',
      load: (store) => clinicalOf(store).searchIcd10(text),
    }),
} as const;
