/**
 * The order detail sheet: the back office's order sheet with the seller's
 * fulfillment order, and "إنشاء أمر تجهيز" when the order may get one.
 */
import type { StoreFulfillmentOrder, StoreOrder } from '../../../core/models/store/store_models';
import { fulfillmentStatusLabel } from '../../../core/store/seller_fulfillment_utils';
import { storeOrderStatusLabel, storeOrderStatusTone } from '../../../core/store/seller_order_utils';
import { OrderDetailSheet, type OrderSheetView } from '../../shared/back_office/orders/order_detail_sheet';

export const CREATE_FULFILLMENT_LABEL = 'إنشاء أمر تجهيز';

/** What the sheet shows, fixed when it opens. */
export interface OrderSheetContent {
  readonly order: StoreOrder;
  readonly fulfillment?: StoreFulfillmentOrder;
  /** Read from the orders state when the sheet opened. */
  readonly canCreate: boolean;
}

export interface SellerOrderDetailSheetProps {
  content?: OrderSheetContent;
  onClose: () => void;
  /** Whether the order's creation runs now (from the card or the sheet). */
  busy: boolean;
  onCreate: (order: StoreOrder) => void;
}

function viewOf({ order, fulfillment, canCreate }: OrderSheetContent): OrderSheetView {
  return {
    order,
    statusLabel: storeOrderStatusLabel(order.status),
    statusTone: storeOrderStatusTone(order.status),
    ...(fulfillment
      ? {
          fulfillment: {
            number: fulfillment.fulfillmentNumber,
            statusLabel: fulfillmentStatusLabel(fulfillment.status),
          },
        }
      : {}),
    actionLabel: canCreate ? CREATE_FULFILLMENT_LABEL : undefined,
  };
}

export function SellerOrderDetailSheet({ content, onClose, busy, onCreate }: SellerOrderDetailSheetProps) {
  return (
    <OrderDetailSheet
      view={content ? viewOf(content) : undefined}
      onClose={onClose}
      busy={busy}
      onAction={() => content && onCreate(content.order)}
    />
  );
}
