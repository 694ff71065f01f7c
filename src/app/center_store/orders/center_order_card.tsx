// One order of the centre store's list: the back office's order card, then its journey chips.
import AccessTime from '@mui/icons-material/AccessTime';
import Payments from '@mui/icons-material/Payments';
import Phone from '@mui/icons-material/Phone';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import { centerStoreStaffOrderJourney } from '../../../core/orders/order_journey';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import { centerOrderStatusLabel, centerOrderStatusTone } from '../../../core/store/center_store_order_utils';
import { OrderCard, type OrderCardIcons } from '../../shared/back_office/orders/order_card';
import type { CenterOrderPrimaryAction } from './center_order_primary_action';

/**
 * Kept outside the component so that all cards share one object and its reference stays the same
 * between renders.
 */
const CENTER_ORDER_ICONS: OrderCardIcons = {
  card: ReceiptLong,
  total: Payments,
  placedAt: AccessTime,
  phone: Phone,
};

export interface CenterOrderCardProps {
  order: CenterStoreOrder;
  /**
   * Undefined when the order has none; it goes to the journey builder as it is, which must cope
   * with that.
   */
  fulfillment: CenterStoreFulfillmentOrder | undefined;
  /**
   * Undefined means the order offers no step: the card then passes on neither a label nor a
   * handler.
   */
  action: CenterOrderPrimaryAction | undefined;
  accent: string;
  busy: boolean;
  /**
   * Takes no argument, so the caller must bind the order and its action into the handler for each
   * card.
   */
  onAction: () => void;
  onOpen: () => void;
}

/**
 * Works nothing out about the next step: the caller supplies the action and the matching
 * fulfillment order, and the card only turns them into labels, tone and journey.
 */
export function CenterOrderCard({
  order,
  fulfillment,
  action,
  accent,
  busy,
  onAction,
  onOpen,
}: CenterOrderCardProps) {
  // The group spans the order card and the journey below it under one name, so the steps are
  // announced with the order they belong to.
  return (
    <Box role="group" aria-label={`طلب ${order.orderNumber}`} sx={{ display: 'grid', gap: 0.75 }}>
      <OrderCard
        order={order}
        statusLabel={centerOrderStatusLabel(order.status)}
        statusTone={centerOrderStatusTone(order.status)}
        icons={CENTER_ORDER_ICONS}
        customerPhone={order.customerPhone}
        accent={accent}
        busy={busy}
        actionLabel={action?.label}
        onAction={action ? onAction : undefined}
        onOpen={onOpen}
      />
      <Box sx={{ px: 0.5 }}>
        <OrderJourneyStepper steps={centerStoreStaffOrderJourney(order, fulfillment)} />
      </Box>
    </Box>
  );
}
