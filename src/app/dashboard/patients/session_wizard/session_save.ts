/**
 * "حفظ وإنهاء الجلسة": one request after another, the session is started (or
 * the one in progress reused), documented, given its vitals and new diagnoses,
 * completed with its billing lines, given its recommendations, prescriptions
 * and follow-up; then the shared lists are refreshed and the session's page
 * opens. A failure stops the series with its message and keeps every input;
 * what already succeeded is remembered, so a new press goes on after it and
 * never starts, completes or posts anything a second time.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import {
  type ClinicalRepository,
  clinicalRepositoryProvider,
} from '../../../../core/api/clinical_repository';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { schedulePatientClinicalSync } from '../../../../core/clinical/clinical_sync';
import { toApiBillingLines } from '../../../../core/clinical/session_billing';
import {
  hasAnyVitals,
  vitalFieldDefinitions,
  vitalValueForKey,
} from '../../../../core/clinical/vitals_standards';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { AuthUser } from '../../../../core/models/auth_user';
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { centerOverviewProvider } from '../../providers/center_providers';
import { patientSessionsProvider } from '../../providers/clinical_detail_providers';
import { sessionsListProvider } from '../../providers/clinical_list_providers';
import { patientChartProvider } from '../../providers/patient_chart_provider';
import { type SessionSaveEntry, sessionSaveEntries, sessionSaveEntryKey } from './session_save_entries';
import { SaveWriteKeys, type SessionSaveProgress } from './session_save_progress';
import { type SessionSaveValues, sessionSaveValues } from './session_save_values';
import { validateStep } from './session_wizard_actions';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';

export const SAVE_SUCCESS_MESSAGE = 'تم حفظ الجلسة وإنهاؤها بنجاح.';
export const SAVE_SUCCESS_SNACKBAR_MS = 4000;
export const OBSERVATIONS_PERMISSION = 'therapy.observations.create';
export const FOLLOW_UP_APPOINTMENT_TYPE = 'therapy';
export const FOLLOW_UP_REASON_LEAD = 'متابعة — جلسة #';

/** The completed session's page, telling once that its invoice was created. */
export function savedSessionRoute(sessionId: number): string {
  return `/dashboard/sessions/${sessionId}?billing=created`;
}

export function failedVitalsMessage(count: number): string {
  return `تنبيه: فشل حفظ ${count} من العلامات الحيوية — راجع السجل الصحي.`;
}

/** Opens a page of the app: the screen passes its router's navigation. */
export type SessionSaveNavigation = (path: string) => void;

interface SaveRun {
  readonly host: SessionWizardHost;
  readonly data: SessionWizardData;
  readonly patientId: number;
  readonly repository: ClinicalRepository;
  readonly user: AuthUser | undefined;
  readonly values: SessionSaveValues;
}

function remember(host: SessionWizardHost, change: Partial<SessionSaveProgress>): void {
  host.update((data) => ({ saveProgress: { ...data.saveProgress, ...change } }));
}

function posted(host: SessionWizardHost, key: string): boolean {
  return host.data().saveProgress.posted.has(key);
}

function rememberPosted(host: SessionWizardHost, key: string): void {
  host.update((data) => ({
    saveProgress: { ...data.saveProgress, posted: new Set([...data.saveProgress.posted, key]) },
  }));
}

/** The session in progress at load, else the one an earlier press started, else a new one. */
async function sessionToComplete(run: SaveRun): Promise<TherapySessionRecord> {
  const { data, host } = run;
  const reused = data.inProgressSession ?? data.saveProgress.startedSession;
  if (reused) return reused;
  const token = data.identityToken;
  const started = await run.repository.startTherapySession({
    patientId: run.patientId,
    appointmentId: data.appointmentId,
    identityVerificationToken: token === undefined || token === '' ? undefined : token,
    treatmentReason: run.values.textFields.treatmentReason,
  });
  remember(host, { startedSession: started });
  return started;
}

/** Posts each entered vital not posted yet; a failure is counted and reported once, and the save goes on. */
async function postVitals(run: SaveRun, sessionId: number): Promise<void> {
  const { data, host } = run;
  if (!run.user?.hasPermission(OBSERVATIONS_PERMISSION) || !hasAnyVitals(data.vitals)) return;
  let failed = 0;
  for (const definition of vitalFieldDefinitions) {
    const value = vitalValueForKey(data.vitals, definition.key);
    const key = SaveWriteKeys.observation(definition.loincCode);
    if (value === undefined || posted(host, key)) continue;
    try {
      await run.repository.createObservation({
        patientId: run.patientId,
        therapySessionId: sessionId,
        loincCode: definition.loincCode,
        valueQuantity: value,
      });
      rememberPosted(host, key);
    } catch {
      failed += 1;
    }
  }
  if (failed > 0 && host.mounted()) showAppSnackbar(host.store, failedVitalsMessage(failed));
}

/** The codes the patient does not have yet, each posted once. */
async function postConditions(run: SaveRun, sessionId: number): Promise<void> {
  const { data, host } = run;
  const known = new Set(data.conditions.map((condition) => condition.code));
  for (const entry of data.icdEntries) {
    const key = SaveWriteKeys.condition(entry.code);
    if (known.has(entry.code) || posted(host, key)) continue;
    await run.repository.createCondition({
      patientId: run.patientId,
      therapySessionId: sessionId,
      icd10Code: entry.code,
      note: entry.note || entry.display,
    });
    rememberPosted(host, key);
  }
}

/** Everything up to the completion; skipped once an earlier press completed the session. */
async function completedSession(run: SaveRun): Promise<TherapySessionRecord> {
  const done = run.data.saveProgress.completedSession;
  if (done) return done;
  const session = await sessionToComplete(run);
  await run.repository.updateTherapySession(session.id, run.values.textFields);
  await postVitals(run, session.id);
  await postConditions(run, session.id);
  const completed = await run.repository.completeTherapySession(session.id, {
    ...run.values.textFields,
    billingLines: toApiBillingLines(run.data.billingLines),
  });
  remember(run.host, { completedSession: completed });
  return completed;
}

function postEntry(repository: ClinicalRepository, entry: SessionSaveEntry): Promise<unknown> {
  return entry.kind === 'recommendation'
    ? repository.createRecommendation(entry.fields)
    : repository.createPrescription(entry.fields);
}

async function postEntries(run: SaveRun, completed: TherapySessionRecord): Promise<void> {
  const owner = { patientId: run.patientId, therapySessionId: completed.id };
  for (const entry of sessionSaveEntries(run.data, owner)) {
    const key = sessionSaveEntryKey(entry);
    if (posted(run.host, key)) continue;
    await postEntry(run.repository, entry);
    rememberPosted(run.host, key);
  }
}

/** The follow-up with the completed session's therapist, else with the signed-in user. */
async function bookFollowUp(run: SaveRun, completed: TherapySessionRecord): Promise<void> {
  const { data, user, host } = run;
  if (!data.followUpEnabled || data.followUpAt === undefined || !user) return;
  if (posted(host, SaveWriteKeys.followUp)) return;
  await run.repository.createAppointment({
    patientId: run.patientId,
    therapistUserId: completed.therapist?.id ?? user.id,
    startsAt: data.followUpAt.toISOString(),
    durationMinutes: data.followUpMinutes,
    appointmentType: FOLLOW_UP_APPOINTMENT_TYPE,
    reason: `${FOLLOW_UP_REASON_LEAD}${completed.id}`,
  });
  rememberPosted(host, SaveWriteKeys.followUp);
}

/** The patient's sessions, the sessions list, the patient's chart and the centre overview, in this order. */
function refreshSharedProviders(host: SessionWizardHost): void {
  const { store, patientId } = host;
  patientSessionsProvider.invalidate(patientId, store);
  void store.get(sessionsListProvider).invalidate();
  patientChartProvider.invalidate(patientId, store);
  void store.get(centerOverviewProvider).invalidate();
  schedulePatientClinicalSync(store);
}

/** Saves and completes the session; offered on the last step only, one press at a time. */
export async function saveSession(host: SessionWizardHost, go: SessionSaveNavigation): Promise<void> {
  const data = host.data();
  if (data.saving) return;
  const problem = validateStep(data, data.stepIndex);
  if (problem !== undefined) {
    host.update({ error: problem });
    return;
  }
  if (data.patient === undefined) return;
  host.update({ saving: true, error: undefined });
  try {
    const run: SaveRun = {
      host,
      data: host.data(),
      patientId: host.patientId,
      repository: host.store.get(clinicalRepositoryProvider),
      user: host.store.get(authStateAtom).user,
      values: sessionSaveValues(data),
    };
    const completed = await completedSession(run);
    await postEntries(run, completed);
    await bookFollowUp(run, completed);
    refreshSharedProviders(host);
    if (host.mounted()) {
      showAppSnackbar(host.store, SAVE_SUCCESS_MESSAGE, SAVE_SUCCESS_SNACKBAR_MS);
      go(savedSessionRoute(completed.id));
    }
  } catch (error) {
    host.update({ error: mapApiError(error).message });
  } finally {
    host.update({ saving: false });
  }
}
