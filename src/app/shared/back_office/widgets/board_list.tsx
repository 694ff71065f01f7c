// A centre store list body: its cards, or the empty state, inside pull-to-refresh.
import Box from '@mui/material/Box';
import type { Key, ReactNode } from 'react';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../../core/widgets/windowed_list';

/** The expected height of one card. */
const BOARD_ROW_ESTIMATE_PX = 150;
const BOARD_ROW_GAP_PX = 12;

/** The key of a record that has an id. */
export const boardItemId = (item: { readonly id: number | string }) => item.id;

export interface BoardListProps<T> {
  items: readonly T[];
  /** A key that stays with the item. */
  itemKey: (item: T, index: number) => Key;
  /** The item's card; only the cards on screen (and a few around them) are drawn. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  emptyText: string;
  emptyIcon: KitIcon;
  onRefresh: () => Promise<void>;
  /** Drawn above the cards, only when there are some. */
  header?: ReactNode;
  /** Drawn above the cards or the empty state, whichever shows. */
  leading?: ReactNode;
}

export function BoardList<T>({
  items,
  itemKey,
  renderItem,
  label,
  emptyText,
  emptyIcon,
  onRefresh,
  header,
  leading,
}: BoardListProps<T>) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {leading ? <Box sx={{ mb: 1.5 }}>{leading}</Box> : null}
      {items.length === 0 ? (
        <PortalEmptyState message={emptyText} icon={emptyIcon} />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {header}
          <WindowedList
            items={items}
            itemKey={itemKey}
            renderItem={renderItem}
            estimateSize={BOARD_ROW_ESTIMATE_PX}
            gap={BOARD_ROW_GAP_PX}
            label={label}
          />
        </Box>
      )}
    </PullToRefresh>
  );
}
