// The one step an order's card and sheet offer: its reception step, else the creation of its fulfillment order.
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import {
  type CenterOrderActionKey,
  canStartCenterFulfillment,
  centerOrderNextActionKey,
  centerOrderNextActionLabel,
} from '../../../core/store/center_store_order_utils';

export const CREATE_FULFILLMENT_LABEL = 'إنشاء تجهيز';

export type CenterOrderPrimaryKey = CenterOrderActionKey | 'createFulfillment';

export interface CenterOrderPrimaryAction {
  readonly key: CenterOrderPrimaryKey;
  readonly label: string;
}

/** None when the order offers nothing to this user. */
export function centerOrderPrimaryAction(
  order: CenterStoreOrder,
  fulfillments: readonly CenterStoreFulfillmentOrder[],
  mayPrepare: boolean,
): CenterOrderPrimaryAction | undefined {
  const key = centerOrderNextActionKey(order);
  const label = centerOrderNextActionLabel(order);
  if (key !== undefined && label !== undefined) return { key, label };
  if (mayPrepare && canStartCenterFulfillment(order, fulfillments)) {
    return { key: 'createFulfillment', label: CREATE_FULFILLMENT_LABEL };
  }
  return undefined;
}
