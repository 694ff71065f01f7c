// Test support: the wizard's route page for a stub patient, signed in as the therapist, once loaded.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderSignedIn } from '../../../../shared/clinical/testing/appointments_panel_fixture';
import { DashboardPatientSessionStartScreen } from '../dashboard_patient_session_start_screen';

export async function openWizard(patientId: number, email = 'therapist@zel.test') {
  const opened = await renderSignedIn(
    <DashboardPatientSessionStartScreen patientId={patientId} />,
    email,
    `/dashboard/patients/${patientId}/sessions/new`,
    '/dashboard/patients/:id/sessions/new',
  );
  return { ...opened, user: userEvent.setup() };
}

/** Waits for the first step of a loaded file. */
export async function openLoadedWizard(patientId: number, email?: string) {
  const opened = await openWizard(patientId, email);
  await screen.findByText('الخطوة 1 من 8');
  return opened;
}
