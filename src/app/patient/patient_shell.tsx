import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';
import { PatientBookAppointmentSheetHost } from './booking/show_patient_book_appointment_sheet';
import { PatientClinicalSyncObserver } from './widgets/patient_clinical_sync_observer';

/** Frame of the patient workspace: app bar, drawer and bottom bar around the routed page, kept fresh by the sync observer. */
export function PatientShell() {
  return (
    <PatientClinicalSyncObserver>
      <RoleDashboardShell scope={DashboardScope.patient}>
        <Outlet />
      </RoleDashboardShell>
      <PatientBookAppointmentSheetHost />
    </PatientClinicalSyncObserver>
  );
}
