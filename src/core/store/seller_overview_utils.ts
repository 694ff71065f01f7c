/** The seller overview's rules: the entries that need the seller's action today. */
import type { PortalBadgeTone } from '../widgets/portal/portal_types';

/** One entry of the seller's action queue. */
export interface SellerActionItem {
  readonly title: string;
  readonly subtitle: string;
  /** The app route the entry opens. */
  readonly route: string;
  readonly tone: PortalBadgeTone;
  readonly badge?: string;
}
