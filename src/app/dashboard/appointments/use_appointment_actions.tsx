/**
 * Cancelling and checking in, shared by the appointments panel and the
 * appointment detail: the questions, the identity rule and what is sent.
 * `run` is the host's way of running an operation (busy marks, messages); a
 * failure rejects, and shows inside the open dialog, or in a snack bar when
 * no dialog was asked.
 */
import type { ReactNode } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import { hasEnoughIdentifiers, NO_PATIENT_MESSAGE, recordIdentifiers } from './appointment_check_in';
import { useCancelReasonDialog, useCheckInDialog } from './appointment_dialogs';

/**
 * Runs `operation` for the appointment; answers false, running nothing, while
 * another action of it runs. The operation's failure rejects as it came.
 */
export type RunAppointmentAction = (
  appointmentId: number,
  operation: () => Promise<void>,
  kind: 'cancel' | 'check_in',
) => Promise<boolean>;

export function useAppointmentActions(
  run: RunAppointmentAction,
  options: { cancelFilledRed?: boolean } = {},
): {
  cancel: (appointment: AppointmentRecord) => Promise<void>;
  checkIn: (appointment: AppointmentRecord) => Promise<void>;
  dialogs: ReactNode;
} {
  const store = useStore();
  const controller = useAtomValue(appointmentsListProvider);
  const mounted = useMountedRef();
  const { askReason, dialog: cancelDialog } = useCancelReasonDialog({ filledRed: options.cancelFilledRed });
  const { askIdentifiers, dialog: checkInDialog } = useCheckInDialog();

  const cancel = async (appointment: AppointmentRecord) => {
    await askReason((reason) =>
      run(appointment.id, () => controller.cancel(appointment.id, reason), 'cancel'),
    );
  };

  const checkIn = async (appointment: AppointmentRecord) => {
    if (!appointment.patient) {
      showAppSnackbar(store, NO_PATIENT_MESSAGE);
      return;
    }
    const fromRecord = recordIdentifiers(appointment);
    if (hasEnoughIdentifiers(fromRecord)) {
      try {
        await run(appointment.id, () => controller.checkInFull(appointment.id, fromRecord), 'check_in');
      } catch (error) {
        if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      }
      return;
    }
    if (!mounted.current) return;
    await askIdentifiers(fromRecord, (typed) =>
      run(appointment.id, () => controller.checkInFull(appointment.id, typed), 'check_in'),
    );
  };

  return {
    cancel,
    checkIn,
    dialogs: (
      <>
        {cancelDialog}
        {checkInDialog}
      </>
    ),
  };
}
