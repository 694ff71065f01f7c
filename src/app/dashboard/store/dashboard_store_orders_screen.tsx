/*
 * Renders the shared `PageNotReady` page in place of store orders, whatever props arrive.
 */
import { PageNotReady } from '../../../core/widgets/page_not_ready';

export interface DashboardStoreOrdersScreenProps {
  orderId?: number;
}

export function DashboardStoreOrdersScreen(_props: DashboardStoreOrdersScreenProps) {
  return <PageNotReady />;
}
