/**
 * What an earlier press of the save already got done, so that a new press
 * goes on from there: the session it started, the completed session, and each
 * observation, condition, entry and follow-up it posted.
 */
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';

export interface SessionSaveProgress {
  /** The session an earlier press started; none when none was started. */
  readonly startedSession: TherapySessionRecord | undefined;
  /** The completion's answer; once set, nothing before the completion is sent again. */
  readonly completedSession: TherapySessionRecord | undefined;
  /** The keys of the writes that succeeded. */
  readonly posted: ReadonlySet<string>;
}

export const NO_SAVE_PROGRESS: SessionSaveProgress = Object.freeze({
  startedSession: undefined,
  completedSession: undefined,
  posted: new Set<string>(),
});

export const SaveWriteKeys = Object.freeze({
  observation: (loincCode: string) => `observation:${loincCode}`,
  condition: (code: string) => `condition:${code}`,
  followUp: 'follow_up',
});
