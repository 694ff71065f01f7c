// The pages of this workspace past its home, loaded when one of them is first opened.
export { DashboardAfterSalesScreen } from './dashboard_after_sales_screen';
export { DashboardAppointmentDetailScreen } from './dashboard_appointment_detail_screen';
export { DashboardAppointmentsScreen } from './dashboard_appointments_screen';
export { DashboardBillingScreen } from './dashboard_billing_screen';
export { DashboardCarePlansScreen } from './dashboard_care_plans_screen';
export { DashboardComplianceScreen } from './dashboard_compliance_screen';
export { DashboardNotificationsScreen } from './dashboard_notifications_screen';
export { DashboardPatientsScreen } from './dashboard_patients_screen';
export { DashboardProfileScreen } from './dashboard_profile_screen';
export { DashboardReceptionScreen } from './dashboard_reception_screen';
export { DashboardRecommendationsScreen } from './dashboard_recommendations_screen';
export { DashboardSessionDetailScreen } from './dashboard_session_detail_screen';
export { DashboardSessionsScreen } from './dashboard_sessions_screen';
export { DashboardStaffScreen } from './dashboard_staff_screen';
export { DashboardTherapyScreen } from './dashboard_therapy_screen';
