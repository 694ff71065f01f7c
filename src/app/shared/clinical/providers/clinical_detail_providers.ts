/**
 * Single clinical records by id for the detail pages of the centre dashboard
 * and the patient portal. The patient and a session's invoice are kept for
 * the life of the app (until invalidated); the others are dropped when no
 * view watches them and load again at the next watch. Each is a family of
 * queries by id (`provider(id)`, `provider.invalidate(id)`).
 */
import type {
  AppointmentRecord,
  InvoiceRecord,
  PatientRecord,
  PrescriptionRecord,
  RecommendationRecord,
  TherapySessionRecord,
} from '../../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { queryFamily } from '../../../../core/query/query_atom';
import { billingOf, clinicalOf } from './clinical_reads';

/** The recommendations and prescriptions of one therapy session. */
export interface SessionClinicalDocs {
  readonly recommendations: readonly RecommendationRecord[];
  readonly prescriptions: readonly PrescriptionRecord[];
}

export const patientDetailProvider = queryFamily((patientId: number) => ({
  key: clinicalKeys.patient(patientId),
  lifetime: 'app',
  load: (store): Promise<PatientRecord> => clinicalOf(store).fetchPatient(patientId),
}));

export const patientSessionsProvider = queryFamily((patientId: number) => ({
  key: clinicalKeys.patientSessions(patientId),
  lifetime: 'watched',
  load: (store): Promise<readonly TherapySessionRecord[]> =>
    clinicalOf(store).fetchTherapySessions({ patientId }),
}));

export const appointmentDetailProvider = queryFamily((appointmentId: number) => ({
  key: clinicalKeys.appointment(appointmentId),
  lifetime: 'watched',
  load: (store): Promise<AppointmentRecord> => clinicalOf(store).fetchAppointment(appointmentId),
}));

export const sessionDetailProvider = queryFamily((sessionId: number) => ({
  key: clinicalKeys.session(sessionId),
  lifetime: 'watched',
  load: (store): Promise<TherapySessionRecord> => clinicalOf(store).fetchTherapySession(sessionId),
}));

/** Both lists at once; either failing fails the whole. */
export const sessionClinicalDocsProvider = queryFamily((therapySessionId: number) => ({
  key: clinicalKeys.sessionDocs(therapySessionId),
  lifetime: 'watched',
  load: async (store): Promise<SessionClinicalDocs> => {
    const clinical = clinicalOf(store);
    const [recommendations, prescriptions] = await Promise.all([
      clinical.fetchRecommendations({ therapySessionId }),
      clinical.fetchPrescriptions({ therapySessionId }),
    ]);
    return { recommendations, prescriptions };
  },
}));

/** Absent when the session has no invoice. */
export const sessionInvoiceProvider = queryFamily((sessionId: number) => ({
  key: clinicalKeys.sessionInvoice(sessionId),
  lifetime: 'app',
  load: (store): Promise<InvoiceRecord | undefined> => billingOf(store).fetchSessionInvoice(sessionId),
}));
