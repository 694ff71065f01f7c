// How the centre store words its fulfillment cards: the order number and customer, the carrier beside tracking.
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { CenterStoreFulfillmentOrder } from '../../../core/models/center_store/center_store_models';
import {
  fulfillmentStatusLabel,
  nextFulfillmentActionLabel,
} from '../../../core/store/center_store_fulfillment_utils';
import type { FulfillmentCardAdapter } from '../../shared/back_office/fulfillment/fulfillment_card';

export const centerFulfillmentCardAdapter: FulfillmentCardAdapter<CenterStoreFulfillmentOrder> = {
  icon: LocalShipping,
  // Joins only the parts that exist: order 1042 with customer Sara gives "طلب 1042 · Sara", and
  // without a name just "طلب 1042". A record with no linked order yields an empty string, since
  // the name is read from that order too.
  subtitle(fulfillment) {
    const ref = fulfillment.storeOrder;
    const parts: string[] = [];
    if (ref) parts.push(`طلب ${ref.orderNumber}`);
    if (ref?.customerName) parts.push(ref.customerName);
    return parts.join(' · ');
  },
  statusLabel: fulfillmentStatusLabel,
  nextActionLabel: nextFulfillmentActionLabel,
  showsCarrier: true,
};
