/**
 * The wizard's load: the patient's file read afresh through the query cache,
 * one request after another, each resource but the patient falling back to
 * empty data with a warning; then the session's context (the session in
 * progress, the checked-in appointment, the care-plan activity it carries
 * out) and what it seeds (the treatment reason, the assessment and the
 * treatments of the plan).
 */
import { mapApiError } from '../../../../core/api/api_exception';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { APPOINTMENT_CHECKED_IN } from '../../../../core/clinical/appointment_utils';
import { normalizeDateOfBirth } from '../../../../core/clinical/patient_identity';
import { isBlank } from '../../../../core/clinical/protocol_record';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { resolveTreatmentReason } from '../../../../core/clinical/treatment_reason';
import {
  buildWizardActivityForModality,
  type WizardActivityState,
} from '../../../../core/clinical/wizard_activity_state';
import type { AppointmentRecord } from '../../../../core/models/clinical/appointment_record';
import type { CarePlanRecord } from '../../../../core/models/clinical/care_plan_record';
import type { CarePlanActivity } from '../../../../core/models/clinical/extended_records';
import { HealthRecordData } from '../../../../core/models/clinical/health_record_models';
import {
  SESSION_STATUS_IN_PROGRESS,
  type TherapySessionRecord,
} from '../../../../core/models/clinical/therapy_session_record';
import type { TreatmentConsentStatus } from '../../../../core/models/consent_policy';
import { OwnerChangedError } from '../../../../core/query/server_query';
import { readAfresh } from '../../../shared/clinical/providers/clinical_reads';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardChange, SessionWizardHost } from './session_wizard_host';
import { sessionWizardReads } from './session_wizard_reads';

export const HEALTH_RECORD_PERMISSION = 'therapy.health_record.view';
export const ACTIVE_CARE_PLAN_STATUS = 'active';

export const LoadWarnings = Object.freeze({
  healthRecord: 'تعذر تحميل السجل الصحي.',
  appointments: 'تعذر تحميل المواعيد.',
  carePlans: 'تعذر تحميل خطط العلاج.',
  sessions: 'تعذر تحميل الجلسات.',
  consent: 'تعذر تحميل حالة الموافقة.',
  conditions: 'تعذر تحميل التشخيصات.',
});

type ContextFields = Pick<SessionWizardData, 'appointments' | 'appointmentId' | 'carePlans'>;

// The session's context

/** The loaded appointment of `appointmentId`; none without one or when none matches. */
export function selectedAppointment(data: ContextFields): AppointmentRecord | undefined {
  if (data.appointmentId === undefined) return undefined;
  return data.appointments.find((appointment) => appointment.id === data.appointmentId);
}

/** The first active care plan, else the first plan; none without plans. */
export function activeCarePlan(data: Pick<SessionWizardData, 'carePlans'>): CarePlanRecord | undefined {
  return data.carePlans.find((plan) => plan.status === ACTIVE_CARE_PLAN_STATUS) ?? data.carePlans[0];
}

/**
 * The plan activity of the selected appointment: in the appointment's own plan
 * (else the active plan), the activity at its index when that lies in the
 * plan, else the plan's first; none without an appointment or activities.
 */
export function linkedCarePlanActivity(data: ContextFields): CarePlanActivity | undefined {
  const appointment = selectedAppointment(data);
  if (!appointment) return undefined;
  const ownPlan =
    appointment.carePlanId === undefined
      ? undefined
      : data.carePlans.find((plan) => plan.id === appointment.carePlanId);
  const plan = ownPlan ?? activeCarePlan(data);
  if (!plan || plan.activities.length === 0) return undefined;
  const index = appointment.carePlanActivityIndex;
  const inPlan = index !== undefined && index >= 0 && index < plan.activities.length;
  return plan.activities[inPlan ? index : 0];
}

// Seeding

/** The reason proposed by the linked activity, the appointment or the session in progress; nothing once the user typed one. */
export function seedTreatmentReasonFromContext(data: SessionWizardData): Partial<SessionWizardData> {
  if (data.reasonEdited) return {};
  const reason = resolveTreatmentReason(
    linkedCarePlanActivity(data),
    selectedAppointment(data)?.reason,
    data.inProgressSession?.treatmentReason,
  );
  return reason ? { reasonController: reason, reasonEdited: false } : {};
}

/** The catalogue's default treatment for a plan activity, carrying the activity, its region and its minutes. */
function treatmentOfActivity(activity: CarePlanActivity): WizardActivityState | undefined {
  const modality = getModality(activity.modalityKey);
  if (!modality) return undefined;
  // A region or duration the activity lacks keeps the default's.
  return buildWizardActivityForModality(modality).copyWith({
    activity,
    bodyRegion: activity.bodyRegion,
    durationMinutes: activity.durationMinutes,
  });
}

/**
 * With no treatment chosen yet: one per activity of the linked activity (else
 * of every activity of the active plan) whose modality the catalogue knows.
 */
export function seedActivitiesFromCarePlan(data: SessionWizardData): Partial<SessionWizardData> {
  if (data.activities.length > 0) return {};
  const plan = activeCarePlan(data);
  if (!plan || plan.activities.length === 0) return {};
  const linked = linkedCarePlanActivity(data);
  const source = linked ? [linked] : plan.activities;
  const seeded = source.map(treatmentOfActivity).filter((item) => item !== undefined);
  return seeded.length > 0 ? { activities: seeded } : {};
}

/** What the loaded records make of the session: assessment, session in progress, appointment, reason, treatments. */
export function sessionContextChanges(data: SessionWizardData): Partial<SessionWizardData> {
  let next = data;
  const apply = (changes: Partial<SessionWizardData>) => {
    next = { ...next, ...changes };
  };
  const summary = next.healthRecord?.diagnosisSummary;
  if (!isBlank(summary) && isBlank(next.assessmentController)) {
    apply({ assessmentController: summary?.trim() ?? '' });
  }
  apply({
    inProgressSession: next.sessions.find((session) => session.status === SESSION_STATUS_IN_PROGRESS),
  });
  const checkedIn = next.appointments.find((appointment) => appointment.status === APPOINTMENT_CHECKED_IN);
  if (checkedIn) apply({ appointmentId: checkedIn.id });
  apply(seedTreatmentReasonFromContext(next));
  apply(seedActivitiesFromCarePlan(next));
  const {
    assessmentController,
    inProgressSession,
    appointmentId,
    reasonController,
    reasonEdited,
    activities,
  } = next;
  return {
    assessmentController,
    inProgressSession,
    appointmentId,
    reasonController,
    reasonEdited,
    activities,
  };
}

// The load

/** The load each host is running now: a change of an older load is dropped. */
const runningLoads = new WeakMap<SessionWizardHost, number>();

/** The treatment consent, read afresh, or none (with its warning) when it cannot be read. */
export async function fetchConsentSafe(
  host: SessionWizardHost,
  change: (change: SessionWizardChange) => void = host.update,
): Promise<TreatmentConsentStatus | undefined> {
  try {
    return await readAfresh(sessionWizardReads.treatmentConsent(host.patientId), host.store);
  } catch {
    change((data) => ({ warnings: [...data.warnings, LoadWarnings.consent] }));
    return undefined;
  }
}

/** Loads the whole file again; started when the screen opens and by the error panel's retry. */
export async function load(host: SessionWizardHost): Promise<void> {
  const ticket = (runningLoads.get(host) ?? 0) + 1;
  runningLoads.set(host, ticket);
  const live = () => host.mounted() && runningLoads.get(host) === ticket;
  const change = (next: SessionWizardChange) => {
    if (live()) host.update(next);
  };
  const warn = (warning: string) => change((data) => ({ warnings: [...data.warnings, warning] }));
  /** The resource, or `fallback` with its warning when it cannot be read. */
  const orWarn = async <T>(read: () => Promise<T>, fallback: T, warning: string): Promise<T> => {
    try {
      return await read();
    } catch {
      warn(warning);
      return fallback;
    }
  };

  change({ loading: true, error: undefined, warnings: [] });
  const { patientId, store } = host;
  const reads = sessionWizardReads;
  try {
    const user = store.get(authStateAtom).user;
    const seesHealthRecord = user?.hasPermission(HEALTH_RECORD_PERMISSION) ?? false;

    const patient = await readAfresh(reads.patient(patientId), store);
    change({
      patient,
      mrnController: patient.mrn,
      dobController: patient.dateOfBirth ? normalizeDateOfBirth(patient.dateOfBirth) : '',
    });
    const healthRecord = seesHealthRecord
      ? await orWarn(
          () => readAfresh(reads.healthRecord(patientId), store),
          HealthRecordData.empty,
          LoadWarnings.healthRecord,
        )
      : HealthRecordData.empty;
    change({ healthRecord });
    const appointments = await orWarn(
      () => readAfresh(reads.appointments(patientId), store),
      [],
      LoadWarnings.appointments,
    );
    change({ appointments });
    const carePlans = await orWarn(
      () => readAfresh(reads.carePlans(patientId), store),
      [],
      LoadWarnings.carePlans,
    );
    change({ carePlans });
    const sessions: readonly TherapySessionRecord[] = await orWarn(
      () => readAfresh(reads.sessions(patientId), store),
      [],
      LoadWarnings.sessions,
    );
    change({ sessions });
    const consent = await fetchConsentSafe(host, change);
    change({ consent });
    const conditions = await orWarn(
      () => readAfresh(reads.conditions(patientId), store),
      [],
      LoadWarnings.conditions,
    );
    change({ conditions });
    // The identity is not checked here: the record matching its own MRN and date of birth proves
    // nothing. The practitioner's tap on the health file step is the check.
    change(sessionContextChanges);
    change({ loading: false });
  } catch (error) {
    // The patient's file is no longer the signed-in user's to read: nothing to show.
    if (error instanceof OwnerChangedError) return;
    change({ error: mapApiError(error).message, loading: false });
  }
}
