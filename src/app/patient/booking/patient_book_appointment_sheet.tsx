/**
 * The patient's booking sheet: a draggable bottom sheet (88 % of the screen,
 * 50–95 %) over the booking options. It loads the options again each time it
 * opens, so one failed read does not block booking for the app's life. One
 * opening is one booking: "تأكيد الحجز" pressed again after an unknown
 * outcome sends it with the same key, so the appointment is made once.
 */

import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import {
  bookingFailureMessage,
  patientBookingRepositoryProvider,
} from '../../../core/api/patient_booking_repository';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { DraggableBottomSheet } from '../../../core/widgets/draggable_bottom_sheet';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import {
  patientBookingOptionsProvider,
  patientBookingOptionsValueProvider,
} from '../../shared/portal/providers/patient_booking_providers';
import { PatientBookingForm } from './patient_booking_form';
import {
  applyServiceSelection,
  type BookingForm,
  bookingRequestOf,
  chooseCenter,
  initialBookingForm,
  selectedService,
} from './patient_booking_form_state';

/**
 * Draws the body of the booking sheet from the state of the options read: loading, error with
 * retry, no centres, or the form. The form record and its error text live here, while the form
 * component only reports changes back. Two effects keep the record in step with the loaded
 * options. Submitting turns the record into a request, sends it through the write action, asks for
 * a refresh of the data that shows appointments, and then reports the booking to the caller.
 */
export const BOOKING_SHEET_HEIGHTS = { initial: 0.88, min: 0.5, max: 0.95 };
export const BOOKING_SHEET_TITLE = 'حجز موعد جديد';
export const BOOKING_SHEET_LINE = 'اختر الخدمة والوقت المناسب';
export const NO_BOOKABLE_CENTERS_MESSAGE = 'لا توجد مراكز صحية متاحة للحجز حالياً.';
export const RETRY_LABEL = 'إعادة المحاولة';

export interface PatientBookAppointmentSheetProps {
  /** Called once: true after a booking, undefined when closed otherwise. */
  onClose: (booked?: true) => void;
}

/**
 * Holds the state of one opening. The host keys the sheet by request id, so a new request mounts
 * this again with a blank form.
 */
function SheetContent({ onClose }: PatientBookAppointmentSheetProps) {
  const store = useStore();
  const controller = useAtomValue(patientBookingOptionsProvider);
  const value = useAtomValue(patientBookingOptionsValueProvider);
  const mounted = useMountedRef();
  const [form, setForm] = useState<BookingForm>(() => initialBookingForm());
  const [error, setError] = useState<string | undefined>();
  const booking = useWriteAction();
  // Until the read succeeds the list is empty, so no centre can be found in it.
  const options = value.status === 'data' ? value.data : [];

  // One bookable centre is chosen without a tap.
  const onlyCenter = options.length === 1 ? options[0]?.centerId : undefined;
  // The check inside the updater matters: chooseCenter also clears the service, therapist and
  // reason, so running it over a centre already chosen would wipe the patient's entries.
  useEffect(() => {
    if (onlyCenter !== undefined)
      setForm((current) => (current.centerId === undefined ? chooseCenter(current, onlyCenter) : current));
  }, [onlyCenter]);

  // A chosen plan service keeps its own therapist.
  const service = selectedService(form, options);
  // Runs again when reloaded options give the chosen service another therapist. Applying the
  // service makes both ids equal, so the condition is false on the next run and the effect
  // settles. It also rewrites the type and reason, and the duration when the service has one.
  useEffect(() => {
    if (service && form.therapistId !== service.therapistUserId)
      setForm((current) => applyServiceSelection(current, service));
  }, [service, form.therapistId]);

  const submit = async () => {
    // A string here is the message to show, and nothing is sent. A reason of only spaces, for
    // example, trims to nothing and gives MISSING_REASON.
    const request = bookingRequestOf(form, options);
    if (typeof request === 'string') {
      setError(request);
      return;
    }
    // Removes the message of an earlier attempt, so it does not stand beside a new one in
    // progress.
    setError(undefined);
    try {
      const booked = await booking.run((key) =>
        store.get(patientBookingRepositoryProvider).createAppointment(request, { idempotencyKey: key }),
      );
      // An undefined result counts as no booking: the sheet stays open, nothing is refreshed and
      // no message appears.
      if (booked === undefined) return;
    } catch (failure) {
      // The sheet can be closed while the request runs, so the message is set only while it is
      // still mounted. The form keeps its entries for another try.
      if (mounted.current) setError(bookingFailureMessage(failure));
      return;
    }
    // The refreshes come before the mounted check, so a booking that finishes after the sheet was
    // closed still updates the lists. They are not awaited, so closing does not wait for them.
    void store.get(appointmentsListProvider).invalidate();
    void invalidateUserData(store, portalKeys.summary);
    void invalidateUserData(store, portalKeys.carePlanBundle);
    // If the sheet has already gone, its caller has had its answer, and a second call would break
    // the once-only rule of onClose.
    if (mounted.current) onClose(true);
  };

  // The order of the cases matters: options is also empty while loading and after an error, so the
  // empty message is right only once both are ruled out.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else if (options.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, my: 'auto' }}>
        <ClinicalEmpty message={NO_BOOKABLE_CENTERS_MESSAGE} />
        <Button variant="outlined" onClick={() => void controller.refresh()}>
          {RETRY_LABEL}
        </Button>
      </Box>
    );
  } else {
    body = (
      <PatientBookingForm
        options={options}
        form={form}
        onChange={setForm}
        error={error}
        submitting={booking.busy}
        onSubmit={() => void submit()}
      />
    );
  }
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2.5,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
            {BOOKING_SHEET_TITLE}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {BOOKING_SHEET_LINE}
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => onClose()}>
          <Close />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
}

/**
 * The wrapper around onClose passes no argument on, so dismissing the sheet cannot be taken for a
 * booking.
 */
export function PatientBookAppointmentSheet({ onClose }: PatientBookAppointmentSheetProps) {
  return (
    <DraggableBottomSheet
      open
      onClose={() => onClose()}
      label={BOOKING_SHEET_TITLE}
      heights={BOOKING_SHEET_HEIGHTS}
    >
      <SheetContent onClose={onClose} />
    </DraggableBottomSheet>
  );
}
