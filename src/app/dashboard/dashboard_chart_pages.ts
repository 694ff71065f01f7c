// The patient chart and the patient's sessions, loaded when one is opened.
export { DashboardPatientDetailScreen } from './dashboard_patient_detail_screen';
export { DashboardPatientSessionsScreen } from './dashboard_patient_sessions_screen';
