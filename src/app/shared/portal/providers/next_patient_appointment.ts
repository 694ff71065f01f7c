/**
 * The patient's next appointment: the earliest one that starts strictly
 * after now and is neither cancelled nor a no-show. An appointment without
 * a readable start is never next.
 */
import { parseClinicalDateTime } from '../../../../core/clinical/clinical_format';
import type { AppointmentRecord } from '../../../../core/models/clinical/clinical_records';

const NEVER_NEXT: ReadonlySet<string> = new Set(['cancelled', 'noshow']);

export function nextPatientAppointment(
  appointments: readonly AppointmentRecord[],
  now: Date = new Date(),
): AppointmentRecord | undefined {
  const nowMs = now.getTime();
  let next: AppointmentRecord | undefined;
  let nextMs = Number.POSITIVE_INFINITY;
  for (const appointment of appointments) {
    if (NEVER_NEXT.has(appointment.status)) continue;
    const startMs = parseClinicalDateTime(appointment.startsAt)?.getTime();
    if (startMs === undefined || startMs <= nowMs || startMs >= nextMs) continue;
    next = appointment;
    nextMs = startMs;
  }
  return next;
}
