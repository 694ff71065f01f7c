// The fixed texts and tables of the patient's appointment page.
import { NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';

export const CONFIRMED_MESSAGE = 'تم تأكيد الموعد بنجاح!';
export const CANCELLED_MESSAGE = 'تم إلغاء الموعد.';
export const CANCEL_QUESTION = 'هل أنت متأكد من إلغاء هذا الموعد؟';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  therapy: 'جلسة علاجية',
  consultation: 'استشارة',
  follow_up: 'متابعة',
  assessment: 'تقييم',
  evaluation: 'تقييم أولي',
};

/** The label of a known type, the text itself otherwise, "—" when absent. */
export function patientAppointmentTypeLabel(type: string | undefined): string {
  if (type === undefined) return NO_VALUE_DASH;
  return Object.hasOwn(TYPE_LABELS, type) ? (TYPE_LABELS[type] ?? type) : type;
}

/** Statuses in which the patient may still cancel from the page. */
const CANCELLABLE: ReadonlySet<string> = new Set(['pending', 'awaiting_patient', 'confirmed']);

export function detailOffersCancel(status: string): boolean {
  return CANCELLABLE.has(status);
}

export type TimelineTone = 'info' | 'primary' | 'success' | 'danger';

export interface TimelineEntry {
  readonly title: string;
  /** A time text, or the first entry's fixed line. */
  readonly line: string;
  readonly tone: TimelineTone;
  /** Whether `line` is a time to write. */
  readonly timed: boolean;
}

/** The steps the appointment went through, in order; the creation always comes first. */
export function appointmentTimeline(appointment: AppointmentRecord): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    { title: 'تم إنشاء الطلب', line: 'بانتظار اعتماد الطاقم', tone: 'info', timed: false },
  ];
  const timed = (title: string, at: string | undefined, tone: TimelineTone) => {
    if (at !== undefined && at !== '') entries.push({ title, line: at, tone, timed: true });
  };
  timed('اعتماد الطاقم', appointment.staffApprovedAt, 'primary');
  timed('تأكيد المريض', appointment.patientConfirmedAt, 'success');
  if (appointment.confirmedAt !== appointment.staffApprovedAt) {
    timed('التأكيد النهائي', appointment.confirmedAt, 'success');
  }
  timed('تم الإلغاء', appointment.cancelledAt, 'danger');
  return entries;
}
