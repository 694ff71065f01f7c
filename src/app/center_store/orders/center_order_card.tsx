// One order of the centre store's list: its card, then its journey chips.
import AccessTime from '@mui/icons-material/AccessTime';
import Payments from '@mui/icons-material/Payments';
import Phone from '@mui/icons-material/Phone';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import { centerStoreStaffOrderJourney } from '../../../core/orders/order_journey';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import { centerOrderStatusLabel, centerOrderStatusTone } from '../../../core/store/center_store_order_utils';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import type { CenterOrderPrimaryAction } from './center_order_primary_action';

export const NO_CUSTOMER_NAME = 'عميل';

export interface CenterOrderCardProps {
  order: CenterStoreOrder;
  fulfillment: CenterStoreFulfillmentOrder | undefined;
  action: CenterOrderPrimaryAction | undefined;
  accent: string;
  busy: boolean;
  onAction: () => void;
  onOpen: () => void;
}

export function centerOrderMetaRows(order: CenterStoreOrder): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [[Payments, formatPrice(order.total, order.currency)]];
  if (order.placedAt !== undefined) rows.push([AccessTime, formatDateTime(order.placedAt)]);
  if (order.customerPhone) rows.push([Phone, order.customerPhone]);
  return rows;
}

export function CenterOrderCard({
  order,
  fulfillment,
  action,
  accent,
  busy,
  onAction,
  onOpen,
}: CenterOrderCardProps) {
  return (
    <Box role="group" aria-label={`طلب ${order.orderNumber}`} sx={{ display: 'grid', gap: 0.75 }}>
      <PortalActivityCard
        title={order.orderNumber}
        subtitle={order.customer?.name ?? NO_CUSTOMER_NAME}
        statusLabel={centerOrderStatusLabel(order.status)}
        statusTone={centerOrderStatusTone(order.status)}
        accent={accent}
        icon={ReceiptLong}
        metaRows={centerOrderMetaRows(order)}
        busy={busy}
        {...(action ? { primaryLabel: action.label, onPrimary: onAction } : {})}
        onTap={onOpen}
      />
      <Box sx={{ px: 0.5 }}>
        <OrderJourneyStepper steps={centerStoreStaffOrderJourney(order, fulfillment)} />
      </Box>
    </Box>
  );
}
