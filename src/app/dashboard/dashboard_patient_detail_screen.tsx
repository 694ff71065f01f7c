/*
 * Passes the patient id it is given straight on to the patient detail screen.
 */
import { PatientDetailScreen } from './patients/patient_detail_screen';

export interface DashboardPatientDetailScreenProps {
  patientId: number;
}

export function DashboardPatientDetailScreen({ patientId }: DashboardPatientDetailScreenProps) {
  return <PatientDetailScreen patientId={patientId} />;
}
