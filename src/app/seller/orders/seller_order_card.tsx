// One order of the seller's list: the back office's order card, with "تجهيز" when it may get a fulfillment order.
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { StoreOrder } from '../../../core/models/store/store_models';
import { storeOrderStatusLabel, storeOrderStatusTone } from '../../../core/store/seller_order_utils';
import { OrderCard, type OrderCardIcons } from '../../shared/back_office/orders/order_card';

export const START_FULFILLMENT_LABEL = 'تجهيز';

const SELLER_ORDER_ICONS: OrderCardIcons = {
  card: ReceiptLongOutlined,
  total: PaymentsOutlined,
  placedAt: AccessTimeOutlined,
};

export interface SellerOrderCardProps {
  order: StoreOrder;
  accent: string;
  busy: boolean;
  /** Present only while the order may get a fulfillment order. */
  onStartFulfillment?: () => void;
  onOpen: () => void;
}

export function SellerOrderCard({ order, accent, busy, onStartFulfillment, onOpen }: SellerOrderCardProps) {
  return (
    <OrderCard
      order={order}
      statusLabel={storeOrderStatusLabel(order.status)}
      statusTone={storeOrderStatusTone(order.status)}
      icons={SELLER_ORDER_ICONS}
      accent={accent}
      busy={busy}
      actionLabel={START_FULFILLMENT_LABEL}
      onAction={onStartFulfillment}
      onOpen={onOpen}
    />
  );
}
