/*
 * Draws the patients board without adding anything to it.
 */
import { DashboardPatientsBoard } from './patients/patients_screen';

export function DashboardPatientsScreen() {
  return <DashboardPatientsBoard />;
}
