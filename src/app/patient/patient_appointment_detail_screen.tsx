/**
 * "تفاصيل الموعد": one of the patient's appointments, where it stands, its
 * data and dated steps, and the patient's two actions: confirming one the
 * centre approved and cancelling with a reason.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mapApiError } from '../../core/api/api_exception';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { ShellBarBand } from '../../core/widgets/shell_bar_band';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../core/widgets/use_write_action';
import { appointmentsListProvider } from '../shared/clinical/providers/appointments_list_controller';
import { appointmentDetailProvider } from '../shared/clinical/providers/clinical_detail_providers';
import {
  CANCEL_QUESTION,
  CANCELLED_MESSAGE,
  CONFIRMED_MESSAGE,
  detailOffersCancel,
} from './appointments/appointment_detail_texts';
import { CONFIRM_APPOINTMENT_LABEL } from './appointments/appointments_style';
import {
  CANCEL_APPOINTMENT_TITLE,
  useCancelAppointmentDialog,
} from './appointments/cancel_appointment_dialog';
import { AppointmentCards, ConfirmationBanner } from './appointments/patient_appointment_cards';
import { PatientAppointmentStepper } from './appointments/patient_appointment_stepper';
import { PatientAppointmentTimeline } from './appointments/patient_appointment_timeline';

const CANCEL_RED = '#DC2626';

export interface PatientAppointmentDetailScreenProps {
  appointmentId: number;
}

/**
 * Shows one appointment and runs the patient's two actions on it. The record is read through a
 * provider keyed by the id; after a successful write it is invalidated and loaded again, so the
 * steps, cards and buttons follow the server's answer and not a local guess.
 */
export function PatientAppointmentDetailScreen({ appointmentId }: PatientAppointmentDetailScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const mounted = useMountedRef();
  const value = useAtomValue(appointmentDetailProvider(appointmentId));
  const controller = useAtomValue(appointmentsListProvider);
  // A ref guard: a second press in the same task sends nothing.
  const confirmation = useWriteAction();
  // askReason opens the dialog and gives a promise for its outcome; the dialog element has to be
  // rendered below for that to work.
  const { askReason, dialog } = useCancelAppointmentDialog({ question: CANCEL_QUESTION, redConfirm: true });
  // Drops the loaded record so that it is fetched again. The retry button, the pull gesture and
  // both actions share it.
  const reload = () => appointmentDetailProvider.invalidate(appointmentId, store);
  // Covers the confirmation alone, and disables both buttons while it runs so that a cancellation
  // cannot start beside it. Sending a cancellation is the dialog's own business.
  const busy = confirmation.busy;

  const patientConfirm = async () => {
    try {
      // The result is turned into true so that undefined has one meaning: the guard did not run
      // this press.
      const done = await confirmation.run(() => controller.patientConfirm(appointmentId).then(() => true));
      if (done === undefined) return;
      // The reload stands before the mounted check: the record has changed on the server even if
      // the patient has left the page. Just the message depends on the page still being there.
      reload();
      if (mounted.current) showAppSnackbar(store, CONFIRMED_MESSAGE);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    }
  };

  /** The dialog sends the cancellation and keeps the reason on a failure, which it shows itself. */
  const cancel = async () => {
    // No try here, since a failed request stays with the dialog and does not end the wait.
    // Undefined means that the patient closed it without a cancellation, so there is nothing to
    // reload or announce.
    const sent = await askReason((reason) => controller.cancel(appointmentId, reason));
    if (sent === undefined) return;
    reload();
    if (mounted.current) showAppSnackbar(store, CANCELLED_MESSAGE);
  };

  // React Router gives the first entry of a session the key "default". A page opened directly from
  // a link has no earlier page of the app to return to, so it goes to the appointments list
  // instead.
  const back = () => {
    if (location.key !== 'default') navigate(-1);
    else navigate('/patient/appointments');
  };

  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') body = <ClinicalError message={value.error.message} onRetry={reload} />;
  else {
    const appointment = value.data;
    // Decides both the banner and the confirm button, so the request to confirm and the means to
    // do it appear together.
    const awaiting = appointment.status === 'awaiting_patient';
    // The confirm button is nested in the block that detailOffersCancel opens. If that stopped
    // offering cancellation for "awaiting_patient", confirming would vanish with it.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'grid', gap: 1.5, p: 2 }}>
          <PatientAppointmentStepper status={appointment.status} />
          {awaiting ? <ConfirmationBanner /> : null}
          <AppointmentCards appointment={appointment} />
          <PatientAppointmentTimeline appointment={appointment} />
          {detailOffersCancel(appointment.status) ? (
            <Box sx={{ display: 'grid', gap: 1 }}>
              {awaiting ? (
                <Button
                  fullWidth
                  variant="contained"
                  startIcon={<CheckRounded />}
                  disabled={busy}
                  onClick={() => void patientConfirm()}
                >
                  {CONFIRM_APPOINTMENT_LABEL}
                </Button>
              ) : null}
              <Button
                fullWidth
                variant="outlined"
                startIcon={<CancelOutlined />}
                disabled={busy}
                onClick={() => void cancel()}
                sx={{ color: CANCEL_RED, borderColor: CANCEL_RED }}
              >
                {CANCEL_APPOINTMENT_TITLE}
              </Button>
            </Box>
          ) : null}
        </Box>
      </PullToRefresh>
    );
  }

  // The bar and the dialog stay outside the changing body. Going back works while loading or after
  // an error, and a reload that swaps the body does not unmount an open dialog with its typed
  // reason.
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
      {dialog}
    </Box>
  );
}
