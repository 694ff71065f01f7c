/** How the inventory page reads stock texts. */
import { parseNumberText } from '../../../core/models/public/public_json';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

/** A text that cannot be read counts as 0. */
const amountOf = (text: string) => parseNumberText(text) ?? 0;

export function isInStock(onHand: string): boolean {
  return amountOf(onHand) > 0;
}

/** A movement's pill: a plus before any change that is not below 0. */
export function ledgerChangePill(quantityDelta: string): { label: string; tone: PortalBadgeTone } {
  if (amountOf(quantityDelta) < 0) return { label: quantityDelta, tone: PortalBadgeTone.danger };
  return { label: `+${quantityDelta}`, tone: PortalBadgeTone.success };
}
