import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface DashboardPatientSessionsScreenProps {
  patientId: number;
}

export function DashboardPatientSessionsScreen(_props: DashboardPatientSessionsScreenProps) {
  return <PageNotReady />;
}
