// How the seller words its fulfillment cards: the order number (else its id), the seller's own status labels.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { StoreFulfillmentOrder } from '../../../core/models/store/store_models';
import {
  fulfillmentStatusLabel,
  nextFulfillmentActionLabel,
} from '../../../core/store/seller_fulfillment_utils';
import type { FulfillmentCardAdapter } from '../../shared/back_office/fulfillment/fulfillment_card';

export const NO_ORDER_REFERENCE_PREFIX = 'طلب #';

export const sellerFulfillmentCardAdapter: FulfillmentCardAdapter<StoreFulfillmentOrder> = {
  icon: LocalShippingOutlined,
  subtitle: (fulfillment) =>
    fulfillment.storeOrder?.orderNumber ?? `${NO_ORDER_REFERENCE_PREFIX}${fulfillment.storeOrderId}`,
  statusLabel: fulfillmentStatusLabel,
  nextActionLabel: nextFulfillmentActionLabel,
  showsCarrier: false,
};
