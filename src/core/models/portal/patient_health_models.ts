/**
 * What the portal shows of one patient file: its identity, health record and
 * clinical lists (each in server order), and the counters drawn from them.
 */
import type {
  ClinicalConditionRecord,
  ClinicalObservationRecord,
  ClinicalProcedureRecord,
} from '../clinical/health_view_records';
import type { PatientContext } from '../clinical/patient_context';
import type { PrescriptionRecord, RecommendationRecord } from '../clinical/session_entry_records';
import type { PatientHealthRecordData } from './patient_health_record';

export class PatientHealthBundle {
  constructor(
    readonly context: PatientContext,
    readonly record: PatientHealthRecordData,
    readonly conditions: readonly ClinicalConditionRecord[],
    readonly observations: readonly ClinicalObservationRecord[],
    readonly procedures: readonly ClinicalProcedureRecord[],
    readonly recommendations: readonly RecommendationRecord[],
    readonly prescriptions: readonly PrescriptionRecord[],
  ) {}

  /**
   * Counts afresh on every access and returns a new object, so two reads are equal in content but
   * not in identity.
   */
  get stats(): PatientHealthStats {
    return PatientHealthStats.fromBundle(this);
  }
}

/** The eight counters of a file; nothing is filtered. */
export class PatientHealthStats {
  /**
   * Eight positional numbers of the same type: the compiler cannot notice two swapped counters, so
   * this order and the call in `fromBundle` must change together.
   */
  constructor(
    readonly alerts: number,
    readonly allergies: number,
    readonly medications: number,
    readonly conditions: number,
    readonly observations: number,
    readonly procedures: number,
    readonly recommendations: number,
    readonly prescriptions: number,
  ) {}

  static fromBundle(bundle: PatientHealthBundle): PatientHealthStats {
    const { record } = bundle;
    // The first three counters come from lists inside the health record, the other five from the
    // bundle's own lists. A record with 2 alerts, no allergies and 1 medication, beside five empty
    // lists, gives 2, 0, 1 and then five zeros.
    return new PatientHealthStats(
      record.clinicalAlerts.length,
      record.allergies.length,
      record.currentMedications.length,
      bundle.conditions.length,
      bundle.observations.length,
      bundle.procedures.length,
      bundle.recommendations.length,
      bundle.prescriptions.length,
    );
  }
}
