// "مسار اليوم": the driver's counters and active shipments, each with its next step and a problem report.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { mapApiError } from '../../core/api/api_exception';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { DeliveryDriverDashboard, DeliveryShipment } from '../../core/models/delivery/delivery_models';
import { useAtomValue, useStore } from '../../core/store/app_store';
import type { KitIcon } from '../../core/widgets/clinical_panel';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { schemeRole } from '../../core/widgets/scheme_roles';
import { useBusyIds } from '../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import {
  type DeliveryDriverDashboardController,
  deliveryDriverDashboardProvider,
  deliveryDriverDashboardStateAtom,
} from './providers/delivery_providers';
import { type StepAnswer, type StepDialogSpec, useStepDialog } from './routes/step_dialog';
import { DeliveryPageHeader } from './widgets/delivery_page_header';
import { DeliveryShipmentCard, DeliveryStatStrip } from './widgets/delivery_widgets';
import { sendWhileBusy } from './widgets/send_while_busy';

/**
 * Shown after any of the four driver actions succeeds, whether it was sent directly or through a
 * dialog, so the wording names no particular step.
 */
export const STEP_DONE_MESSAGE = 'تم تحديث حالة الشحنة.';
export const PROOF_REQUIRED_MESSAGE = 'أدخل مرجع الإثبات.';
export const NO_ACTIVE_TASKS_MESSAGE = 'لا توجد مهام نشطة في مسار اليوم.';

/**
 * Pairs of key and Arabic label, offered as the choices of the confirm dialog. The driver's choice
 * reaches the controller as answer.choice, ahead of the typed reference in answer.text.
 */
export const PROOF_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['otp', 'رمز OTP'],
  ['signature', 'توقيع'],
  ['photo', 'صورة'],
];

export const ISSUE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['delay', 'تأخير'],
  ['refused', 'رفض الاستلام'],
  ['damaged', 'تلف'],
  ['address_not_found', 'العنوان غير موجود'],
  ['other', 'أخرى'],
];

/**
 * Unlike the issue dialog, this spec carries a textRequiredMessage, because a delivery needs a
 * proof reference as well as a proof type.
 */
const CONFIRM_DIALOG: StepDialogSpec = {
  title: 'تأكيد التسليم',
  choiceLabel: 'نوع الإثبات',
  choices: PROOF_TYPES,
  textLabel: 'مرجع الإثبات (OTP / توقيع / رابط صورة)',
  confirmLabel: 'تأكيد',
  textRequiredMessage: PROOF_REQUIRED_MESSAGE,
};

/**
 * The notes are optional, so there is no textRequiredMessage here; adding one would contradict the
 * label.
 */
const ISSUE_DIALOG: StepDialogSpec = {
  title: 'الإبلاغ عن مشكلة',
  choiceLabel: 'نوع المشكلة',
  choices: ISSUE_TYPES,
  textLabel: 'ملاحظات (اختياري)',
  multiline: true,
  confirmLabel: 'إرسال',
};

/** A filled tonal button: the secondary container colours of the theme. */
const TONAL = {
  // The colours are functions of the theme, so they follow whichever theme is active. The hover
  // entry repeats this background because a contained MUI button otherwise changes to its own
  // darker colour under the pointer.
  bgcolor: (theme: Theme) => schemeRole(theme, 'secondaryContainer'),
  color: (theme: Theme) => schemeRole(theme, 'onSecondaryContainer'),
  '&:hover': { bgcolor: (theme: Theme) => schemeRole(theme, 'secondaryContainer') },
} as const;

/**
 * pickup and transit are sent on the press itself, while confirm first opens a dialog for the
 * proof; start makes that split.
 */
type StepKind = 'pickup' | 'transit' | 'confirm';

/** The next step a shipment's status offers; any other status offers none (and no problem report). */
const NEXT_STEPS: Readonly<Record<string, { kind: StepKind; label: string; icon: KitIcon }>> = {
  assigned_to_driver: { kind: 'pickup', label: 'استلام الطرد', icon: Inventory2Rounded },
  picked_up: { kind: 'transit', label: 'في الطريق', icon: LocalShippingRounded },
  in_transit: { kind: 'confirm', label: 'تأكيد التسليم', icon: CheckCircleRounded },
};

/**
 * The four numbers are read from dashboard.summary and not counted from the shipment list, so
 * filtering or reordering the cards leaves them unchanged. A zero is shown as "0".
 */
function DashboardStats({ dashboard }: { dashboard: DeliveryDriverDashboard }) {
  const { summary } = dashboard;
  return (
    <DeliveryStatStrip
      items={[
        { label: 'نشطة', value: String(summary.assignedActive), color: '#60A5FA' },
        { label: 'بانتظار الاستلام', value: String(summary.pendingPickup), color: '#FBBF24' },
        { label: 'جارية', value: String(summary.inProgress), color: '#818CF8' },
        { label: 'اليوم', value: String(summary.deliveredToday), color: '#34D399' },
      ]}
    />
  );
}

/**
 * Holds the driver's actions and the busy ids they share, keyed by shipment id, so work on one
 * shipment leaves the others usable. The returned dialog has to be rendered by the caller; without
 * it, confirming and reporting would have nowhere to ask.
 */
function useDriverSteps() {
  const store = useStore();
  const mounted = useMountedRef();
  const busy = useBusyIds();
  const { ask, dialog } = useStepDialog();
  const dashboard = useAtomValue(deliveryDriverDashboardProvider);

  // Path for steps that need no input. The action runs inside busy.run under the shipment's id,
  // and both outcomes end in a snackbar, so the caller can ignore the returned promise.
  const runAction = (
    shipment: DeliveryShipment,
    action: (c: DeliveryDriverDashboardController) => Promise<void>,
  ) =>
    busy.run(shipment.id, async () => {
      try {
        await action(dashboard);
        // The screen may have been left during the await, hence the mounted check before either
        // message.
        if (mounted.current) showAppSnackbar(store, STEP_DONE_MESSAGE);
      } catch (error) {
        if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      }
    });

  // Path for steps that need an answer first. The action is handed to ask as a callback and not
  // run afterwards, so it is sent from within the dialog with the given answer, under the same
  // busy ids as runAction.
  const askStep = async (
    shipment: DeliveryShipment,
    spec: StepDialogSpec,
    action: (c: DeliveryDriverDashboardController, answer: StepAnswer) => Promise<void>,
  ) => {
    const done = await ask(spec, (answer) =>
      sendWhileBusy(busy, shipment.id, () => action(dashboard, answer)),
    );
    // A falsy result means the step was not carried out, for instance because the dialog was
    // dismissed, so no success message appears.
    if (done && mounted.current) showAppSnackbar(store, STEP_DONE_MESSAGE);
  };

  const confirmDelivery = (shipment: DeliveryShipment) =>
    askStep(shipment, CONFIRM_DIALOG, (c, answer) =>
      c.confirmDelivery(shipment.id, answer.choice, answer.text),
    );

  const reportIssue = (shipment: DeliveryShipment) =>
    askStep(shipment, ISSUE_DIALOG, (c, answer) => c.reportIssue(shipment.id, answer.choice, answer.text));

  // Maps the kind from NEXT_STEPS to its action. The final else takes whatever is left, so a new
  // StepKind needs its own branch here or it would open the delivery confirmation.
  const start = (shipment: DeliveryShipment, kind: StepKind) => {
    // Checked on the press as well as through the disabled button, so a shipment already being
    // worked on starts nothing more and opens no dialog.
    if (busy.isBusy(shipment.id)) return;
    if (kind === 'pickup') void runAction(shipment, (c) => c.pickup(shipment.id));
    else if (kind === 'transit') void runAction(shipment, (c) => c.markInTransit(shipment.id));
    else void confirmDelivery(shipment);
  };

  const report = (shipment: DeliveryShipment) => {
    if (!busy.isBusy(shipment.id)) void reportIssue(shipment);
  };

  return { start, report, isBusy: busy.isBusy, dialog };
}

export function DeliveryRoutesScreen() {
  const controller = useAtomValue(deliveryDriverDashboardProvider);
  const state = useAtomValue(deliveryDriverDashboardStateAtom);
  const { start, report, isBusy, dialog } = useDriverSteps();
  // Used by both the retry button and the pull gesture. The body draws failures from the state
  // atom, so the rejection is dropped here to keep it from surfacing as an unhandled one.
  const refresh = () => controller.refresh().catch(() => undefined);

  // Builds the buttons from the status alone: "picked_up" gives the transit step plus the problem
  // button, while "delivered" has no entry in NEXT_STEPS and gives an empty list.
  const actionsOf = (shipment: DeliveryShipment): ReactNode[] => {
    const next = NEXT_STEPS[shipment.status];
    if (next === undefined) return [];
    // One flag covers both buttons, so while either action runs both are disabled and show a
    // spinner in place of their icon.
    const busy = isBusy(shipment.id);
    const icon = (Icon: KitIcon) => (busy ? <CircularProgress size={16} color="inherit" /> : <Icon />);
    return [
      <Button
        key="step"
        variant="contained"
        disableElevation
        sx={TONAL}
        disabled={busy}
        startIcon={icon(next.icon)}
        onClick={() => start(shipment, next.kind)}
      >
        {next.label}
      </Button>,
      <Button
        key="issue"
        variant="contained"
        disableElevation
        sx={TONAL}
        disabled={busy}
        startIcon={icon(ReportProblemRounded)}
        onClick={() => report(shipment)}
      >
        مشكلة
      </Button>,
    ];
  };

  let body: ReactNode;
  // Loading and error are handled first, which leaves the last branch as the one where state.data
  // can be read. The counters stay visible there even when the shipment list is empty.
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} fillFrame>
        <Box sx={{ display: 'grid', gap: 1.25 }}>
          <DashboardStats dashboard={state.data} />
          {state.data.shipments.length === 0 ? (
            <ClinicalEmpty message={NO_ACTIVE_TASKS_MESSAGE} />
          ) : (
            state.data.shipments.map((shipment) => (
              <DeliveryShipmentCard key={shipment.id} shipment={shipment} actions={actionsOf(shipment)} />
            ))
          )}
        </Box>
      </PullToRefresh>
    );

  // The dialog sits beside the scaffold and not in the body, so it stays rendered when the body
  // switches to loading or error.
  return (
    <>
      <PortalListScaffold
        header={
          <DeliveryPageHeader
            title="مسار اليوم"
            subtitle="مهام السائق، إثبات التسليم، والإبلاغ عن المشاكل."
          />
        }
        body={body}
      />
      {dialog}
    </>
  );
}
