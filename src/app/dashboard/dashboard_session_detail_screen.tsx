import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface DashboardSessionDetailScreenProps {
  sessionId: number;
}

export function DashboardSessionDetailScreen(_props: DashboardSessionDetailScreenProps) {
  return <PageNotReady />;
}
