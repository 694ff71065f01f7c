import type { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

const TONES: Readonly<Record<string, PortalBadgeTone>> = {
  pending: 'warning',
  awaiting_patient: 'info',
  confirmed: 'success',
  checked_in: 'teal',
};

/** The badge tone of an appointment status; finished, cancelled and unknown ones are muted. */
export function appointmentStatusTone(status: string): PortalBadgeTone {
  return Object.hasOwn(TONES, status) ? (TONES[status] ?? 'muted') : 'muted';
}
