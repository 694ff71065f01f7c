/**
 * An order's detail sheet: the back office's order sheet with the centre's
 * staff journey, the customer's phone, its fulfillment order's stages and
 * the one step the order offers.
 */
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import { centerStoreStaffOrderJourney } from '../../../core/orders/order_journey';
import { OrderJourneyLegendBar } from '../../../core/orders/order_journey_legend_bar';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import { fulfillmentStatusLabel } from '../../../core/store/center_store_fulfillment_utils';
import { centerOrderStatusLabel, centerOrderStatusTone } from '../../../core/store/center_store_order_utils';
import { OrderDetailSheet, type OrderSheetView } from '../../shared/back_office/orders/order_detail_sheet';
import { fulfillmentStagesAsJourney } from '../../shared/back_office/widgets/fulfillment_stages_journey';
import type { CenterOrderPrimaryAction } from './center_order_primary_action';

/** What the sheet shows, fixed when it opens. */
export interface CenterOrderSheetContent {
  readonly order: CenterStoreOrder;
  /**
   * Undefined leaves the sheet without its fulfillment part; the journey is still built, from the
   * order alone.
   */
  readonly fulfillment: CenterStoreFulfillmentOrder | undefined;
  readonly action: CenterOrderPrimaryAction | undefined;
}

/**
 * Takes the status label, tone and journey from the same helpers as the list card, so sheet and
 * card describe an order alike. The journey combines order and fulfillment, while the stages come
 * from the fulfillment status alone. Without a fulfillment order the spread adds nothing, so the
 * key is absent and not merely undefined.
 */
function viewOf({ order, fulfillment, action }: CenterOrderSheetContent): OrderSheetView {
  return {
    order,
    statusLabel: centerOrderStatusLabel(order.status),
    statusTone: centerOrderStatusTone(order.status),
    journey: (
      <>
        <OrderJourneyLegendBar />
        <OrderJourneyStepper steps={centerStoreStaffOrderJourney(order, fulfillment)} />
      </>
    ),
    customerPhone: order.customerPhone,
    ...(fulfillment
      ? {
          fulfillment: {
            number: fulfillment.fulfillmentNumber,
            statusLabel: fulfillmentStatusLabel(fulfillment.status),
            stages: <OrderJourneyStepper steps={fulfillmentStagesAsJourney(fulfillment.status)} />,
          },
        }
      : {}),
    actionLabel: action?.label,
  };
}

export interface CenterOrderDetailSheetProps {
  /**
   * Undefined gives the sheet no view to show; the parent opens it by setting content and closes
   * it by clearing it.
   */
  content: CenterOrderSheetContent | undefined;
  onClose: () => void;
  /** Whether the order's step runs now. */
  busy: boolean;
  /** The sheet has already asked to close. */
  onAction: (content: CenterOrderSheetContent) => void;
}

export function CenterOrderDetailSheet({ content, onClose, busy, onAction }: CenterOrderDetailSheetProps) {
  return (
    <OrderDetailSheet
      view={content ? viewOf(content) : undefined}
      onClose={onClose}
      busy={busy}
      onAction={() => {
        // With no content there is no order to act on, so the press neither closes anything nor
        // runs a step.
        if (!content) return;
        // Closing comes first so that a dialog opened by the step does not stand on top of the
        // sheet. The handler still holds this render's content, so onAction receives the order
        // even if the parent clears its state while closing.
        onClose();
        onAction(content);
      }}
    />
  );
}
