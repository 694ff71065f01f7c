/** What the signed-in user may do on a patient's chart, read on every draw. */
import type { AuthUser } from '../../../core/models/auth_user';
import {
  HEALTH_RECORD_SECTION_LABEL,
  HEALTH_RECORD_VIEW_PERMISSION,
  type PatientChartState,
  SECTION_WARNING_PREFIX,
} from '../../shared/clinical/providers/patient_chart_provider';

export interface PatientChartAccess {
  mayViewHealthRecord: boolean;
  mayBook: boolean;
  mayReceiveSessions: boolean;
  mayUpdatePatient: boolean;
  /** Viewable, and its load did not fail. */
  healthRecordLoaded: boolean;
  /**
   * The sheet's health record sections: with the fill right and a record
   * that was loaded, so a save never replaces a record nobody saw.
   */
  offersHealthRecordFill: boolean;
  /** The edit button and the panel's edit action. */
  mayEdit: boolean;
}

export function patientChartAccess(user: AuthUser | undefined, chart: PatientChartState): PatientChartAccess {
  const has = (key: string) => user?.hasPermission(key) === true;
  const mayViewHealthRecord = has(HEALTH_RECORD_VIEW_PERMISSION);
  const healthRecordLoaded =
    mayViewHealthRecord &&
    chart.healthRecord !== undefined &&
    !chart.warnings.includes(`${SECTION_WARNING_PREFIX}${HEALTH_RECORD_SECTION_LABEL}`);
  const offersHealthRecordFill = has('therapy.health_record.fill') && healthRecordLoaded;
  const mayUpdatePatient = has('therapy.patients.update');
  return {
    mayViewHealthRecord,
    mayBook: has('therapy.appointments.create'),
    mayReceiveSessions: has('therapy.session.receive'),
    mayUpdatePatient,
    healthRecordLoaded,
    offersHealthRecordFill,
    mayEdit: offersHealthRecordFill || mayUpdatePatient,
  };
}
