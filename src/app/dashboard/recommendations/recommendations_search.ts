// One free-text search over the centre's recommendations and prescriptions.
import { patientDisplayName } from '../../../core/clinical/patient_names';
import type { AppointmentPatientRef } from '../../../core/models/clinical/clinical_refs';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';

/**
 * The only fields the name helpers need, so recommendations and prescriptions both fit without a
 * common base type.
 */
interface WithPatient {
  readonly patientId: number;
  readonly patient: AppointmentPatientRef | undefined;
}

/** The name searched: the reference's name, else empty. */
function searchedName(entry: WithPatient): string {
  return entry.patient ? patientDisplayName(entry.patient.mrn, entry.patient.user?.name) : '';
}

/** The name shown: the reference's name, else "مريض #" and the id. */
export function entryPatientName(entry: WithPatient): string {
  // The fallback is for display only: `searchedName` gives an empty text here, so searching for
  // "مريض #0" does not find the entry by it.
  return entry.patient ? searchedName(entry) : `مريض #${entry.patientId}`;
}

/**
 * Ignores case and outer spaces, so " Active " finds "active". A blank search matches everything.
 */
export function matchesSearch(text: string, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === '' || text.toLowerCase().includes(wanted);
}

/**
 * Fields are joined with a space, so a search phrase can run from the end of one field into the
 * next.
 */
function joined(parts: ReadonlyArray<string | undefined>): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(' ');
}

/**
 * Searches the raw category and status keys, not the labels shown on the card.
 */
export function filterRecs(items: readonly RecommendationRecord[], search: string): RecommendationRecord[] {
  return items.filter((item) =>
    matchesSearch(joined([item.category, item.content, searchedName(item), item.status]), search),
  );
}

/**
 * The form is not among the searched fields, although the card shows it.
 */
export function filterRx(items: readonly PrescriptionRecord[], search: string): PrescriptionRecord[] {
  return items.filter((item) =>
    matchesSearch(
      joined([item.medicationName, item.dosage, item.instructions, searchedName(item), item.status]),
      search,
    ),
  );
}
