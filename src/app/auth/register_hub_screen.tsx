import { PatientRegisterScreen } from './patient_register_screen';

/** "/register": the patient registration page. */
export function RegisterHubScreen() {
  return <PatientRegisterScreen />;
}
