/**
 * What the save reads back from the back end before it creates anything again
 * after a write whose answer never came: the session its start may have made,
 * and the codes the patient's conditions hold now. Both are read afresh.
 */
import {
  SESSION_STATUS_IN_PROGRESS,
  type TherapySessionRecord,
} from '../../../../core/models/clinical/therapy_session_record';
import { readAfresh } from '../../../shared/clinical/providers/clinical_reads';
import type { SessionWizardHost } from './session_wizard_host';
import { sessionWizardReads } from './session_wizard_reads';

/** The patient's session in progress for `appointmentId` (none for none), as the back end holds it now. */
export async function sessionInProgressFor(
  host: SessionWizardHost,
  appointmentId: number | undefined,
): Promise<TherapySessionRecord | undefined> {
  const sessions = await readAfresh(sessionWizardReads.sessions(host.patientId), host.store);
  return sessions.find(
    (session) => session.status === SESSION_STATUS_IN_PROGRESS && session.appointmentId === appointmentId,
  );
}

/** The ICD-10 codes of the patient's conditions, as the back end holds them now. */
export async function conditionCodesHeld(host: SessionWizardHost): Promise<ReadonlySet<string>> {
  const conditions = await readAfresh(sessionWizardReads.conditions(host.patientId), host.store);
  return new Set(conditions.flatMap((condition) => (condition.code === undefined ? [] : [condition.code])));
}
