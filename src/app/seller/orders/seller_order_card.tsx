// One order of the seller's list: number, customer, status, total and date, and "تجهيز" when it may get a fulfillment order.
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { StoreOrder } from '../../../core/models/store/store_models';
import { storeOrderStatusLabel, storeOrderStatusTone } from '../../../core/store/seller_order_utils';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';

export const START_FULFILLMENT_LABEL = 'تجهيز';
export const NO_CUSTOMER_NAME = 'عميل';

export interface SellerOrderCardProps {
  order: StoreOrder;
  accent: string;
  busy: boolean;
  /** Present only while the order may get a fulfillment order. */
  onStartFulfillment?: () => void;
  onOpen: () => void;
}

export function SellerOrderCard({ order, accent, busy, onStartFulfillment, onOpen }: SellerOrderCardProps) {
  const meta: Array<readonly [KitIcon, string]> = [
    [PaymentsOutlined, formatPrice(order.total, order.currency)],
  ];
  if (order.placedAt !== undefined) meta.push([AccessTimeOutlined, formatDateTime(order.placedAt)]);
  return (
    <PortalActivityCard
      title={order.orderNumber}
      subtitle={order.customer?.name ?? NO_CUSTOMER_NAME}
      statusLabel={storeOrderStatusLabel(order.status)}
      statusTone={storeOrderStatusTone(order.status)}
      accent={accent}
      icon={ReceiptLongOutlined}
      metaRows={meta}
      busy={busy}
      primaryLabel={START_FULFILLMENT_LABEL}
      onPrimary={onStartFulfillment}
      onTap={onOpen}
    />
  );
}
