// The pages and shell of this workspace, loaded together as one chunk; the sign-in
// page, which a cold start often opens, is in login_pages.ts.

export { ForgotPasswordScreen } from './forgot_password_screen';
export { GoogleWebCallbackScreen } from './google_web_callback_screen';
export { MfaScreen } from './mfa_screen';
export { PatientRegisterScreen } from './patient_register_screen';
export { RegisterHubScreen } from './register_hub_screen';
export { StaffAcceptScreen } from './staff_accept_screen';
