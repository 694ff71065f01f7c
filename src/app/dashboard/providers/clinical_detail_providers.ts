/**
 * Single clinical records by id for the detail pages of the centre dashboard
 * and the patient portal. The patient and a session's invoice are kept for
 * the life of the app (until invalidated); the others are dropped when no
 * view watches them and load again at the next watch.
 */
import { userScopedFamily } from '../../../core/auth/user_scoped_family';
import type {
  AppointmentRecord,
  InvoiceRecord,
  PatientRecord,
  PrescriptionRecord,
  RecommendationRecord,
  TherapySessionRecord,
} from '../../../core/models/clinical/clinical_records';
import { billingOf, clinicalOf } from './clinical_reads';

/** The recommendations and prescriptions of one therapy session. */
export interface SessionClinicalDocs {
  readonly recommendations: readonly RecommendationRecord[];
  readonly prescriptions: readonly PrescriptionRecord[];
}

export const patientDetailProvider = userScopedFamily<PatientRecord>({
  lifetime: 'app',
  load: (store, patientId) => clinicalOf(store).fetchPatient(patientId),
});

export const patientSessionsProvider = userScopedFamily<readonly TherapySessionRecord[]>({
  lifetime: 'watched',
  load: (store, patientId) => clinicalOf(store).fetchTherapySessions({ patientId }),
});

export const appointmentDetailProvider = userScopedFamily<AppointmentRecord>({
  lifetime: 'watched',
  load: (store, appointmentId) => clinicalOf(store).fetchAppointment(appointmentId),
});

export const sessionDetailProvider = userScopedFamily<TherapySessionRecord>({
  lifetime: 'watched',
  load: (store, sessionId) => clinicalOf(store).fetchTherapySession(sessionId),
});

/** Both lists at once; either failing fails the whole. */
export const sessionClinicalDocsProvider = userScopedFamily<SessionClinicalDocs>({
  lifetime: 'watched',
  load: async (store, therapySessionId) => {
    const clinical = clinicalOf(store);
    const [recommendations, prescriptions] = await Promise.all([
      clinical.fetchRecommendations({ therapySessionId }),
      clinical.fetchPrescriptions({ therapySessionId }),
    ]);
    return { recommendations, prescriptions };
  },
});

/** Absent when the session has no invoice. */
export const sessionInvoiceProvider = userScopedFamily<InvoiceRecord | undefined>({
  lifetime: 'app',
  load: (store, sessionId) => billingOf(store).fetchSessionInvoice(sessionId),
});
