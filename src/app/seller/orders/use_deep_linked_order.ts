/**
 * The order of "/seller/orders/:id" opens its sheet by itself: once, as
 * soon as the loaded orders hold it (a later reload may bring it), and not
 * again when the list reloads.
 */
import { useEffect, useRef } from 'react';
import type { AsyncValue } from '../../../core/api/async_value';
import type { StoreOrder } from '../../../core/models/store/store_models';
import type { SellerOrdersState } from '../providers/seller_providers';

export function useDeepLinkedOrder(
  orderId: number | undefined,
  state: AsyncValue<SellerOrdersState>,
  open: (order: StoreOrder, state: SellerOrdersState) => void,
): void {
  const opened = useRef<number | undefined>(undefined);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    if (orderId === undefined || orderId === opened.current || state.status !== 'data') return;
    const order = state.data.orders.find((candidate) => candidate.id === orderId);
    if (!order) return;
    opened.current = orderId;
    openRef.current(order, state.data);
  }, [orderId, state]);
}
