// The seller's card of today's entries that need the seller: the back office's action queue with its count line.
import type { SellerActionItem } from '../../../core/store/seller_overview_utils';
import { BoardActionQueue } from '../../shared/back_office/widgets/board_action_queue';

export const ACTION_QUEUE_TITLE = 'يحتاج إجراء اليوم';
export const ACTION_QUEUE_COUNT_SUFFIX = ' عنصر — طلبات · تجهيز · مرتجعات';

export function SellerActionQueue({ items }: { items: readonly SellerActionItem[] }) {
  return (
    <BoardActionQueue items={items} title={ACTION_QUEUE_TITLE} countSuffix={ACTION_QUEUE_COUNT_SUFFIX} />
  );
}
