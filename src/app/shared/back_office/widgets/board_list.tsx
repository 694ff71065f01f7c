// A centre store list body: its cards, or the empty state, inside pull-to-refresh.
import Box from '@mui/material/Box';
import { isValidElement, type ReactNode } from 'react';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../../core/widgets/windowed_list';

/** The expected height of one card. */
const BOARD_ROW_ESTIMATE_PX = 150;
const BOARD_ROW_GAP_PX = 12;

/** A card's own key, else its place. */
const cardKey = (card: ReactNode, index: number) =>
  isValidElement(card) && card.key !== null ? card.key : `#${index}`;
const asIs = (card: ReactNode) => card;

export interface BoardListProps {
  items: readonly ReactNode[];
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

export function BoardList({
  items,
  label,
  emptyText,
  emptyIcon,
  onRefresh,
  header,
  leading,
}: BoardListProps) {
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
            itemKey={cardKey}
            renderItem={asIs}
            estimateSize={BOARD_ROW_ESTIMATE_PX}
            gap={BOARD_ROW_GAP_PX}
            label={label}
          />
        </Box>
      )}
    </PullToRefresh>
  );
}
