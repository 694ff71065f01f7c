/*
 * Passes the patient id it is given straight on to the patient sessions screen.
 */
import { PatientSessionsScreen } from './patients/patient_sessions_screen';

export interface DashboardPatientSessionsScreenProps {
  patientId: number;
}

export function DashboardPatientSessionsScreen({ patientId }: DashboardPatientSessionsScreenProps) {
  return <PatientSessionsScreen patientId={patientId} />;
}
