/**
 * What an earlier press of the save already got done, so that a new press
 * goes on from there: the session it started, the completed session, each
 * observation, condition, entry and follow-up it posted, and the
 * "Idempotency-Key" of every write whose outcome it does not know (no
 * answer, a time-out, a 5xx). The next press sends such a write again under
 * the same key, so a back end that already applied it applies nothing twice.
 */
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';

export interface SessionSaveProgress {
  /** The session an earlier press started; none when none was started. */
  readonly startedSession: TherapySessionRecord | undefined;
  /** The completion's answer; once set, nothing before the completion is sent again. */
  readonly completedSession: TherapySessionRecord | undefined;
  /** The identities (`SaveWriteKeys`) of the writes that succeeded. */
  readonly posted: ReadonlySet<string>;
  /** By write identity, the key of each write sent without a known outcome; dropped once it is answered. */
  readonly keys: ReadonlyMap<string, string>;
}

export const NO_SAVE_PROGRESS: SessionSaveProgress = Object.freeze({
  startedSession: undefined,
  completedSession: undefined,
  posted: new Set<string>(),
  keys: new Map<string, string>(),
});

/** The identity of each write of the save: one key is drawn per identity and kept until it is answered. */
export const SaveWriteKeys = Object.freeze({
  start: 'session_start',
  update: 'session_update',
  complete: 'session_complete',
  observation: (loincCode: string) => `observation:${loincCode}`,
  condition: (code: string) => `condition:${code}`,
  followUp: 'follow_up',
});

/** `progress` with the key of the write `id` set, or dropped when `key` is none. */
export function withWriteKey(
  progress: SessionSaveProgress,
  id: string,
  key: string | undefined,
): SessionSaveProgress {
  const keys = new Map(progress.keys);
  if (key === undefined) keys.delete(id);
  else keys.set(id, key);
  return { ...progress, keys };
}
