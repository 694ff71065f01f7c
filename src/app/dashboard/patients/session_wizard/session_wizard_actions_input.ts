/** The wizard's input handlers: what the step views call to change the state beyond plain field edits. */
import { APPOINTMENT_CHECKED_IN } from '../../../../core/clinical/appointment_utils';
import type { SessionWizardData } from './session_wizard_data';

/** The identity rule: a session in progress, an identity token, or a checked-in appointment. */
export function identitySatisfied(
  data: Pick<SessionWizardData, 'inProgressSession' | 'identityToken' | 'appointments'>,
): boolean {
  return (
    data.inProgressSession !== undefined ||
    (data.identityToken !== undefined && data.identityToken !== '') ||
    data.appointments.some((appointment) => appointment.status === APPOINTMENT_CHECKED_IN)
  );
}
