// "تتبع الشحن": one order's journey and shipping timeline; the order comes from the route or the picker.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import type { CustomerOrderSummary } from '../../core/models/portal/portal_models';
import { customerOrderJourney } from '../../core/orders/order_journey';
import { OrderJourneyLegendBar } from '../../core/orders/order_journey_legend_bar';
import { OrderJourneyStepper } from '../../core/orders/order_journey_stepper';
import { useAtomValue } from '../../core/store/app_store';
import { AppTypography } from '../../core/theme/app_typography';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import type { PortalHeaderStyle } from '../../core/widgets/portal/portal_types';
import { customerOrdersListStateAtom } from '../shared/portal/providers/portal_section_providers';
import { CustomerReceiptButton, offersReceipt } from './orders/customer_order_card';
import { customerOrderTitle } from './orders/customer_order_texts';
import { useReceiptConfirmation } from './orders/use_receipt_confirmation';
import { CustomerTrackingTimeline } from './tracking/customer_tracking_timeline';
import { CustomerPageHeader } from './widgets/customer_page_header';

export const PICK_ORDER_LABEL = 'اختر طلباً';
export const PICK_ORDER_HINT = 'اختر طلباً لعرض التتبع.';
/**
 * Thin enough that the order area takes hardly any room while its list loads.
 */
const PROGRESS_HEIGHT_PX = 2;
const HEADER_STYLE: PortalHeaderStyle = { icon: LocalShippingOutlined, accent: '#60A5FA' };

/**
 * Either id may be missing when the route does not supply it; the page then starts with the
 * picker.
 */
export interface CustomerTrackingScreenProps {
  storeId?: number;
  orderId?: number;
}

/**
 * What the page is tracking now. The ids are kept instead of the order, because a pair from the
 * route need not be in the customer's list.
 */
interface TrackedPair {
  readonly storeId: number | undefined;
  readonly orderId: number | undefined;
}

/** The first listed order with that id, whatever its store; none without an id. */
function orderFrom(
  orders: readonly CustomerOrderSummary[],
  orderId: number | undefined,
): CustomerOrderSummary | undefined {
  // The store is left out of the comparison so that a route with only an order id still selects
  // its order: id 9101 without a store finds order 9101.
  return orderId === undefined ? undefined : orders.find((order) => order.id === orderId);
}

interface OrderAreaProps {
  pair: TrackedPair;
  onPick: (order: CustomerOrderSummary) => void;
}

/**
 * Shows the picker, the receipt button and the journey of the selected order. It holds no
 * selection itself: a pick goes up through onPick and comes back as a new pair.
 */
function OrderArea({ pair, onPick }: OrderAreaProps) {
  // Watching the list loads it.
  const state = useAtomValue(customerOrdersListStateAtom);
  // Called before the early returns, since React needs the same hooks on each render. It also
  // keeps the confirmation's state while a reload shows the progress bar.
  const receipt = useReceiptConfirmation();
  if (state.status === 'loading')
    return <LinearProgress aria-label="جارٍ تحميل الطلبات" sx={{ height: PROGRESS_HEIGHT_PX }} />;
  // A failed order list is left out silently, because the timeline below can still load from the
  // ids alone.
  if (state.status === 'error') return null;
  const orders = state.data;
  if (orders.length === 0)
    return (
      <MedicalWellnessPanel
        title="لا توجد طلبات للتتبع"
        message="عندما يكون لديك طلب قيد الشحن، ستتمكن من متابعته هنا خطوة بخطوة."
        icon={LocalShippingOutlined}
      />
    );
  // Undefined when the pair names an order outside the list. The picker then stands empty and
  // neither button nor journey is drawn.
  const selected = orderFrom(orders, pair.orderId);
  // The select works with text, so "9101" is turned back into the number 9101 before the lookup. A
  // value that matches no order is ignored and the pair stays as it was.
  const pick = (value: string) => {
    const order = orderFrom(orders, Number(value));
    if (order !== undefined) onPick(order);
  };
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      <OrderJourneyLegendBar />
      <TextField
        select
        fullWidth
        size="small"
        label={PICK_ORDER_LABEL}
        value={selected === undefined ? '' : String(selected.id)}
        onChange={(event) => pick(event.target.value)}
      >
        {orders.map((order) => (
          // A tap also picks the order already shown, whose store the route may have lacked.
          <MenuItem
            key={`${order.storeId}:${order.id}`}
            value={String(order.id)}
            onClick={() => pick(String(order.id))}
          >
            {customerOrderTitle(order)}
          </MenuItem>
        ))}
      </TextField>
      {selected !== undefined && offersReceipt(selected) ? (
        <Box>
          <CustomerReceiptButton
            busy={receipt.isConfirming(selected)}
            onConfirm={() => void receipt.confirmReceipt(selected)}
          />
        </Box>
      ) : null}
      {selected === undefined ? null : <OrderJourneyStepper steps={customerOrderJourney(selected)} />}
      {receipt.dialog}
    </Box>
  );
}

/**
 * Owns the tracked pair and hands it to both halves: the order area can change it, the timeline
 * only reads it.
 */
export function CustomerTrackingScreen({ storeId, orderId }: CustomerTrackingScreenProps) {
  // The props only give the starting value. After that the pair changes through picks, and new
  // props on a mounted page do not replace it.
  const [pair, setPair] = useState<TrackedPair>({ storeId, orderId });

  // Both ids are needed for the request. With { storeId: undefined, orderId: 9101 } the hint
  // stays, even though the picker already shows 9101, until a tap on that order brings its store.
  let timeline: ReactNode;
  if (pair.storeId === undefined || pair.orderId === undefined)
    timeline = (
      <Box
        sx={{ py: 6, textAlign: 'center', ...AppTypography.cairo({ fontSize: 14 }), color: 'text.secondary' }}
      >
        {PICK_ORDER_HINT}
      </Box>
    );
  else timeline = <CustomerTrackingTimeline storeId={pair.storeId} orderId={pair.orderId} />;

  // A pick replaces both ids at once from the same order, so the timeline never gets the store of
  // one order with the id of another.
  return (
    <PortalListScaffold
      header={
        <CustomerPageHeader
          title="تتبع الشحن"
          subtitle="حالة الشحنة وخط زمني للأحداث."
          headerStyle={HEADER_STYLE}
        />
      }
      body={
        <Box sx={{ display: 'grid', gap: 2 }}>
          <OrderArea pair={pair} onPick={(order) => setPair({ storeId: order.storeId, orderId: order.id })} />
          {timeline}
        </Box>
      }
    />
  );
}
