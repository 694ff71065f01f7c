/**
 * The query keys of the clinical data that the centre dashboard, the session
 * wizard and the patient portal share (under the signed-in user's owner).
 */
export const clinicalKeys = {
  all: ['clinical'],
  patients: ['clinical', 'patients'],
  /** Every patient of the centre in one list (the form sheets' pickers). */
  allPatients: ['clinical', 'patients', 'all'],
  patient: (patientId: number) => ['clinical', 'patient', patientId],
  patientSessions: (patientId: number) => ['clinical', 'patient-sessions', patientId],
  patientChart: (patientId: number) => ['clinical', 'patient-chart', patientId],
  healthRecord: (patientId: number) => ['clinical', 'health-record', patientId],
  patientAppointments: (patientId: number) => ['clinical', 'patient-appointments', patientId],
  patientCarePlans: (patientId: number) => ['clinical', 'patient-care-plans', patientId],
  patientConditions: (patientId: number) => ['clinical', 'patient-conditions', patientId],
  treatmentConsent: (patientId: number) => ['clinical', 'treatment-consent', patientId],
  appointments: ['clinical', 'appointments'],
  appointment: (appointmentId: number) => ['clinical', 'appointment', appointmentId],
  sessions: ['clinical', 'sessions'],
  session: (sessionId: number) => ['clinical', 'session', sessionId],
  sessionDocs: (sessionId: number) => ['clinical', 'session-docs', sessionId],
  sessionInvoice: (sessionId: number) => ['clinical', 'session-invoice', sessionId],
  carePlans: ['clinical', 'care-plans'],
  invoices: ['clinical', 'invoices'],
  recommendations: ['clinical', 'recommendations'],
  staffBoard: ['clinical', 'staff-board'],
  compliance: ['clinical', 'compliance'],
  /** The consent policies a new account of that role accepts. */
  consentPolicies: (registrationRole: string) => ['clinical', 'consent-policies', registrationRole],
  icd10Search: (text: string) => ['clinical', 'icd10-search', text],
  /** The centre dashboard home's overview. */
  centerOverview: ['clinical', 'center-overview'],
} as const;
