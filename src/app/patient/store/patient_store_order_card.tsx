/**
 * One order of "طلباتي": number, provider and time, status, total, lines,
 * journey chips and the actions the order allows. Each action's button is
 * disabled while that action runs, so a double tap sends one request.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { orderStatusBadge } from '../../../core/portal/portal_overview_utils';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { AppTypography } from '../../../core/theme/app_typography';
import { StatusChip } from '../../../core/widgets/clinical_panel';
import type { ConfirmQuestion } from '../../../core/widgets/confirm_dialog';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { PatientOrderStages } from './patient_store_order_stages';
import { orderProviderLine, orderTitle, orderTotalText } from './patient_store_order_texts';
import { patientStoreOrdersProvider } from './patient_store_orders_controller';
import { ReceiptConfirmedLine } from './patient_store_receipt_line';

/**
 * Carries no order id: the tracking button of every card leads to the same page.
 */
export const TRACKING_ROUTE = '/patient/orders/tracking';
export const PAID_MESSAGE = 'تم الدفع بنجاح';
export const RECEIPT_CONFIRMED_MESSAGE = 'تم تأكيد الاستلام';
export const RECEIPT_QUESTION_TEXT = 'هل استلمت الطرد وتحققت من محتوياته؟ لا يمكن التراجع عن هذا الإجراء.';

const CANCEL_QUESTION: ConfirmQuestion = {
  title: 'إلغاء الطلب',
  text: 'هل تريد إلغاء هذا الطلب؟',
  cancelLabel: 'لا',
  confirmLabel: 'نعم',
};

const RECEIPT_QUESTION: ConfirmQuestion = {
  title: 'تأكيد الاستلام',
  text: RECEIPT_QUESTION_TEXT,
  cancelLabel: 'إلغاء',
  confirmLabel: 'نعم، استلمته',
};

/**
 * Names the locks of one card. Each action has its own, so a running payment does not disable the
 * cancel button.
 */
type OrderAction = 'pay' | 'cancel' | 'receipt';

export interface PatientStoreOrderCardProps {
  order: PatientUnifiedOrder;
  /**
   * Resolves to true when the patient agrees. The dialog belongs to the parent, so the card can
   * disappear while the question is still open.
   */
  confirm: (question: ConfirmQuestion) => Promise<boolean>;
}

/**
 * Draws the order and sends its actions to the orders controller. All three pass through `run`,
 * which holds the lock, shows messages and clears up; cancelling and confirming receipt ask first.
 * The `can…` flags of the order decide which buttons exist, and `running` only whether they are
 * enabled.
 */
export function PatientStoreOrderCard({ order, confirm }: PatientStoreOrderCardProps) {
  const controller = useAtomValue(patientStoreOrdersProvider);
  const store = useStore();
  const mounted = useMountedRef();
  const { go } = useStorefrontNavigation();
  // The state drives the disabled look, while the ref below is the actual lock, because it changes
  // at once and state only with the next render.
  const [running, setRunning] = useState<ReadonlySet<OrderAction>>(() => new Set());
  // Read by a second tap that comes before the card has redrawn.
  const started = useRef(new Set<OrderAction>());

  /** Runs `task` unless the same action already runs; a failure shows its message. */
  const run = async (action: OrderAction, task: () => Promise<string | undefined>) => {
    // The check and the add have no `await` between them, so a second call cannot slip in. With
    // pay running, the set holds `pay`: another pay returns here, a cancel goes on.
    if (started.current.has(action)) return;
    started.current.add(action);
    // A copy is needed: React skips the update when it is handed the same Set object, even if its
    // content changed.
    setRunning(new Set(started.current));
    try {
      const done = await task();
      // `task` returns the success text, or undefined for no message. A card that has gone stays
      // silent, though its request still runs to the end.
      if (mounted.current && done !== undefined) showAppSnackbar(store, done);
    } catch (error) {
      // The error ends here, so `run` does not reject because a task failed, and the buttons can
      // drop its promise with `void`.
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      // Released after success and failure alike; otherwise the action would stay blocked until
      // the card is mounted anew. The ref is cleared even after unmounting, the state only while
      // mounted.
      started.current.delete(action);
      if (mounted.current) setRunning(new Set(started.current));
    }
  };

  const pay = () =>
    run('pay', async () => {
      // Must finish before the message is returned: a rejected payment skips the success text and
      // goes to the error branch of `run`.
      await controller.payOrder(order);
      return PAID_MESSAGE;
    });

  const cancel = async () => {
    // Avoids asking again while a cancellation is running. The lock is not yet taken during the
    // question, so `run` checks once more after the answer.
    if (started.current.has('cancel')) return;
    // Nothing is sent if the patient declines, or if the card was removed while the dialog was
    // open.
    if (!(await confirm(CANCEL_QUESTION)) || !mounted.current) return;
    await run('cancel', async () => {
      await controller.cancelOrder(order);
      // No success message for a cancellation; only a failure is announced.
      return undefined;
    });
  };

  const confirmReceipt = async () => {
    if (started.current.has('receipt')) return;
    // Same order as in `cancel`: question first, lock afterwards, so the spinner appears only once
    // the patient has agreed.
    if (!(await confirm(RECEIPT_QUESTION)) || !mounted.current) return;
    // A false result is not an error: it ends quietly, without the confirmation message.
    await run('receipt', async () =>
      (await controller.confirmReceipt(order)) ? RECEIPT_CONFIRMED_MESSAGE : undefined,
    );
  };

  // Undefined when there is no total to show, and the line is then left out.
  const total = orderTotalText(order);
  // While busy, the spinner replaces the button's text, so the same words move to `aria-label` and
  // the button keeps its accessible name.
  const receiptBusy = running.has('receipt');
  return (
    <MedicalSurfaceCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }) }}>
              {orderTitle(order)}
            </Box>
            <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
              {orderProviderLine(order)}
            </Box>
          </Box>
          <StatusChip label={orderStatusBadge(order.status).label} />
        </Box>
        {total === undefined ? null : (
          <Box sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700 })}>{total}</Box>
        )}
        {order.lines.length === 0 ? null : (
          <Box>
            {order.lines.map((line) => (
              <Box key={line.id} sx={AppTypography.cairo({ fontSize: 13 })}>
                {`• ${line.title} × ${line.quantity}`}
              </Box>
            ))}
          </Box>
        )}
        <PatientOrderStages order={order} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          {order.canPay ? (
            <Button variant="contained" disabled={running.has('pay')} onClick={() => void pay()}>
              ادفع الآن
            </Button>
          ) : null}
          {order.canCancelCenter || order.canCancelIndependent ? (
            <Button variant="outlined" disabled={running.has('cancel')} onClick={() => void cancel()}>
              إلغاء
            </Button>
          ) : null}
          {order.canConfirmReceipt ? (
            <Button
              variant="contained"
              color="secondary"
              disabled={receiptBusy}
              aria-label={receiptBusy ? 'استلمت الطرد' : undefined}
              onClick={() => void confirmReceipt()}
            >
              {receiptBusy ? <CircularProgress size={18} color="inherit" /> : 'استلمت الطرد'}
            </Button>
          ) : null}
          {order.receiptConfirmed ? <ReceiptConfirmedLine /> : null}
          <Button variant="outlined" startIcon={<AltRouteRounded />} onClick={() => go(TRACKING_ROUTE)}>
            تتبع
          </Button>
        </Box>
      </Box>
    </MedicalSurfaceCard>
  );
}
