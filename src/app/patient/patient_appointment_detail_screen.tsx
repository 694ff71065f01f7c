import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface PatientAppointmentDetailScreenProps {
  appointmentId: number;
}

export function PatientAppointmentDetailScreen(_props: PatientAppointmentDetailScreenProps) {
  return <PageNotReady />;
}
