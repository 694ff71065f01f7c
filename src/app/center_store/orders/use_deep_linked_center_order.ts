/**
 * The order of "…/orders/:id" opens its sheet by itself: once, right after
 * the first frame whose loaded orders hold it (a later reload may bring it),
 * and not again when the list reloads.
 */
import { useEffect, useRef } from 'react';
import type { AsyncValue } from '../../../core/api/async_value';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';
import type { CenterStoreOrdersState } from '../providers/center_store_states';

export function useDeepLinkedCenterOrder(
  orderId: number | undefined,
  value: AsyncValue<CenterStoreOrdersState>,
  open: (order: CenterStoreOrder, state: CenterStoreOrdersState) => void,
): void {
  const opened = useRef<number | undefined>(undefined);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    if (orderId === undefined || orderId === opened.current || value.status !== 'data') return;
    const order = value.data.orders.find((candidate) => candidate.id === orderId);
    if (!order) return;
    opened.current = orderId;
    openRef.current(order, value.data);
  }, [orderId, value]);
}
