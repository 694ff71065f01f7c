/** The status filter of a patient's sessions page. */
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import type { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

/** (value, label); the empty value is every status. */
export const SESSION_STATUS_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['in_progress', 'جارية'],
  ['completed', 'مكتملة'],
  ['cancelled', 'ملغاة'],
];

export const SESSION_MANAGE_PERMISSION = 'therapy.session.manage';
export const SESSION_RECEIVE_PERMISSION = 'therapy.session.receive';

/** Every session for the empty filter, else those of exactly that status, in server order. */
export function filterSessions(
  sessions: readonly TherapySessionRecord[],
  status: string,
): readonly TherapySessionRecord[] {
  return status === '' ? sessions : sessions.filter((session) => session.status === status);
}

export function sessionPillTone(status: string): PortalBadgeTone {
  if (status === 'in_progress') return 'info';
  if (status === 'completed') return 'success';
  return 'muted';
}
