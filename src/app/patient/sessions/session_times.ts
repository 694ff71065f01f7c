/**
 * The times of the patient's sessions: the list's newest-first order and the
 * duration text of one session.
 */
import { parseClinicalDateTime } from '../../../core/clinical/clinical_format';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';

const MINUTE_MS = 60_000;
const MINUTES_PER_HOUR = 60;

/** The session's time for the list: its start when it has one (readable or not), else its end; 0 when unreadable. */
function listTimeOf(session: TherapySessionRecord): number {
  const text = session.startedAt ?? session.endedAt;
  return parseClinicalDateTime(text)?.getTime() ?? 0;
}

/** Newest first; sessions without a readable time last. Equal times keep the server's order. */
export function sortSessionsNewestFirst(sessions: readonly TherapySessionRecord[]): TherapySessionRecord[] {
  return [...sessions].sort((a, b) => listTimeOf(b) - listTimeOf(a));
}

/** The sessions of one status; every session for the empty filter. */
export function filterSessions(
  sessions: readonly TherapySessionRecord[],
  status: string,
): readonly TherapySessionRecord[] {
  return status === '' ? sessions : sessions.filter((session) => session.status === status);
}

/** "المدة: …" between two readable times, the end not before the start; none otherwise. */
export function _sessionDurationLabel(
  startedAt: string | undefined,
  endedAt: string | undefined,
): string | undefined {
  const start = parseClinicalDateTime(startedAt);
  const end = parseClinicalDateTime(endedAt);
  if (!start || !end) return undefined;
  const difference = end.getTime() - start.getTime();
  if (difference < 0) return undefined;
  const totalMinutes = Math.floor(difference / MINUTE_MS);
  const hours = Math.floor(totalMinutes / MINUTES_PER_HOUR);
  const minutes = totalMinutes % MINUTES_PER_HOUR;
  if (hours > 0 && minutes > 0) return `المدة: ${hours} س ${minutes} د`;
  if (hours > 0) return `المدة: ${hours} س`;
  if (minutes > 0) return `المدة: ${minutes} د`;
  return 'المدة: أقل من دقيقة';
}
