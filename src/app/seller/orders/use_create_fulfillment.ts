/**
 * Turning a paid order into a fulfillment order, from its card or its
 * sheet. While an order's request runs, every further tap on it sends
 * nothing; other orders stay free.
 */
import { useCallback } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StoreOrder } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { sellerOrdersProvider } from '../providers/seller_providers';

export const FULFILLMENT_CREATED_PREFIX = 'تم إنشاء أمر تجهيز للطلب ';

export function useCreateFulfillment() {
  const store = useStore();
  const orders = useAtomValue(sellerOrdersProvider);
  const mounted = useMountedRef();
  const busy = useBusyIds();

  const { run } = busy;
  const createFulfillment = useCallback(
    (order: StoreOrder) =>
      run(order.id, async () => {
        try {
          await orders.createFulfillment(order.id);
          if (mounted.current) showAppSnackbar(store, FULFILLMENT_CREATED_PREFIX + order.orderNumber);
        } catch (error) {
          if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
        }
      }),
    [run, orders, mounted, store],
  );

  return { createFulfillment, isBusy: busy.isBusy };
}
