import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface DashboardAppointmentDetailScreenProps {
  appointmentId: number;
}

export function DashboardAppointmentDetailScreen(_props: DashboardAppointmentDetailScreenProps) {
  return <PageNotReady />;
}
