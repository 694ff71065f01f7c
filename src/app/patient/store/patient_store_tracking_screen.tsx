// "تتبع الطلبات": the patient's orders by active, completed or all, with their journey and shipment.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { RECEIPT_QUESTION_TEXT } from './patient_store_order_card';
import { patientStoreOrdersProvider } from './patient_store_orders_controller';
import { PatientStoreOrdersPage } from './patient_store_orders_view';
import { PatientTrackingOrderCard } from './patient_tracking_order_card';

export const TRACKING_PATH = '/patient/orders/tracking';
export const TRACKING_CONFIRMED_MESSAGE = 'شكراً — تم تأكيد استلام الطرد.';

const FILTER_LABEL = 'تصفية الطلبات';

export type TrackingFilter = 'active' | 'done' | 'all';

/**
 * The strip shows the options in this order and reports the first item of a pair on change. That
 * is why the screen can cast the reported value to TrackingFilter.
 */
export const TRACKING_FILTERS: ReadonlyArray<readonly [TrackingFilter, string]> = [
  ['active', 'النشطة'],
  ['done', 'المكتملة'],
  ['all', 'الكل'],
];

/**
 * Each of these counts as done even without a confirmed receipt.
 */
const COMPLETED_STATUSES: ReadonlySet<string> = new Set(['delivered', 'fulfilled', 'completed']);
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['cancelled', 'returned']);

/** Cancelled and returned orders are neither active nor done. */
export function trackedOrders(
  orders: readonly PatientUnifiedOrder[],
  filter: TrackingFilter,
): readonly PatientUnifiedOrder[] {
  // Returns the list itself, cancelled and returned orders included.
  if (filter === 'all') return orders;
  // A confirmed receipt is enough whatever the status says: an order still marked shipped moves to
  // done once its receipt is confirmed.
  const done = (order: PatientUnifiedOrder) => order.receiptConfirmed || COMPLETED_STATUSES.has(order.status);
  if (filter === 'done') return orders.filter(done);
  // Active is what remains: of shipped, delivered and cancelled orders with no confirmed receipt,
  // only the shipped one is kept. A status in neither set counts as active.
  return orders.filter((order) => !done(order) && !CLOSED_STATUSES.has(order.status));
}

/**
 * The filter lives in this component's state and select closes over it, so choosing a filter
 * re-renders the page with a new selection from the orders already loaded, without a request from
 * here.
 */
export function PatientStoreTrackingScreen() {
  const colors = useAppColors();
  const controller = useAtomValue(patientStoreOrdersProvider);
  const store = useStore();
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  const [filter, setFilter] = useState<TrackingFilter>('active');
  // The id of the order whose confirmation is being sent, or undefined when there is none. The
  // matching card shows as busy.
  const [confirmingId, setConfirmingId] = useState<number | undefined>(undefined);

  // Asks first, then sends. After each await the mounted ref is checked before touching state or
  // showing a message, because the patient may have left the screen meanwhile.
  const confirmReceipt = async (order: PatientUnifiedOrder) => {
    const yes = await confirm({
      title: 'تأكيد استلام الطرد',
      text: RECEIPT_QUESTION_TEXT,
      cancelLabel: 'ليس بعد',
      confirmLabel: 'نعم، استلمته',
    });
    if (!yes || !mounted.current) return;
    // Set only after a yes, so the card does not look busy while the question is still open.
    setConfirmingId(order.id);
    try {
      // A false result shows no message; only a true one brings the thank-you line.
      const confirmed = await controller.confirmReceipt(order);
      if (confirmed && mounted.current) showAppSnackbar(store, TRACKING_CONFIRMED_MESSAGE);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      // Clears the busy mark after success, a false result or an error, so the button can be
      // pressed again if it is still shown.
      if (mounted.current) setConfirmingId(undefined);
    }
  };

  // The dialog is rendered beside the page, because confirm can only show its question while this
  // element is mounted.
  return (
    <>
      <PatientStoreOrdersPage
        path={TRACKING_PATH}
        title="تتبع الطلبات"
        subtitle="متابعة جميع مراحل الطلب من الإنشاء حتى التسليم وتأكيد الاستلام."
        filter={
          <Box role="group" aria-label={FILTER_LABEL}>
            <PortalFilterStrip
              options={TRACKING_FILTERS}
              selected={filter}
              onChange={(value) => setFilter(value as TrackingFilter)}
              accent={colors.accentCta}
            />
          </Box>
        }
        select={(orders) => trackedOrders(orders, filter)}
        empty={{
          title: 'لا توجد طلبات',
          message: 'لا توجد طلبات ضمن هذا التصنيف حالياً.',
          icon: LocalShippingOutlined,
        }}
        renderOrder={(order) => (
          <PatientTrackingOrderCard
            order={order}
            busy={confirmingId === order.id}
            onConfirm={() => void confirmReceipt(order)}
          />
        )}
      />
      {dialog}
    </>
  );
}
