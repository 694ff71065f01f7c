import { PatientOverviewScreen } from './patient_overview_screen';

/** The page at "/patient". */
export function PatientHomeScreen() {
  return <PatientOverviewScreen />;
}
