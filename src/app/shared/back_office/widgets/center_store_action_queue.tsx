// The centre store's "يحتاج إجراء" card: the back office's action queue.
import type { CenterStoreActionItem } from '../../../../core/store/center_store_overview_utils';
import { BoardActionQueue } from './board_action_queue';

export const ACTION_QUEUE_TITLE = 'يحتاج إجراء';

export interface CenterStoreActionQueueProps {
  items: readonly CenterStoreActionItem[];
}

/** Nothing at all for an empty queue. */
export function CenterStoreActionQueue({ items }: CenterStoreActionQueueProps) {
  return <BoardActionQueue items={items} title={ACTION_QUEUE_TITLE} />;
}
