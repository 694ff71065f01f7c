// The pages and shell of this workspace, loaded together as one chunk.

export { PatientAddressesScreen } from './patient_addresses_screen';
export { PatientAppointmentDetailScreen } from './patient_appointment_detail_screen';
export { PatientAppointmentsScreen } from './patient_appointments_screen';
export { PatientCarePlanScreen } from './patient_care_plan_screen';
export { PatientHealthRecordScreen } from './patient_health_record_screen';
export { PatientHomeScreen } from './patient_home_screen';
export { PatientInvoicesScreen } from './patient_invoices_screen';
export { PatientNotificationsScreen } from './patient_notifications_screen';
export { PatientProfileScreen } from './patient_profile_screen';
export { PatientRecommendationsScreen } from './patient_recommendations_screen';
export { PatientSessionDetailScreen } from './patient_session_detail_screen';
export { PatientSessionsScreen } from './patient_sessions_screen';
export { PatientShell } from './patient_shell';
export { PatientStoreCartScreen } from './store/patient_store_cart_screen';
export { PatientStoreCatalogServiceBookingScreen } from './store/patient_store_catalog_service_booking_screen';
export { PatientStoreCenterCatalogScreen } from './store/patient_store_center_catalog_screen';
export { PatientStoreIndependentCatalogScreen } from './store/patient_store_independent_catalog_screen';
export { PatientStoreMarketplaceScreen } from './store/patient_store_marketplace_screen';
export { PatientStoreMyOrdersScreen } from './store/patient_store_my_orders_screen';
export { PatientStoreReturnsScreen } from './store/patient_store_returns_screen';
export { PatientStoreTrackingScreen } from './store/patient_store_tracking_screen';
