/**
 * Test support for the save against the stub: file 21 loaded and documented
 * on the last step with one write of each kind (a vital, a new diagnosis,
 * billing lines, one recommendation and a follow-up), what the user is told,
 * and what the stub holds of that session afterwards.
 */
import { vi } from 'vitest';
import { LAST_SESSION_WIZARD_STEP } from '../../../../../core/clinical/session_wizard_steps';
import { SessionVitals } from '../../../../../core/clinical/vitals_standards';
import { appSnackbarAtom } from '../../../../../core/feedback/app_snackbar';
import { clinicalWorld } from '../../../../../testing/api_stub/fixtures/clinical_world';
import { WIZARD_PATIENT_ID } from '../../../../../testing/api_stub/fixtures/session_wizard_seed';
import { CenterOverviewController } from '../../../../shared/clinical/providers/center_providers';
import { SessionsListController } from '../../../../shared/clinical/providers/clinical_list_providers';
import { saveSession } from '../session_save';
import { seedBillingLinesIfNeeded } from '../session_wizard_actions_input';
import { load } from '../session_wizard_loader';
import { backPain } from './save_fixture';
import { wizardHost } from './session_wizard_fixture';

const DAY = 24 * 60 * 60 * 1000;
export const STUB_TEMPERATURE = 37.4;
export const STUB_ADVICE = 'راحة يومين';

/** File 21 on the last step, ready to save; `save()` presses the button once. */
export async function documentedFile21(temperatureC: number = STUB_TEMPERATURE) {
  vi.spyOn(SessionsListController.prototype, 'invalidate').mockResolvedValue();
  vi.spyOn(CenterOverviewController.prototype, 'build').mockResolvedValue();
  const host = await wizardHost(WIZARD_PATIENT_ID);
  await load(host);
  const followUpAt = new Date(Date.now() + 7 * DAY);
  followUpAt.setUTCHours(9, 30, 0, 0);
  seedBillingLinesIfNeeded(host);
  host.update({
    stepIndex: LAST_SESSION_WIZARD_STEP,
    icdEntries: [backPain],
    vitals: new SessionVitals({ temperatureC }),
    recommendationsController: STUB_ADVICE,
    followUpEnabled: true,
    followUpAt,
  });
  const snackbars: string[] = [];
  host.store.sub(appSnackbarAtom, () => {
    const message = host.store.get(appSnackbarAtom);
    if (message) snackbars.push(message.text);
  });
  const go = vi.fn();
  const sessionsBefore = new Set(clinicalWorld.sessions.map((session) => session.id));
  return {
    host,
    go,
    snackbars,
    save: () => saveSession(host, go),
    /** The sessions of file 21 the save made, and what each holds. */
    made: () => madeSessions(sessionsBefore),
  };
}

function madeSessions(before: ReadonlySet<number>) {
  return clinicalWorld.sessions
    .filter((session) => session.patient_id === WIZARD_PATIENT_ID && !before.has(session.id))
    .map((session) => ({
      status: session.status,
      observations: clinicalWorld.observations
        .filter((entry) => entry.therapy_session_id === session.id)
        .map((entry) => entry.value_quantity),
      invoices: clinicalWorld.invoices.filter((invoice) => invoice.therapy_session_id === session.id).length,
      recommendations: clinicalWorld.recommendations
        .filter((entry) => entry.therapy_session_id === session.id)
        .map((entry) => entry.content),
      followUps: clinicalWorld.appointments.filter(
        (appointment) => appointment.reason === `متابعة — جلسة #${session.id}`,
      ).length,
    }));
}

/** How many conditions of file 21 hold `code`. */
export function conditionsWithCode(code: string): number {
  return clinicalWorld.conditions.filter(
    (condition) => condition.patient_id === WIZARD_PATIENT_ID && condition.icd10_code === code,
  ).length;
}
