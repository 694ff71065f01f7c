// The frame of every back-office page: header, optional bands, scrolling body.
import type { ReactElement, ReactNode } from 'react';
import { PortalListScaffold } from '../../../../core/widgets/portal/portal_list_scaffold';
import type { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';

export interface BoardScaffoldProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  body: ReactNode;
  /** Counters, usually a stat strip; drawn first under the header. */
  stats?: ReactNode;
  /** Tabs, pills or a search field; drawn under the counters. */
  filters?: ReactNode;
  /** Buttons of the page; drawn last, above the body. */
  toolbar?: ReactNode;
}

export function BoardScaffold({ header, body, stats, filters, toolbar }: BoardScaffoldProps) {
  return (
    <PortalListScaffold
      header={header}
      summaryPanel={stats}
      filterPanel={filters}
      toolsPanel={toolbar}
      body={body}
    />
  );
}
