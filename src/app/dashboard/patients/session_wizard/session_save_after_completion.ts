/**
 * The writes of the save that follow the completion: the session's
 * recommendations and prescriptions, then the follow-up appointment. Each is
 * sent once; one whose answer was lost goes again under its key.
 */
import type { ClinicalRepository } from '../../../../core/api/clinical_repository';
import type { WriteOptions } from '../../../../core/api/write_action';
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { type SessionSaveEntry, sessionSaveEntries, sessionSaveEntryKey } from './session_save_entries';
import { SaveWriteKeys } from './session_save_progress';
import type { SaveRun } from './session_save_run';
import { posted, rememberPosted, sendKeyed } from './session_save_writes';

export const FOLLOW_UP_APPOINTMENT_TYPE = 'therapy';
export const FOLLOW_UP_REASON_LEAD = 'متابعة — جلسة #';

/**
 * Narrowing on kind pairs each entry's fields with the repository call that accepts them. The two
 * answers differ in type and postEntries drops them, hence the unknown result.
 */
function postEntry(
  repository: ClinicalRepository,
  entry: SessionSaveEntry,
  write: WriteOptions,
): Promise<unknown> {
  return entry.kind === 'recommendation'
    ? repository.createRecommendation(entry.fields, write)
    : repository.createPrescription(entry.fields, write);
}

/**
 * Sends the entries one at a time in list order, and a rejected write leaves the loop, so later
 * entries and the follow-up wait for the next press. That press builds the list again and skips
 * the ids already recorded. If the fifth of eight entries fails, the retry begins at the fifth.
 */
export async function postEntries(run: SaveRun, completed: TherapySessionRecord): Promise<void> {
  const owner = { patientId: run.patientId, therapySessionId: completed.id };
  for (const entry of sessionSaveEntries(run.data, owner)) {
    const id = sessionSaveEntryKey(entry);
    if (posted(run.host, id)) continue;
    await sendKeyed(run.host, id, (write) => postEntry(run.repository, entry, write));
    // Recorded only after the answer arrives; marking it earlier would make a retry skip an entry
    // that failed.
    rememberPosted(run.host, id);
  }
}

/** The follow-up with the completed session's therapist, else with the signed-in user. */
export async function bookFollowUp(run: SaveRun, completed: TherapySessionRecord): Promise<void> {
  const { data, user, host } = run;
  // Leaving here records nothing, so a follow-up enabled before a later press can still be booked.
  if (!data.followUpEnabled || data.followUpAt === undefined || !user) return;
  if (posted(host, SaveWriteKeys.followUp)) return;
  // The instant is sent in UTC, for example 2026-01-05T09:30:00.000Z, whatever the device's time
  // zone.
  const startsAt = data.followUpAt.toISOString();
  await sendKeyed(host, SaveWriteKeys.followUp, (write) =>
    run.repository.createAppointment(
      {
        patientId: run.patientId,
        therapistUserId: completed.therapist?.id ?? user.id,
        startsAt,
        durationMinutes: data.followUpMinutes,
        appointmentType: FOLLOW_UP_APPOINTMENT_TYPE,
        reason: `${FOLLOW_UP_REASON_LEAD}${completed.id}`,
      },
      write,
    ),
  );
  rememberPosted(host, SaveWriteKeys.followUp);
}
