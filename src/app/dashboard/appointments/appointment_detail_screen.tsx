/**
 * One appointment of the centre: where it stands, the patient, what was
 * booked, its history, and the actions the user may take on it (approve,
 * check in, reschedule, cancel), one at a time.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDateTime, NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { appointmentPatientName } from '../../../core/clinical/patient_names';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ShellBarBand } from '../../../core/widgets/shell_bar_band';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import { appointmentDetailProvider } from '../../shared/clinical/providers/clinical_detail_providers';
import { appointmentTypeLabel, type InfoRow, InfoSection, StatusStepper } from './appointment_detail_parts';
import { type DetailAction, detailActions } from './appointment_gates';
import { rescheduleProposal, utcStartText } from './appointment_times';
import { useDayTimePicker } from './day_time_picker';
import { useAppointmentActions } from './use_appointment_actions';

export const APPROVED_MESSAGE = 'تم اعتماد الموعد.';
export const CHECKED_IN_MESSAGE = 'تم تسجيل الحضور بنجاح.';
export const RESCHEDULED_MESSAGE = 'تم إعادة جدولة الموعد.';
export const CANCELLED_MESSAGE = 'تم إلغاء الموعد.';
const CANCEL_RED = '#DC2626';

export interface DashboardAppointmentDetailScreenProps {
  appointmentId: number;
}

/**
 * Drops rows whose value is undefined or empty. The type guard also narrows the rest, so the
 * result fits `InfoRow` without a cast.
 */
function present(rows: ReadonlyArray<readonly [string, string | undefined]>): InfoRow[] {
  return rows.filter((row): row is readonly [string, string] => row[1] !== undefined && row[1] !== '');
}

function Sections({ appointment }: { appointment: AppointmentRecord }) {
  // Only an undefined duration becomes the dash; a duration of 0 is shown as 0 minutes.
  const minutes = appointment.durationMinutes;
  // `&&` hands a missing time on unformatted, so `formatDateTime` is not called for it and
  // `present` removes the row. The rows keep this fixed order and are not sorted by time. When
  // none remains, `InfoSection` draws nothing.
  const history = present([
    ['اعتماد الطاقم', appointment.staffApprovedAt && formatDateTime(appointment.staffApprovedAt)],
    ['تأكيد المريض', appointment.patientConfirmedAt && formatDateTime(appointment.patientConfirmedAt)],
    ['التأكيد النهائي', appointment.confirmedAt && formatDateTime(appointment.confirmedAt)],
    ['الإلغاء', appointment.cancelledAt && formatDateTime(appointment.cancelledAt)],
    ['سبب الإلغاء', appointment.cancellationReason],
  ]);
  const plan = appointment.carePlan;
  // `||` lets an empty text fall through like a missing one: the service shows its label, else the
  // reason, else the dash. Notes use the empty label to appear as plain text, and a plan without a
  // title is shown by its number, such as `#7`.
  return (
    <>
      <InfoSection
        title="معلومات المريض"
        icon={PersonOutline}
        rows={[
          ['الاسم', appointmentPatientName(appointment)],
          ...(appointment.patient ? [['MRN', appointment.patient.mrn] as const] : []),
        ]}
      />
      <InfoSection
        title="تفاصيل الموعد"
        icon={CalendarMonthOutlined}
        rows={[
          ['الخدمة', appointment.serviceLabel || appointment.reason || NO_VALUE_DASH],
          ['النوع', appointmentTypeLabel(appointment.appointmentType)],
          ['التاريخ والوقت', formatDateTime(appointment.startsAt)],
          ['المدة', minutes === undefined ? NO_VALUE_DASH : `${minutes} دقيقة`],
          ['المعالج', appointment.therapist?.name || NO_VALUE_DASH],
        ]}
      />
      <InfoSection
        title="ملاحظات"
        icon={NotesOutlined}
        rows={appointment.notes ? [['', appointment.notes]] : []}
      />
      <InfoSection
        title="خطة العلاج"
        icon={AssignmentOutlined}
        rows={plan ? [['الخطة', plan.title || `#${plan.id}`]] : []}
      />
      <InfoSection title="سجل العمليات" icon={HistoryRounded} rows={history} />
    </>
  );
}

/**
 * Keyed by `DetailAction`, so an action added to that type does not compile until it has a button
 * here.
 */
const BUTTONS: Readonly<
  Record<DetailAction, { label: string; icon: ReactNode; variant: 'contained' | 'outlined' }>
> = {
  approve: { label: 'اعتماد الموعد', icon: <CheckRounded />, variant: 'contained' },
  check_in: { label: 'تسجيل حضور', icon: <LoginRounded />, variant: 'outlined' },
  reschedule: { label: 'إعادة جدولة', icon: <ScheduleRounded />, variant: 'outlined' },
  cancel: { label: 'إلغاء الموعد', icon: <CancelOutlined />, variant: 'outlined' },
};

/**
 * The record comes from a provider keyed by the appointment id, while writes go through the list
 * controller. Each action passes through `perform`, which runs it, invalidates the record so that
 * it is read again, and reports success; the status and the allowed buttons then follow from the
 * new record.
 */
export function DashboardAppointmentDetailScreen({ appointmentId }: DashboardAppointmentDetailScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const mounted = useMountedRef();
  const { user } = useAtomValue(authStateAtom);
  const value = useAtomValue(appointmentDetailProvider(appointmentId));
  const controller = useAtomValue(appointmentsListProvider);
  // Serves the drawing only: it disables the buttons from the next render on. Whether an action
  // may start is decided by the ref below.
  const [busy, setBusy] = useState(false);
  // Read by a second tap before the screen has redrawn.
  const running = useRef(false);
  const { pickDayTime, picker } = useDayTimePicker();
  const reload = () => appointmentDetailProvider.invalidate(appointmentId, store);

  /** One action at a time; answers false, running nothing, while another runs. A failure rejects. */
  const perform = async (operation: () => Promise<void>, success: string): Promise<boolean> => {
    // No `await` stands between this check and the assignment after it, so two presses in the same
    // task cannot both get through.
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      // If this rejects, the reload and the success message are skipped and the error goes on to
      // the caller, while `finally` still frees the screen for another try.
      await operation();
      reload();
      // The user may have left while the request ran. The record is invalidated all the same, but
      // the message is shown only if the screen is still there.
      if (mounted.current) showAppSnackbar(store, success);
      return true;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // For actions without a dialog of their own: a failure becomes a snackbar here. A refusal
  // because another action is running passes silently.
  const runAction = async (operation: () => Promise<void>, success: string) => {
    try {
      await perform(operation, success);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    }
  };
  // Cancelling and checking in call `perform` directly, not `runAction`, so a failure reaches the
  // dialog code. That is how a failed cancellation can keep its dialog open with the reason still
  // in it.
  const { cancel, checkIn, dialogs } = useAppointmentActions(
    (_id, operation, kind) => perform(operation, kind === 'cancel' ? CANCELLED_MESSAGE : CHECKED_IN_MESSAGE),
    { cancelFilledRed: true },
  );

  // The picker opens before `perform` is entered, so the screen does not count as busy while the
  // user chooses; the lock is taken only for the write itself.
  const reschedule = async (appointment: AppointmentRecord) => {
    const proposal = rescheduleProposal(appointment.startsAt, new Date());
    // The proposal supplies the starting day and the allowed window, and `initialTime` returns its
    // hour and minute, the same ones whichever day is picked.
    const picked = await pickDayTime({ ...proposal, initialTime: () => proposal });
    // A closed picker yields no date and nothing is sent. The screen may also have gone away while
    // the picker was open.
    if (!picked || !mounted.current) return;
    // The picked date is in local time and is sent as UTC: 10:15 chosen at UTC+3 goes out as
    // 07:15Z.
    const startsAt = utcStartText(picked, picked.getHours(), picked.getMinutes());
    await runAction(() => controller.reschedule(appointment.id, startsAt), RESCHEDULED_MESSAGE);
  };

  // `void` marks promises that are deliberately not awaited. The last branch takes whatever is
  // left, which is cancelling, so a new action needs its own branch above it or its button would
  // start a cancellation.
  const act = (action: DetailAction, appointment: AppointmentRecord) => {
    if (action === 'approve') void runAction(() => controller.confirm(appointment.id), APPROVED_MESSAGE);
    else if (action === 'reschedule') void reschedule(appointment);
    else if (action === 'check_in') void checkIn(appointment);
    else void cancel(appointment);
  };

  // React Router gives the first entry of a session the key `default`. Someone who opened this
  // address directly has no earlier page in the app to return to, so they go to the list instead.
  const back = () => {
    if (location.key !== 'default') navigate(-1);
    else navigate('/dashboard/appointments');
  };

  let body: ReactNode;
  // Loading and error are handled first, which narrows `value` so that `data` can be read in the
  // last branch. Retry uses the same `reload` as a finished action and pull to refresh.
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') body = <ClinicalError message={value.error.message} onRetry={reload} />;
  else {
    const appointment = value.data;
    // Worked out from the user and the current status on each render, so the buttons change as
    // soon as a reloaded record arrives. An empty list removes the whole section, heading
    // included.
    const actions = detailActions(user, appointment.status);
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'grid', gap: 1.5, p: 2 }}>
          <StatusStepper status={appointment.status} />
          <Sections appointment={appointment} />
          {actions.length > 0 ? (
            <Box component="section" aria-label="الإجراءات" sx={{ display: 'grid', gap: 1 }}>
              <Typography component="h3" sx={{ fontWeight: 800 }}>
                الإجراءات
              </Typography>
              {actions.map((action) => {
                const { label, icon, variant } = BUTTONS[action];
                // Every button is disabled while any action runs, not just the one pressed.
                return (
                  <Button
                    key={action}
                    fullWidth
                    variant={variant}
                    startIcon={icon}
                    disabled={busy}
                    onClick={() => act(action, appointment)}
                    sx={action === 'cancel' ? { color: CANCEL_RED, borderColor: CANCEL_RED } : undefined}
                  >
                    {label}
                  </Button>
                );
              })}
            </Box>
          ) : null}
        </Box>
      </PullToRefresh>
    );
  }

  // The picker and the dialogs sit beside `body`, not inside it, so they stay mounted when a
  // reload swaps the content for the loading or error view.
  return (
    <Box>
      <ShellBarBand />
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="رجوع" onClick={back}>
            <ArrowForwardRounded />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 800 }}>
            تفاصيل الموعد
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      {picker}
      {dialogs}
    </Box>
  );
}
