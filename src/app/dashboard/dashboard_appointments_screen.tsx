import { DashboardAppointmentsPanel } from './widgets/clinical_appointment_panel';

/** "/dashboard/appointments": the appointments panel in page mode. */
export function DashboardAppointmentsScreen() {
  return <DashboardAppointmentsPanel initialStatus="" receptionMode={false} embedded={false} />;
}
