/**
 * "مواعيدي": the patient's appointments from the shared list, filtered by
 * status; an approved one is confirmed, any open one cancelled with a reason,
 * and a new one booked through the booking sheet.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../core/api/api_exception';
import { formatDateTime, NO_VALUE_DASH } from '../../core/clinical/clinical_format';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { AppointmentRecord } from '../../core/models/clinical/clinical_records';
import { appointmentStatusBadge } from '../../core/portal/portal_overview_utils';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { useBusyIds } from '../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import {
  appointmentsListProvider,
  appointmentsListValueProvider,
} from '../shared/clinical/providers/appointments_list_controller';
import { useBottomBarsInset } from '../shared/layout/use_bottom_bars_inset';
import {
  APPOINTMENT_FILTERS,
  APPOINTMENTS_ACCENT,
  APPOINTMENTS_HEADER_STYLE,
  BOOKED_MESSAGE,
  CONFIRM_APPOINTMENT_LABEL,
  listOffersCancel,
} from './appointments/appointments_style';
import { useCancelAppointmentDialog } from './appointments/cancel_appointment_dialog';
import { showPatientBookAppointmentSheet } from './booking/show_patient_book_appointment_sheet';

/** Room under the last card for the floating button, in px. */
const FAB_ROOM_PX = 88;

/**
 * `||` is used rather than `??` so that an empty string also falls through: a serviceLabel of ""
 * with the reason "ألم" gives "ألم", and with both empty the card is titled "موعد". The tests find
 * cards by this title.
 */
function cardTitle(appointment: AppointmentRecord): string {
  return appointment.serviceLabel || appointment.reason || 'موعد';
}

/**
 * Reads go through `list` and commands through `controller`: the page changes no appointment
 * itself, it calls the controller and is drawn again when the list value changes.
 */
export function PatientAppointmentsScreen() {
  const store = useStore();
  const navigate = useNavigate();
  // Checked after an await, when the patient may already have left the page.
  const mounted = useMountedRef();
  const controller = useAtomValue(appointmentsListProvider);
  const list = useAtomValue(appointmentsListValueProvider);
  // The empty string stands for "all". The choice lives in this component, so changing it sends no
  // request and leaving the page resets it.
  const [filter, setFilter] = useState('');
  // Busy state is kept by appointment id, so a confirmation in progress marks its own card and
  // leaves the others usable.
  const busy = useBusyIds();
  // askReason opens the dialog, but the `dialog` element has to be rendered below for anything to
  // appear.
  const { askReason, dialog } = useCancelAppointmentDialog();
  const barsInset = useBottomBarsInset();
  const refresh = () => controller.refresh();

  // The catch sits inside busy.run, so a failed action ends normally for the busy tracker and the
  // id is released. Callers discard the promise with `void`, so an error that got past this point
  // would become an unhandled rejection.
  const runAction = async (appointmentId: number, action: () => Promise<void>) => {
    await busy.run(appointmentId, async () => {
      try {
        await action();
      } catch (error) {
        // The snackbar is shown through the store and not by this component, so without the check
        // the message could turn up over another page.
        if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      }
    });
  };

  /** The dialog sends the cancellation, stays open while it runs and shows its failure. */
  const cancel = (appointment: AppointmentRecord) =>
    askReason((reason) => controller.cancel(appointment.id, reason));

  const bookFromList = async () => {
    const booked = await showPatientBookAppointmentSheet(store);
    // Anything but an explicit true counts as closed without booking: no reload and no message.
    if (booked !== true || !mounted.current) return;
    // The list is reloaded before the success text, so the new appointment can already be on
    // screen when the text appears.
    await refresh();
    // Checked a second time because the reload is another wait during which the page may be left.
    if (mounted.current) showAppSnackbar(store, BOOKED_MESSAGE);
  };

  // The two early returns narrow the type, so `list.data` is read only once there is data. The
  // header, filter strip and floating button are outside this function and stay visible while
  // loading or after an error.
  const body = () => {
    if (list.status === 'loading') return <ClinicalLoading />;
    if (list.status === 'error') {
      return <ClinicalError message={list.error.message} onRetry={() => void refresh()} />;
    }
    const items = list.data.items;
    // Statuses are compared exactly: the filter "pending" keeps pending items and drops
    // "staff_confirmed". A filter without matches leads to the same panel as an empty list.
    const shown = filter === '' ? items : items.filter((a) => a.status === filter);
    return (
      <PullToRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <MedicalWellnessPanel
            title="لا توجد مواعيد"
            message="احجز موعدك الأول بخطوات بسيطة — نحن هنا لرعايتك."
            icon={CalendarMonthOutlined}
            actionLabel="حجز موعد جديد"
            onAction={() => void showPatientBookAppointmentSheet(store)}
          />
        ) : (
          <Box sx={{ display: 'grid', gap: 1.25, pb: `${FAB_ROOM_PX}px` }}>
            {shown.map((appointment) => {
              const badge = appointmentStatusBadge(appointment.status);
              // Labels are passed for every card; a missing handler is what removes a button. So
              // "awaiting_patient" gets confirm and cancel, "confirmed" gets cancel alone, and
              // "completed" gets neither.
              const awaiting = appointment.status === 'awaiting_patient';
              // The rule is shared code in appointments_style. It is wider than "still to come": a
              // "noshow" appointment can be cancelled too.
              const cancellable = listOffersCancel(appointment.status);
              return (
                <PortalActivityCard
                  key={appointment.id}
                  title={cardTitle(appointment)}
                  subtitle={appointment.therapist?.name ?? NO_VALUE_DASH}
                  statusLabel={badge.label}
                  statusTone={badge.tone}
                  accent={APPOINTMENTS_ACCENT}
                  icon={EventOutlined}
                  metaRows={[[AccessTimeRounded, formatDateTime(appointment.startsAt)]]}
                  busy={busy.isBusy(appointment.id)}
                  primaryLabel={CONFIRM_APPOINTMENT_LABEL}
                  onPrimary={
                    awaiting
                      ? () => void runAction(appointment.id, () => controller.patientConfirm(appointment.id))
                      : undefined
                  }
                  secondaryLabel="إلغاء"
                  onSecondary={cancellable ? () => void cancel(appointment) : undefined}
                  onTap={() => navigate(`/patient/appointments/${appointment.id}`)}
                />
              );
            })}
          </Box>
        )}
      </PullToRefresh>
    );
  };

  // The dialog is a sibling of the scaffold and not part of body(), so it stays mounted when a
  // reload swaps the list for the loading view. The button's offset adds 16 to the bars' inset: an
  // inset of 56 places it 72 px from the bottom.
  return (
    <>
      <PortalListScaffold
        header={
          <PortalPageHeader
            eyebrow="بوابة المريض"
            title="مواعيدي"
            subtitle="حجز ومتابعة المواعيد — تأكيد أو إلغاء حسب الحالة."
            backLabel="العودة للوحة"
            backRoute="/patient"
            headerStyle={APPOINTMENTS_HEADER_STYLE}
          />
        }
        filterPanel={
          <PortalFilterStrip
            options={APPOINTMENT_FILTERS}
            selected={filter}
            onChange={setFilter}
            accent={APPOINTMENTS_ACCENT}
          />
        }
        body={body()}
      />
      <Box sx={{ position: 'fixed', bottom: barsInset + 16, left: 16, zIndex: 2 }}>
        <PortalGradientFab
          label="حجز موعد"
          icon={AddRounded}
          color={APPOINTMENTS_ACCENT}
          onClick={() => void bookFromList()}
        />
      </Box>
      {dialog}
    </>
  );
}
