// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { PatientHomeScreen } from './patient_home_screen';
export { PatientShell } from './patient_shell';
