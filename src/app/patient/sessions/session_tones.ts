// The status tones of a patient's session: on its list card and on its detail.
import type { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

export function sessionListTone(status: string): PortalBadgeTone {
  return status === 'completed' ? 'teal' : 'warning';
}

export function sessionDetailTone(status: string): PortalBadgeTone {
  if (status === 'completed') return 'teal';
  return status === 'cancelled' ? 'muted' : 'warning';
}
