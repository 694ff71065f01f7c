/**
 * The centre's working list of appointments: counters, the status strip,
 * one row per appointment with approve, check in and cancel, booking and the
 * way to each appointment's page. The appointments page, reception and the
 * therapist board all show it over the one shared list.
 */
import Add from '@mui/icons-material/Add';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { appointmentStatusLabel } from '../../../core/clinical/clinical_labels';
import { appointmentPatientName } from '../../../core/clinical/patient_names';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { AppColors } from '../../../core/theme/app_colors';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  appointmentsListProvider,
  appointmentsListValueProvider,
} from '../../shared/clinical/providers/appointments_list_controller';
import type { ClinicalAccumulatedListState } from '../../shared/clinical/providers/clinical_list_state';
import { useBottomBarsInset } from '../../shared/layout/use_bottom_bars_inset';
import { mayCreateAppointment, panelRowActions } from '../appointments/appointment_gates';
import { useCreateAppointmentSheet } from '../appointments/create_appointment_sheet';
import { useAppointmentActions } from '../appointments/use_appointment_actions';
import { appointmentStatusTone } from './appointment_status_tone';
import { ClinicalBoardScaffold } from './clinical_board_scaffold';
import { ClinicalHeaderStyle } from './clinical_header_style';
import { ClinicalStatStrip } from './clinical_stat_strip';

export const SKY_BLUE = '#0EA5E9';
export const VIOLET = '#7C3AED';
const AMBER = '#F59E0B';
const EMERALD = '#10B981';
const FOOTER_ERROR_COLOR = '#991B1B';
const BOOKED_MESSAGE = 'تم حجز الموعد.';
export const NO_MATCHING_APPOINTMENTS = 'لا توجد مواعيد مطابقة.';
/** Room under the list for the floating "موعد جديد". */
const FAB_INSET_PX = 88;
/** The expected height of one appointment card with its actions. */
const APPOINTMENT_ROW_ESTIMATE_PX = 160;
const APPOINTMENT_ROW_GAP_PX = 10;
/**
 * Used in place of the larger space when no floating button covers the end of the list, that is
 * when embedded or without the right to book.
 */
const LIST_INSET_PX = 24;
const FAB_EDGE_PX = 16;

/**
 * The order here is the order on the strip. Each key is compared unchanged with an appointment's
 * status, so an appointment with a status not named here appears only under the empty key.
 */
export const APPOINTMENT_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['pending', 'طلبات'],
  ['awaiting_patient', 'بانتظار المريض'],
  ['confirmed', 'مؤكد'],
  ['checked_in', 'حضور'],
  ['completed', 'مكتمل'],
  ['cancelled', 'ملغى'],
];

export interface DashboardAppointmentsPanelProps {
  /** The status shown first; the empty text is every status. */
  initialStatus: string;
  /**
   * Changes the heading texts, the header icon and the accent colour only. It does not narrow the
   * list; `initialStatus` does that.
   */
  receptionMode: boolean;
  /**
   * Leaves out the page header and the floating button, for use inside another page. The booking
   * button then stands above the list, and the list scrolls in a frame of its own.
   */
  embedded: boolean;
}

function countOf(items: readonly AppointmentRecord[], status: string): number {
  return items.filter((item) => item.status === status).length;
}

/**
 * Mixes two sources: "الكل" is the server's total, the others count the items loaded so far and
 * can grow as pages are added. With 120 in total and four loaded it can read 120, 2, 0 and 1.
 */
function Counters({ state }: { state: ClinicalAccumulatedListState<AppointmentRecord> }) {
  return (
    <ClinicalStatStrip
      cells={[
        { label: 'الكل', value: String(state.total), color: SKY_BLUE },
        { label: 'طلبات', value: String(countOf(state.items, 'pending')), color: AMBER },
        { label: 'مؤكد', value: String(countOf(state.items, 'confirmed')), color: EMERALD },
        {
          label: 'حضور',
          value: String(countOf(state.items, 'checked_in')),
          color: AppColors.metricAppointments,
        },
      ]}
    />
  );
}

/**
 * On page 1 of 2 it offers the button; after a failed page it shows the error above the button, so
 * the same press retries; on the last page with no error it draws nothing.
 */
function Footer({
  state,
  onLoadMore,
}: {
  state: ClinicalAccumulatedListState<AppointmentRecord>;
  onLoadMore: () => void;
}) {
  // The button is taken away while a page is loading, which stops a second press from asking for
  // it twice.
  const canLoad = state.page < state.lastPage && !state.loadingMore;
  if (!canLoad && state.loadMoreError === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      {state.loadMoreError !== undefined ? (
        <Typography sx={{ color: FOOTER_ERROR_COLOR, fontSize: 13, textAlign: 'center' }}>
          {state.loadMoreError}
        </Typography>
      ) : null}
      {canLoad ? (
        <Button variant="outlined" onClick={onLoadMore}>
          تحميل المزيد
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Drops missing and empty parts before joining, so an appointment without a reason has no dangling
 * separator.
 */
function subtitleOf(appointment: AppointmentRecord): string {
  return [formatDateTime(appointment.startsAt), appointment.serviceLabel, appointment.reason]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' · ');
}

export function DashboardAppointmentsPanel({
  initialStatus,
  receptionMode,
  embedded,
}: DashboardAppointmentsPanelProps) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const { user } = useAtomValue(authStateAtom);
  const mayCreate = mayCreateAppointment(user);
  const controller = useAtomValue(appointmentsListProvider);
  const value = useAtomValue(appointmentsListValueProvider);
  // The prop only sets the first value. A later change of `initialStatus` has no effect while the
  // panel stays mounted.
  const [statusFilter, setStatusFilter] = useState(initialStatus);
  const busy = useBusyIds();
  const { showCreateAppointmentSheet, sheet } = useCreateAppointmentSheet();
  const accent = receptionMode ? VIOLET : SKY_BLUE;
  const barsInset = useBottomBarsInset();

  /** One action per row at a time; a failure rejects. */
  const runAction = (appointmentId: number, operation: () => Promise<void>) =>
    busy.run(appointmentId, operation);
  // The rejection ends here in a snack bar, because nothing awaits this call; without the catch it
  // would be an unhandled rejection. Once the panel is gone the message is skipped.
  const approve = (appointmentId: number) =>
    void runAction(appointmentId, () => controller.confirm(appointmentId)).catch((error: unknown) => {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    });
  // Cancel and check-in are given the same runner as approve, so all three share one set of busy
  // ids and a row is held by whichever began first.
  const { cancel, checkIn, dialogs } = useAppointmentActions(runAction);

  // Stops silently if the sheet was closed without a booking or the panel has gone meanwhile.
  // Otherwise the list and the centre overview are both marked stale, since a new appointment
  // changes both.
  const create = async () => {
    const booked = await showCreateAppointmentSheet({});
    if (!booked || !mounted.current) return;
    controller.invalidate();
    // Not awaited, so the success message does not wait for the overview to reload.
    void invalidateUserData(store, clinicalKeys.centerOverview);
    showAppSnackbar(store, BOOKED_MESSAGE);
  };

  const refresh = () => controller.refresh();
  // Left undefined until there is data, with the empty array supplied inside the memo. A fallback
  // array made here would be new on each render and make the memo below run every time.
  const loaded = value.status === 'data' ? value.data.items : undefined;
  // Filters the loaded items on the client and sends no request. A match that sits on a page not
  // yet loaded appears only after that page is.
  const shown = useMemo(
    () => (loaded ?? []).filter((item) => statusFilter === '' || item.status === statusFilter),
    [loaded, statusFilter],
  );

  const row = (appointment: AppointmentRecord) => {
    const status = appointment.status;
    // The user's rights and the appointment's status together decide what a row offers: approval
    // or not, and at most one second action.
    const { approve: mayApprove, secondary: offered } = panelRowActions(user, status);
    let secondary: [string, () => void] | undefined;
    // Any other value leaves `secondary` undefined, so the card gets neither a second label nor a
    // handler.
    if (offered === 'check_in') secondary = ['تسجيل حضور', () => void checkIn(appointment)];
    else if (offered === 'cancel') secondary = ['إلغاء', () => void cancel(appointment)];
    return (
      <PortalActivityCard
        title={appointmentPatientName(appointment)}
        subtitle={subtitleOf(appointment)}
        statusLabel={appointmentStatusLabel(status)}
        statusTone={appointmentStatusTone(status)}
        accent={SKY_BLUE}
        icon={CalendarMonthOutlined}
        metaRows={appointment.patient ? [[BadgeOutlined, `MRN: ${appointment.patient.mrn}`]] : []}
        busy={busy.isBusy(appointment.id)}
        primaryLabel="اعتماد"
        onPrimary={mayApprove ? () => approve(appointment.id) : undefined}
        secondaryLabel={secondary?.[0]}
        onSecondary={secondary?.[1]}
        onTap={() => navigate(`/dashboard/appointments/${appointment.id}`)}
      />
    );
  };

  // One body serves both layouts. Loading and error replace the whole list, counters included,
  // while the filter strip stays usable because it is kept outside.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  else {
    // The counters and footer take the full state while the rows take `shown`, so a filter changes
    // only the rows. When no row matches, the empty state stands in for all three.
    const state = value.data;
    body = (
      <PullToRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <PortalEmptyState
            message={NO_MATCHING_APPOINTMENTS}
            icon={CalendarMonthOutlined}
            accent={SKY_BLUE}
          />
        ) : (
          <Box
            sx={{
              display: 'grid',
              gap: 1.25,
              pb: `${!embedded && mayCreate ? FAB_INSET_PX : LIST_INSET_PX}px`,
            }}
          >
            <Counters state={state} />
            <WindowedList
              items={shown}
              itemKey={(appointment) => appointment.id}
              renderItem={row}
              estimateSize={APPOINTMENT_ROW_ESTIMATE_PX}
              gap={APPOINTMENT_ROW_GAP_PX}
              label="المواعيد"
              name="appointments"
            />
            <Footer state={state} onLoadMore={() => void controller.loadMore()} />
          </Box>
        )}
      </PullToRefresh>
    );
  }

  const filters = (
    <PortalFilterStrip
      options={APPOINTMENT_FILTERS}
      selected={statusFilter}
      onChange={setStatusFilter}
      accent={accent}
    />
  );
  // Both layouts must render these, or the booking sheet and the action dialogs would have nowhere
  // to appear when opened.
  const extras = (
    <>
      {sheet}
      {dialogs}
    </>
  );

  // The zero minimum heights let the flex children shrink below their content, so the inner box
  // scrolls; otherwise a long list would push the panel past its parent.
  if (embedded) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, flex: 1, minHeight: 0 }}>
        {filters}
        {mayCreate ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="outlined" startIcon={<Add />} onClick={() => void create()}>
              موعد جديد
            </Button>
          </Box>
        ) : null}
        <Box {...SCROLL_FRAME_PROPS} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {body}
        </Box>
        {extras}
      </Box>
    );
  }

  const headerStyle = receptionMode
    ? new ClinicalHeaderStyle(Brightness3Outlined, VIOLET)
    : new ClinicalHeaderStyle(EventAvailableRounded, SKY_BLUE);
  // The floating button is fixed to the window and sits above whatever bars occupy the bottom: an
  // inset of 56 puts it at 56 + 16 = 72 pixels. The extra 88 pixels under the list let the last
  // card scroll clear of it.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title={receptionMode ? 'الاستقبال' : 'المواعيد'}
            subtitle={
              receptionMode
                ? 'مواعيد مؤكدة — تسجيل حضور واستقبال المرضى.'
                : 'إدارة طلبات المواعيد والتأكيد والحضور.'
            }
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={headerStyle.toPortalHeaderStyle()}
          />
        }
        filters={filters}
        body={body}
      />
      {mayCreate ? (
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={() => void create()}
          sx={{ position: 'fixed', insetInline: 16, bottom: barsInset + FAB_EDGE_PX, zIndex: 2 }}
        >
          موعد جديد
        </Button>
      ) : null}
      {extras}
    </>
  );
}
