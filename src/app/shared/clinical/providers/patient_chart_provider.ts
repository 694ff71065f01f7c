/**
 * A patient's chart for the centre dashboard's patient page: the patient,
 * then the health record (only with "therapy.health_record.view"), the
 * appointments, the therapy sessions, the care plans and the treatment
 * consent, one after another. A section that fails is left empty and named
 * in the warnings; only a failure to load the patient fails the chart.
 */
import { authStateAtom } from '../../../../core/auth/auth_controller';
import type {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../../../../core/models/clinical/clinical_records';
import { HealthRecordData } from '../../../../core/models/clinical/health_record_models';
import type { TreatmentConsentStatus } from '../../../../core/models/consent_policy';
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { queryFamily } from '../../../../core/query/query_atom';
import { ownerCheck } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import { clinicalOf } from './clinical_reads';

export const HEALTH_RECORD_VIEW_PERMISSION = 'therapy.health_record.view';
export const SECTION_WARNING_PREFIX = 'تعذر تحميل ';
export const HEALTH_RECORD_SECTION_LABEL = 'الملف الصحي';

export interface PatientChartState {
  readonly patient: PatientRecord;
  /** Absent without the permission; the empty record when its load failed. */
  readonly healthRecord: HealthRecordData | undefined;
  readonly appointments: readonly AppointmentRecord[];
  readonly sessions: readonly TherapySessionRecord[];
  readonly carePlans: readonly CarePlanRecord[];
  /** Absent when its load failed. */
  readonly treatmentConsent: TreatmentConsentStatus | undefined;
  /** One per failed section, in loading order. */
  readonly warnings: readonly string[];
}

/** The loader's result, or nothing when it failed (the section's warning is then added). Never rejects. */
async function loadPatientChartSection<T>(
  loader: () => Promise<T>,
  label: string,
  warnings: string[],
  stillOwner: () => void,
): Promise<T | undefined> {
  // A sign-out while the chart loads ends it here: the next section is not asked for.
  stillOwner();
  try {
    return await loader();
  } catch {
    warnings.push(`${SECTION_WARNING_PREFIX}${label}`);
    return undefined;
  }
}

async function loadPatientChart(store: AppStore, patientId: number): Promise<PatientChartState> {
  const session = store.get(authStateAtom);
  const clinical = clinicalOf(store);
  const stillOwner = ownerCheck(store);
  const patient = await clinical.fetchPatient(patientId);
  const user = session.isAuthenticated ? session.user : undefined;
  const mayViewHealthRecord = user?.hasPermission(HEALTH_RECORD_VIEW_PERMISSION) === true;
  const warnings: string[] = [];
  const healthRecord = mayViewHealthRecord
    ? ((await loadPatientChartSection(
        () => clinical.fetchHealthRecord(patientId),
        HEALTH_RECORD_SECTION_LABEL,
        warnings,
        stillOwner,
      )) ?? HealthRecordData.empty)
    : undefined;
  const appointments =
    (await loadPatientChartSection(
      () => clinical.fetchAppointments({ patientId }),
      'المواعيد',
      warnings,
      stillOwner,
    )) ?? [];
  const sessions =
    (await loadPatientChartSection(
      () => clinical.fetchTherapySessions({ patientId }),
      'الجلسات',
      warnings,
      stillOwner,
    )) ?? [];
  const carePlans =
    (await loadPatientChartSection(
      () => clinical.fetchCarePlans({ patientId }),
      'الخطط العلاجية',
      warnings,
      stillOwner,
    )) ?? [];
  const treatmentConsent = await loadPatientChartSection(
    () => clinical.fetchTreatmentConsent(patientId),
    'موافقة العلاج',
    warnings,
    stillOwner,
  );
  return Object.freeze({
    patient,
    healthRecord,
    appointments,
    sessions,
    carePlans,
    treatmentConsent,
    warnings: Object.freeze([...warnings]),
  });
}

/** The chart of a patient id; dropped when no view watches it. */
export const patientChartProvider = queryFamily((patientId: number) => ({
  key: clinicalKeys.patientChart(patientId),
  lifetime: 'watched',
  load: (store: AppStore) => loadPatientChart(store, patientId),
}));
