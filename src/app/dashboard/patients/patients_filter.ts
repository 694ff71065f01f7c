/** The patients list's search, counters and row texts, over the patients loaded so far. */
import { NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { toWesternDigits } from '../../../core/forms/digits';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import type { ClinicalAccumulatedListState } from '../../shared/clinical/providers/clinical_list_state';

export const ACTIVE_PATIENT_STATUS = 'active';

/**
 * The loaded patients whose name, MRN, phone or national ID holds the
 * trimmed, lower-cased text, its digits read as Western ones.
 */
export function filterPatients(patients: readonly PatientRecord[], search: string): readonly PatientRecord[] {
  const query = toWesternDigits(search.trim()).toLowerCase();
  if (query === '') return patients;
  return patients.filter((patient) =>
    [patientRecordDisplayName(patient), patient.mrn, patient.phone, patient.nationalId].some(
      (field) => field?.toLowerCase().includes(query) === true,
    ),
  );
}

export function countActivePatients(patients: readonly PatientRecord[]): number {
  return patients.filter((patient) => patient.status === ACTIVE_PATIENT_STATUS).length;
}

/** "MRN: <mrn> · <phone>", "—" in place of a missing phone. */
export function patientCardSubtitle(patient: PatientRecord): string {
  const phone = patient.phone != null && patient.phone !== '' ? patient.phone : NO_VALUE_DASH;
  return `MRN: ${patient.mrn} · ${phone}`;
}

/** The footer follows the list: a further page to ask for (none on its way), or the last failure. */
export function patientsFooterDue(list: ClinicalAccumulatedListState<PatientRecord>): boolean {
  return (list.hasMore && !list.loadingMore) || list.loadMoreError !== undefined;
}

/**
 * A search that matches none of the loaded patients may match one on a page not loaded yet:
 * the next page is due while one exists, none is on its way and the last attempt did not fail.
 */
export function searchNeedsMorePages(
  list: ClinicalAccumulatedListState<PatientRecord>,
  search: string,
  matches: number,
): boolean {
  return (
    search.trim() !== '' &&
    matches === 0 &&
    list.hasMore &&
    !list.loadingMore &&
    list.loadMoreError === undefined
  );
}
