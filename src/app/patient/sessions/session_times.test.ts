/*
 * Checks the duration text, the newest-first order and the status filter of the patient's
 * sessions. The duration cases run from a table of start and end texts; the order and filter cases
 * build their records through fromJson, so they start from the server's field names.
 */
import { describe, expect, it } from 'vitest';
import { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import { _sessionDurationLabel, filterSessions, sortSessionsNewestFirst } from './session_times';

describe('_sessionDurationLabel', () => {
  // Seconds are cut, not rounded: 10:45:59 still gives 45 minutes. Equal times are a valid length
  // of under a minute; only an end before the start gives no label.
  it.each([
    ['10:00–11:30', '2026-12-20T10:00:00Z', '2026-12-20T11:30:00Z', 'المدة: 1 س 30 د'],
    ['10:00–12:00', '2026-12-20T10:00:00Z', '2026-12-20T12:00:00Z', 'المدة: 2 س'],
    ['10:00–10:45', '2026-12-20T10:00:00Z', '2026-12-20T10:45:59Z', 'المدة: 45 د'],
    ['40 seconds', '2026-12-20T10:00:00Z', '2026-12-20T10:00:40Z', 'المدة: أقل من دقيقة'],
    ['no time at all', '2026-12-20T10:00:00Z', '2026-12-20T10:00:00Z', 'المدة: أقل من دقيقة'],
    ['an end before the start', '2026-12-20T10:00:00Z', '2026-12-20T09:59:00Z', undefined],
    ['no end', '2026-12-20T10:00:00Z', undefined, undefined],
    ['no start', undefined, '2026-12-20T10:00:00Z', undefined],
    ['an unreadable end', '2026-12-20T10:00:00Z', 'later', undefined],
  ])('%s', (_case, start, end, expected) => {
    expect(_sessionDurationLabel(start, end)).toBe(expected);
  });
});

/**
 * The given fields are spread last, so a case can replace the default status.
 */
const session = (id: number, json: Record<string, unknown>) =>
  TherapySessionRecord.fromJson({ id, status: 'completed', ...json });

describe('the sessions order', () => {
  it('newest first by start, else by end; no readable time last', () => {
    const sorted = sortSessionsNewestFirst([
      session(1, {}),
      session(2, { started_at: '2026-12-10T10:00:00Z' }),
      session(3, { ended_at: '2026-12-15T10:00:00Z' }),
      session(4, { started_at: 'soon', ended_at: '2026-12-30T10:00:00Z' }),
      session(5, { started_at: '2026-12-20T10:00:00Z' }),
    ]);
    // Session 4 has a start, though unreadable, so its 30 December end is not consulted and it
    // counts as time 0. Session 1 has no time and is 0 too; the stable sort keeps 1 before 4 as in
    // the input.
    expect(sorted.map((s) => s.id)).toEqual([5, 3, 2, 1, 4]);
  });

  it('the filter keeps one status; the empty one keeps all', () => {
    const list = [session(1, {}), session(2, { status: 'cancelled' })];
    expect(filterSessions(list, 'cancelled').map((s) => s.id)).toEqual([2]);
    // Compares by identity: the empty filter hands back the same array, not a copy.
    expect(filterSessions(list, '')).toBe(list);
  });
});
