// The frame of every dashboard board page: header, optional filters, scrolling body.
import type { ReactElement, ReactNode } from 'react';
import { PortalListScaffold } from '../../../core/widgets/portal/portal_list_scaffold';
import type { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';

export interface ClinicalBoardScaffoldProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  body: ReactNode;
  /** Tabs, pills or a search field, drawn in a floating card under the header. */
  filters?: ReactNode;
}

export function ClinicalBoardScaffold({ header, body, filters }: ClinicalBoardScaffoldProps) {
  return <PortalListScaffold header={header} filterPanel={filters} body={body} />;
}
