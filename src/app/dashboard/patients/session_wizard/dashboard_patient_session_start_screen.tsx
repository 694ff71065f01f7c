import { PageNotReady } from '../../../../core/widgets/page_not_ready';

export interface DashboardPatientSessionStartScreenProps {
  patientId: number;
}

export function DashboardPatientSessionStartScreen(_props: DashboardPatientSessionStartScreenProps) {
  return <PageNotReady />;
}
