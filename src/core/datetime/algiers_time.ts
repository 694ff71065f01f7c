/**
 * Appointment times as the booking endpoints expect them: the chosen local
 * wall-clock time with the fixed Algerian offset, Western digits only.
 */

const ALGIERS_OFFSET_SUFFIX = '+01:00';

function pad(value: number, width = 2): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The date's own calendar fields, no zone conversion, seconds kept and fractions dropped. */
export function formatAlgiersDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}${ALGIERS_OFFSET_SUFFIX}`;
}
