// The tone of a therapy session's status pill.
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

export function sessionStatusTone(status: string): PortalBadgeTone {
  if (status === 'in_progress') return PortalBadgeTone.info;
  if (status === 'completed') return PortalBadgeTone.success;
  return PortalBadgeTone.muted;
}
