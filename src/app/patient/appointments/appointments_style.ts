// The look shared by the patient's appointment pages.
import EventOutlined from '@mui/icons-material/EventOutlined';
import type { PortalHeaderStyle } from '../../../core/widgets/portal/portal_types';

export const APPOINTMENTS_ACCENT = '#0EA5E9';
export const APPOINTMENTS_HEADER_STYLE: PortalHeaderStyle = {
  icon: EventOutlined,
  accent: APPOINTMENTS_ACCENT,
};

/** The list's filters, key and label, in their order; the empty key shows every appointment. */
export const APPOINTMENT_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['pending', 'طلبات'],
  ['awaiting_patient', 'بانتظار تأكيدك'],
  ['confirmed', 'مؤكد'],
  ['completed', 'مكتمل'],
  ['cancelled', 'ملغى'],
];

export const CONFIRM_APPOINTMENT_LABEL = 'تأكيد الموعد';
export const BOOKED_MESSAGE = 'تم حجز الموعد بنجاح';

/** Statuses the patient may no longer cancel from the list. */
const NOT_CANCELLABLE: ReadonlySet<string> = new Set(['cancelled', 'completed']);

export function listOffersCancel(status: string): boolean {
  return !NOT_CANCELLABLE.has(status);
}
