import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface DashboardPatientDetailScreenProps {
  patientId: number;
}

export function DashboardPatientDetailScreen(_props: DashboardPatientDetailScreenProps) {
  return <PageNotReady />;
}
