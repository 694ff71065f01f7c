/**
 * The times of booking and rescheduling: the pickers' window, what they
 * propose, and the start as the back end receives it (UTC, ".000Z").
 */
import { addDays } from 'date-fns';
import { parseClinicalDateTime } from '../../../core/clinical/clinical_format';

export const PICKER_WINDOW_DAYS = 365;
export const BOOKING_PICKED_HOUR = 9;

/** The local day, hour and minute (seconds zero) as UTC ISO-8601 text, e.g. "2025-03-01T08:30:00.000Z". */
export function utcStartText(day: Date, hour: number, minute: number): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0).toISOString();
}

export interface RescheduleProposal {
  first: Date;
  last: Date;
  initialDay: Date;
  hour: number;
  minute: number;
}

/**
 * A start after now proposes its own day, else tomorrow; the time is the
 * start's local hour and minute (the present time without a readable start).
 */
export function rescheduleProposal(startsAt: string | undefined, now: Date): RescheduleProposal {
  const current = parseClinicalDateTime(startsAt) ?? now;
  return {
    first: now,
    last: addDays(now, PICKER_WINDOW_DAYS),
    initialDay: current > now ? current : addDays(now, 1),
    hour: current.getHours(),
    minute: current.getMinutes(),
  };
}
