import { SessionClinicalWizardScreen } from './session_clinical_wizard_screen';

export interface DashboardPatientSessionStartScreenProps {
  patientId: number;
}

/** The route's page: the session wizard of the path's patient (a new patient opens a new wizard). */
export function DashboardPatientSessionStartScreen({ patientId }: DashboardPatientSessionStartScreenProps) {
  return <SessionClinicalWizardScreen key={patientId} patientId={patientId} />;
}
