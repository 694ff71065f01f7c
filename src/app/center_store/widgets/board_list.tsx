// A centre store list body: its cards, or the empty state, inside pull-to-refresh.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';

export interface BoardListProps {
  items: readonly ReactNode[];
  emptyText: string;
  emptyIcon: KitIcon;
  onRefresh: () => Promise<void>;
  /** Drawn above the cards, only when there are some. */
  header?: ReactNode;
  /** Drawn above the cards or the empty state, whichever shows. */
  leading?: ReactNode;
}

export function BoardList({ items, emptyText, emptyIcon, onRefresh, header, leading }: BoardListProps) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {leading ? <Box sx={{ mb: 1.5 }}>{leading}</Box> : null}
      {items.length === 0 ? (
        <PortalEmptyState message={emptyText} icon={emptyIcon} />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {header}
          {items}
        </Box>
      )}
    </PullToRefresh>
  );
}
