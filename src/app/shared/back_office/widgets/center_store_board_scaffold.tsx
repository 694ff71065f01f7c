// The frame of every centre store page: header, optional bands, scrolling body.
import type { ReactElement, ReactNode } from 'react';
import { PortalListScaffold } from '../../../../core/widgets/portal/portal_list_scaffold';
import type { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';

export interface CenterStoreBoardScaffoldProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  body: ReactNode;
  /** Counters, usually a `CenterStoreStatStrip`; drawn first under the header. */
  stats?: ReactNode;
  /** Tabs, pills or a search field; drawn under the counters. */
  filters?: ReactNode;
  /** Buttons of the page; drawn last, above the body. */
  toolbar?: ReactNode;
}

export function CenterStoreBoardScaffold({
  header,
  body,
  stats,
  filters,
  toolbar,
}: CenterStoreBoardScaffoldProps) {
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
