// The road of a seller's order, one chip per step, each opening its page.
import {
  type BoardWorkflowStep,
  BoardWorkflowStrip,
} from '../../shared/back_office/widgets/board_workflow_strip';

export type SellerWorkflowStep = BoardWorkflowStep;

export const SELLER_WORKFLOW_STEPS: readonly SellerWorkflowStep[] = Object.freeze([
  { key: 'order', label: 'طلب', route: '/seller/orders' },
  { key: 'fulfill', label: 'تجهيز', route: '/seller/fulfillment' },
  { key: 'ship', label: 'شحن', route: '/seller/fulfillment' },
  { key: 'deliver', label: 'تسليم', route: '/seller/orders' },
  { key: 'returns', label: 'مرتجعات', route: '/seller/returns' },
]);

export function SellerWorkflowStrip() {
  return <BoardWorkflowStrip steps={SELLER_WORKFLOW_STEPS} />;
}
