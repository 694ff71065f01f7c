// The session wizard, loaded when it is opened.
export { DashboardPatientSessionStartScreen } from './patients/session_wizard/dashboard_patient_session_start_screen';
