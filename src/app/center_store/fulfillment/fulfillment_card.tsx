// One fulfillment order of the centre store's list: number, order, status, tracking and its next step.
import LocalShipping from '@mui/icons-material/LocalShipping';
import QrCode2 from '@mui/icons-material/QrCode2';
import type { CenterStoreFulfillmentOrder } from '../../../core/models/center_store/center_store_models';
import {
  fulfillmentStatusLabel,
  fulfillmentStatusTone,
  nextFulfillmentActionLabel,
} from '../../../core/store/center_store_fulfillment_utils';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';

export interface CenterFulfillmentCardProps {
  fulfillment: CenterStoreFulfillmentOrder;
  accent: string;
  busy: boolean;
  /**
   * Reached only while the status has a next action; otherwise the card gets no primary button.
   */
  onStep: () => void;
  onOpen: () => void;
}

/**
 * Gives the order number, then the customer when known, parted by a dot. Without a linked order
 * both are missing and the result is ''.
 */
function subtitleOf(fulfillment: CenterStoreFulfillmentOrder): string {
  const ref = fulfillment.storeOrder;
  const parts: string[] = [];
  if (ref) parts.push(`طلب ${ref.orderNumber}`);
  if (ref?.customerName) parts.push(ref.customerName);
  return parts.join(' · ');
}

export function CenterFulfillmentCard({
  fulfillment,
  accent,
  busy,
  onStep,
  onOpen,
}: CenterFulfillmentCardProps) {
  // Undefined when the status has no further step. The label and its handler are then left out
  // together, so the card never gets one without the other.
  const label = nextFulfillmentActionLabel(fulfillment.status);
  // Tracking comes before the carrier, and each row depends on its own field, so a carrier can
  // appear without a tracking number. With neither, the list is empty.
  const meta: Array<readonly [KitIcon, string]> = [];
  if (fulfillment.trackingNumber) meta.push([QrCode2, fulfillment.trackingNumber]);
  if (fulfillment.carrierName) meta.push([LocalShipping, fulfillment.carrierName]);
  return (
    <PortalActivityCard
      title={fulfillment.fulfillmentNumber}
      subtitle={subtitleOf(fulfillment)}
      statusLabel={fulfillmentStatusLabel(fulfillment.status)}
      statusTone={fulfillmentStatusTone(fulfillment.status)}
      accent={accent}
      icon={LocalShipping}
      metaRows={meta}
      busy={busy}
      {...(label ? { primaryLabel: label, onPrimary: onStep } : {})}
      onTap={onOpen}
    />
  );
}
