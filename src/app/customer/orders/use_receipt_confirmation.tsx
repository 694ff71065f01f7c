/**
 * "استلمت الطرد" on the orders and tracking pages: asks, then confirms
 * through the orders holder (reload, re-check, confirm, reload) and says how
 * it went. The page marks the order while its confirmation runs, so that its
 * button is disabled and a second tap sends nothing.
 */
import { type ReactNode, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CustomerOrderSummary } from '../../../core/models/portal/portal_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { type ConfirmQuestion, useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { customerOrdersListProvider } from '../../shared/portal/providers/portal_section_providers';

export const RECEIPT_BUTTON_LABEL = 'استلمت الطرد';
export const RECEIPT_CONFIRMED_TEXT = 'تم تأكيد الاستلام';

const RECEIPT_QUESTION: ConfirmQuestion = {
  title: 'تأكيد الاستلام',
  text: 'هل استلمت الطرد وتحققت من محتوياته؟ لا يمكن التراجع عن هذا الإجراء.',
  cancelLabel: 'إلغاء',
  confirmLabel: 'نعم، استلمته',
};

function keyOf(order: CustomerOrderSummary): string {
  return `${order.storeId}:${order.id}`;
}

export interface ReceiptConfirmation {
  confirmReceipt: (order: CustomerOrderSummary) => Promise<void>;
  isConfirming: (order: CustomerOrderSummary) => boolean;
  dialog: ReactNode;
}

export function useReceiptConfirmation(): ReceiptConfirmation {
  const controller = useAtomValue(customerOrdersListProvider);
  const store = useStore();
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // Read by a second tap that comes before the page has redrawn.
  const started = useRef(new Set<string>());

  const confirmReceipt = async (order: CustomerOrderSummary) => {
    const key = keyOf(order);
    if (started.current.has(key)) return;
    if (!(await confirm(RECEIPT_QUESTION)) || !mounted.current || started.current.has(key)) return;
    started.current.add(key);
    setRunning(new Set(started.current));
    try {
      await controller.confirmReceipt(order);
      if (mounted.current) showAppSnackbar(store, RECEIPT_CONFIRMED_TEXT);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      started.current.delete(key);
      if (mounted.current) setRunning(new Set(started.current));
    }
  };

  return { confirmReceipt, isConfirming: (order) => running.has(keyOf(order)), dialog };
}
