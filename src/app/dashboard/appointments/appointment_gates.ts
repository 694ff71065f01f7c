/**
 * Which appointment actions a user is offered, on a row of the panel and on
 * the appointment's page. The two differ on purpose: on the page
 * "therapy.appointments.update" alone does not approve, and a checked-in
 * appointment cannot be cancelled.
 */
import type { AuthUser } from '../../../core/models/auth_user';

type Holder = Pick<AuthUser, 'hasPermission'> | undefined;

const has = (user: Holder, ...keys: string[]) => keys.some((key) => user?.hasPermission(key) ?? false);

export const CREATE_APPOINTMENT_PERMISSION = 'therapy.appointments.create';

export interface RowActions {
  approve: boolean;
  secondary: 'check_in' | 'cancel' | undefined;
}

export function panelRowActions(user: Holder, status: string): RowActions {
  const approve =
    status === 'pending' &&
    has(
      user,
      'therapy.appointments.confirm',
      'reception.appointments.confirm',
      'therapy.appointments.update',
    );
  let secondary: RowActions['secondary'];
  if (status === 'confirmed' && has(user, 'reception.patients.check_in')) secondary = 'check_in';
  else if (status !== 'cancelled' && status !== 'completed') secondary = 'cancel';
  return { approve, secondary };
}

export type DetailAction = 'approve' | 'check_in' | 'reschedule' | 'cancel';

/** In the order the buttons show. */
export function detailActions(user: Holder, status: string): DetailAction[] {
  const actions: DetailAction[] = [];
  if (status === 'pending' && has(user, 'therapy.appointments.confirm', 'reception.appointments.confirm'))
    actions.push('approve');
  if (status === 'confirmed' && has(user, 'reception.patients.check_in')) actions.push('check_in');
  if (
    ['pending', 'awaiting_patient', 'confirmed'].includes(status) &&
    has(user, 'therapy.appointments.update', 'reception.appointments.confirm')
  )
    actions.push('reschedule');
  if (!['cancelled', 'completed', 'checked_in'].includes(status)) actions.push('cancel');
  return actions;
}

export function mayCreateAppointment(user: Holder): boolean {
  return has(user, CREATE_APPOINTMENT_PERMISSION);
}
