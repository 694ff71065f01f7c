/**
 * "حفظ وإنهاء الجلسة": one request after another, the session is started (or
 * the one in progress reused), documented, given its vitals and new diagnoses,
 * completed with its billing lines, given its recommendations, prescriptions
 * and follow-up; then the shared lists are refreshed and the session's page
 * opens. A failure stops the series with its message and keeps every input;
 * a vital that fails does not stop it, but keeps the save from succeeding.
 * What already succeeded is remembered, so a new press goes on after it and
 * sends only what is still owed. Every write carries its own
 * "Idempotency-Key", sent again by the retry of a write whose answer never
 * came; before starting or posting a condition again after such a write, the
 * save reads back what the back end holds and reuses it.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../../core/api/clinical_repository';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { toApiBillingLines } from '../../../../core/clinical/session_billing';
import {
  hasAnyVitals,
  vitalFieldDefinitions,
  vitalValueForKey,
} from '../../../../core/clinical/vitals_standards';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { schedulePatientClinicalSync } from '../../../shared/clinical/patient_clinical_sync';
import { centerOverviewProvider } from '../../../shared/clinical/providers/center_providers';
import { patientSessionsProvider } from '../../../shared/clinical/providers/clinical_detail_providers';
import { sessionsListProvider } from '../../../shared/clinical/providers/clinical_list_providers';
import { patientChartProvider } from '../../../shared/clinical/providers/patient_chart_provider';
import { bookFollowUp, postEntries } from './session_save_after_completion';
import { SaveWriteKeys } from './session_save_progress';
import { conditionCodesHeld, sessionInProgressFor } from './session_save_resume';
import type { SaveRun } from './session_save_run';
import { sessionSaveValues } from './session_save_values';
import {
  forgetWrite,
  outcomeUnknown,
  posted,
  remember,
  rememberPosted,
  sendKeyed,
} from './session_save_writes';
import { validateStep } from './session_wizard_actions';
import type { SessionWizardHost } from './session_wizard_host';

export const SAVE_SUCCESS_MESSAGE = 'تم حفظ الجلسة وإنهاؤها بنجاح.';
export const SAVE_SUCCESS_SNACKBAR_MS = 4000;
export const OBSERVATIONS_PERMISSION = 'therapy.observations.create';
export { FOLLOW_UP_APPOINTMENT_TYPE, FOLLOW_UP_REASON_LEAD } from './session_save_after_completion';

/** The completed session's page, telling once that its invoice was created. */
export function savedSessionRoute(sessionId: number): string {
  return `/dashboard/sessions/${sessionId}?billing=created`;
}

export function failedVitalsMessage(count: number): string {
  return `تنبيه: فشل حفظ ${count} من العلامات الحيوية — راجع السجل الصحي.`;
}

/** Opens a page of the app: the screen passes its router's navigation. */
export type SessionSaveNavigation = (path: string) => void;

/**
 * The session in progress at load, else the one an earlier press started,
 * else the one a start whose answer was lost made (read back), else a new one.
 */
async function sessionToComplete(run: SaveRun): Promise<TherapySessionRecord> {
  const { data, host } = run;
  const reused = data.inProgressSession ?? host.data().saveProgress.startedSession;
  if (reused) return reused;
  if (outcomeUnknown(host, SaveWriteKeys.start)) {
    const found = await sessionInProgressFor(host, data.appointmentId);
    if (found) {
      forgetWrite(host, SaveWriteKeys.start);
      remember(host, { startedSession: found });
      return found;
    }
  }
  const token = data.identityToken;
  const started = await sendKeyed(host, SaveWriteKeys.start, (write) =>
    run.repository.startTherapySession(
      {
        patientId: run.patientId,
        appointmentId: data.appointmentId,
        identityVerificationToken: token === undefined || token === '' ? undefined : token,
        treatmentReason: run.values.textFields.treatmentReason,
      },
      write,
    ),
  );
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
    const id = SaveWriteKeys.observation(definition.loincCode);
    if (value === undefined || posted(host, id)) continue;
    try {
      await sendKeyed(host, id, (write) =>
        run.repository.createObservation(
          {
            patientId: run.patientId,
            therapySessionId: sessionId,
            loincCode: definition.loincCode,
            valueQuantity: value,
          },
          write,
        ),
      );
      rememberPosted(host, id);
    } catch {
      failed += 1;
    }
  }
  run.failedVitals = failed;
  if (failed > 0 && host.mounted()) showAppSnackbar(host.store, failedVitalsMessage(failed));
}

/**
 * The codes the patient does not have yet, each posted once. After a post
 * whose answer was lost, the patient's conditions are read back first and a
 * code they already hold is not posted again.
 */
async function postConditions(run: SaveRun, sessionId: number): Promise<void> {
  const { data, host } = run;
  const ids = data.icdEntries.map((entry) => SaveWriteKeys.condition(entry.code));
  const held = ids.some((id) => outcomeUnknown(host, id))
    ? await conditionCodesHeld(host)
    : new Set<string>();
  const known = new Set([...data.conditions.map((condition) => condition.code), ...held]);
  for (const entry of data.icdEntries) {
    const id = SaveWriteKeys.condition(entry.code);
    if (posted(host, id)) continue;
    if (held.has(entry.code)) rememberPosted(host, id);
    if (known.has(entry.code)) continue;
    await sendKeyed(host, id, (write) =>
      run.repository.createCondition(
        {
          patientId: run.patientId,
          therapySessionId: sessionId,
          icd10Code: entry.code,
          note: entry.note || entry.display,
        },
        write,
      ),
    );
    rememberPosted(host, id);
  }
}

/**
 * Everything up to the completion; once an earlier press completed the
 * session, only the vitals still owed. The update is left out while a
 * completion's outcome is unknown: the completion carries the same fields,
 * and a session already completed takes no update.
 */
async function completedSession(run: SaveRun): Promise<TherapySessionRecord> {
  const { host } = run;
  const done = host.data().saveProgress.completedSession;
  if (done) {
    await postVitals(run, done.id);
    return done;
  }
  const session = await sessionToComplete(run);
  if (!outcomeUnknown(host, SaveWriteKeys.complete)) {
    await sendKeyed(host, SaveWriteKeys.update, (write) =>
      run.repository.updateTherapySession(session.id, run.values.textFields, write),
    );
  }
  await postVitals(run, session.id);
  await postConditions(run, session.id);
  const completed = await sendKeyed(host, SaveWriteKeys.complete, (write) =>
    run.repository.completeTherapySession(
      session.id,
      { ...run.values.textFields, billingLines: toApiBillingLines(run.data.billingLines) },
      write,
    ),
  );
  remember(host, { completedSession: completed });
  return completed;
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

/** The hosts whose save runs now: a second press, even in the same task, starts nothing. */
const runningSaves = new WeakSet<SessionWizardHost>();

/** The message of a press that did not get everything done: its failure, then the vitals it could not post. */
function saveFailureMessage(failure: unknown, failedVitals: number): string {
  const parts = failure === undefined ? [] : [mapApiError(failure).message];
  if (failedVitals > 0) parts.push(failedVitalsMessage(failedVitals));
  return parts.join(' ');
}

/**
 * Saves and completes the session; offered on the last step only, one press
 * at a time. It reports success only once every write it owes has succeeded;
 * otherwise the message stays above the step and a new press sends what is
 * still owed.
 */
export async function saveSession(host: SessionWizardHost, go: SessionSaveNavigation): Promise<void> {
  const data = host.data();
  if (data.saving || runningSaves.has(host)) return;
  const problem = validateStep(data, data.stepIndex);
  if (problem !== undefined) {
    host.update({ error: problem });
    return;
  }
  if (data.patient === undefined) return;
  runningSaves.add(host);
  host.update({ saving: true, error: undefined });
  const run: SaveRun = {
    host,
    data: host.data(),
    patientId: host.patientId,
    repository: host.store.get(clinicalRepositoryProvider),
    user: host.store.get(authStateAtom).user,
    values: sessionSaveValues(data),
    failedVitals: 0,
  };
  try {
    const completed = await completedSession(run);
    await postEntries(run, completed);
    await bookFollowUp(run, completed);
    if (run.failedVitals > 0) {
      host.update({ error: saveFailureMessage(undefined, run.failedVitals) });
      return;
    }
    refreshSharedProviders(host);
    if (host.mounted()) {
      showAppSnackbar(host.store, SAVE_SUCCESS_MESSAGE, SAVE_SUCCESS_SNACKBAR_MS);
      go(savedSessionRoute(completed.id));
    }
  } catch (error) {
    host.update({ error: saveFailureMessage(error, run.failedVitals) });
  } finally {
    runningSaves.delete(host);
    host.update({ saving: false });
  }
}
