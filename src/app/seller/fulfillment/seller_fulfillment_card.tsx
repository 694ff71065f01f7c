// One fulfillment order: its number, its order, the seller's status label and the button of its next step.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import type { StoreFulfillmentOrder } from '../../../core/models/store/store_models';
import { fulfillmentStatusTone } from '../../../core/store/center_store_fulfillment_utils';
import {
  fulfillmentStatusLabel,
  nextFulfillmentActionLabel,
} from '../../../core/store/seller_fulfillment_utils';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';

/**
 * Stands before the store order's id when the fulfillment has no order number. The fulfillment
 * adapter exports the same name with the same text, so a change of wording belongs in both.
 */
export const NO_ORDER_REFERENCE_PREFIX = 'طلب #';

export interface SellerFulfillmentCardProps {
  fulfillment: StoreFulfillmentOrder;
  accent: string;
  busy: boolean;
  /**
   * Reaches the card's button only while the status offers a next step.
   */
  onAction: () => void;
}

export function SellerFulfillmentCard({ fulfillment, accent, busy, onAction }: SellerFulfillmentCardProps) {
  // Decides the button's label and its handler together: a status with no next step gives
  // undefined, and then `onPrimary` is withheld too, so no handler is left without a label.
  const actionLabel = nextFulfillmentActionLabel(fulfillment.status);
  const meta: Array<readonly [KitIcon, string]> = [];
  // An undefined or empty tracking number adds no row.
  if (fulfillment.trackingNumber) meta.push([QrCode2, fulfillment.trackingNumber]);
  return (
    <PortalActivityCard
      title={fulfillment.fulfillmentNumber}
      subtitle={
        fulfillment.storeOrder?.orderNumber ?? `${NO_ORDER_REFERENCE_PREFIX}${fulfillment.storeOrderId}`
      }
      statusLabel={fulfillmentStatusLabel(fulfillment.status)}
      statusTone={fulfillmentStatusTone(fulfillment.status)}
      accent={accent}
      icon={LocalShippingOutlined}
      metaRows={meta}
      busy={busy}
      primaryLabel={actionLabel}
      onPrimary={actionLabel === undefined ? undefined : onAction}
    />
  );
}
