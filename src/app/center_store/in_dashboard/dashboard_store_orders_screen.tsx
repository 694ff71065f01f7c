/*
 * Binds the shared orders screen to the dashboard scope and forwards an optional order id, so a
 * deep link can open that order's sheet.
 */
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreOrdersScreen } from '../orders/orders_screen';

export interface DashboardStoreOrdersScreenProps {
  orderId?: number;
}

/** The centre store's orders inside the centre dashboard. */
export function DashboardStoreOrdersScreen({ orderId }: DashboardStoreOrdersScreenProps) {
  return <CenterStoreOrdersScreen scope={CenterStoreScope.dashboard} orderId={orderId} />;
}
