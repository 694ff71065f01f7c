/**
 * The order of "…/orders/:id" opens its sheet by itself: once, right after
 * the first frame whose loaded orders hold it (a later reload may bring it),
 * and not again when the list reloads.
 *
 * The open sheet is an entry of the history above the order's address, so
 * the system Back closes it and leaves the list on screen; closing the sheet
 * otherwise takes that entry off again.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { AsyncValue } from '../../../core/api/async_value';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';
import type { CenterStoreOrdersState } from '../../shared/center_store_board/providers/center_store_states';

/** The history state of the entry the open sheet stands on. */
interface SheetEntryState {
  readonly centerOrderSheet?: number;
}

export interface DeepLinkedCenterOrder {
  /** The sheet closed by itself (a button, a swipe, a tap outside): its entry goes. */
  readonly leave: () => void;
}

export function useDeepLinkedCenterOrder(
  orderId: number | undefined,
  value: AsyncValue<CenterStoreOrdersState>,
  open: (order: CenterStoreOrder, state: CenterStoreOrdersState) => void,
  close: () => void,
): DeepLinkedCenterOrder {
  const navigate = useNavigate();
  const location = useLocation();
  const sheetEntry = (location.state as SheetEntryState | null)?.centerOrderSheet;
  const address = `${location.pathname}${location.search}`;
  const opened = useRef<number | undefined>(undefined);
  /** The order whose sheet stands on the current entry. */
  const onEntry = useRef<number | undefined>(undefined);
  const openRef = useRef(open);
  openRef.current = open;
  const closeRef = useRef(close);
  closeRef.current = close;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a new order id or a new list only
  useEffect(() => {
    if (orderId === undefined || orderId === opened.current || value.status !== 'data') return;
    const order = value.data.orders.find((candidate) => candidate.id === orderId);
    if (!order) return;
    opened.current = orderId;
    if (sheetEntry !== orderId) {
      void navigate(address, { state: { centerOrderSheet: orderId } satisfies SheetEntryState });
    }
    openRef.current(order, value.data);
  }, [orderId, value]);

  // Back from the sheet's entry: the sheet closes.
  useEffect(() => {
    if (orderId !== undefined && sheetEntry === orderId) {
      onEntry.current = orderId;
      return;
    }
    if (onEntry.current === undefined) return;
    onEntry.current = undefined;
    closeRef.current();
  }, [orderId, sheetEntry]);

  const leave = () => {
    if (onEntry.current === undefined || sheetEntry !== onEntry.current) return;
    onEntry.current = undefined;
    void navigate(-1);
  };
  return { leave };
}
