// The frame of every seller page: header, then the stats, filters and toolbar bands, then the body.
import type { ReactElement, ReactNode } from 'react';
import { PortalListScaffold } from '../../../core/widgets/portal/portal_list_scaffold';
import type { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';

export interface SellerBoardScaffoldProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  body: ReactNode;
  stats?: ReactNode;
  filters?: ReactNode;
  toolbar?: ReactNode;
}

export function SellerBoardScaffold({ header, body, stats, filters, toolbar }: SellerBoardScaffoldProps) {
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
