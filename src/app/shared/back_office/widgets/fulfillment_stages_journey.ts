// The fulfillment chain's four stages drawn with the order journey's chips.
import type { OrderJourneyStep } from '../../../../core/orders/order_journey';
import { ORDER_JOURNEY_LEGEND, OrderJourneyGroup } from '../../../../core/orders/order_journey_group';
import { fulfillmentJourneySteps } from '../../../../core/store/center_store_fulfillment_utils';

/** Each stage keeps its key, label and flags, in the stage colour of its position. */
export function fulfillmentStagesAsJourney(status: string): OrderJourneyStep[] {
  return fulfillmentJourneySteps(status).map((step, index) => ({
    key: step.key,
    label: step.label,
    done: step.done,
    current: step.current,
    group: ORDER_JOURNEY_LEGEND[index]?.group ?? OrderJourneyGroup.neutral,
  }));
}
