/**
 * The clinical records the clients, providers and screens read: patients,
 * appointments, therapy sessions, care plans, prescriptions, recommendations,
 * invoices, staff, and the patient's own files and booking options. The goals
 * and activities of a care plan live in `extended_records`.
 */
export { AppointmentRecord } from './appointment_record';
export { CarePlanRecord } from './care_plan_record';
export {
  AppointmentCarePlanRef,
  AppointmentPatientRef,
  ClinicalUserRef,
  PatientRecord,
} from './clinical_refs';
export { DEFAULT_INVOICE_CURRENCY, InvoiceLineRecord, InvoiceRecord } from './invoice_record';
export {
  PatientBookingCenterOption,
  PatientBookingPlanService,
  PatientBookingTherapist,
} from './patient_booking_options';
export { PatientContext } from './patient_context';
export { PrescriptionRecord, RecommendationRecord } from './session_entry_records';
export { StaffInviteRecord, StaffMember } from './staff_records';
export { SESSION_STATUS_IN_PROGRESS, TherapySessionRecord } from './therapy_session_record';
