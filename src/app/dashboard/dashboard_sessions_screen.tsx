import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface DashboardSessionsScreenProps {
  /** true: the list alone (inside another page); false: with the page header and frame. */
  embedded: boolean;
}

export function DashboardSessionsScreen(_props: DashboardSessionsScreenProps) {
  return <PageNotReady />;
}
