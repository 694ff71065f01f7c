/**
 * The reception steps of an order (receive with the customer's phone, record
 * the call, confirm) and the creation of its fulfillment order. While an
 * order's step runs its buttons are disabled and further taps send nothing;
 * other orders stay free. A step from a card ends in a snack bar; a step from
 * a dialog shows its failure inside the dialog, which stays open with what
 * was typed. A step whose outcome is unknown keeps its "Idempotency-Key" for
 * the next press of the same step.
 */
import { type ReactNode, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import type { WriteOptions } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { usePendingWrites } from '../../../core/widgets/use_write_action';
import { centerStoreOrdersProvider } from '../../shared/center_store_board/providers/center_store_providers';
import type { CenterOrderPrimaryKey } from './center_order_primary_action';
import { ContactOrderDialog, ReceiveOrderDialog } from './reception_dialogs';

export const CONTACT_RECORDED_TEXT = 'تم تسجيل الاتصال.';

type OpenDialog =
  | { readonly kind: 'receive'; readonly order: CenterStoreOrder }
  | { readonly kind: 'contact'; readonly order: CenterStoreOrder };

export function useCenterOrderActions(): {
  runPrimaryAction: (order: CenterStoreOrder, key: CenterOrderPrimaryKey) => void;
  isBusy: (orderId: number) => boolean;
  dialog: ReactNode;
} {
  const store = useStore();
  const controller = useAtomValue(centerStoreOrdersProvider);
  const mounted = useMountedRef();
  const busy = useBusyIds();
  const pending = usePendingWrites();
  const [open, setOpen] = useState<OpenDialog | undefined>(undefined);

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };

  /** A card's step: its key is kept per order and step while its outcome is unknown. */
  const runStep = (
    order: CenterStoreOrder,
    step: string,
    call: (write: WriteOptions) => Promise<void>,
    success: string,
  ) =>
    void busy.run(order.id, async () => {
      try {
        await pending.run(`${order.id}:${step}`, call);
        tell(success);
      } catch (error) {
        tell(mapApiError(error).message);
      }
    });

  /** A dialog's step: the dialog keeps its key; false when the order was busy and nothing was sent. */
  const submitStep = async (order: CenterStoreOrder, call: () => Promise<void>, success: string) => {
    let failure: { error: unknown } | undefined;
    const ran = await busy.run(order.id, async () => {
      try {
        await call();
        tell(success);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return ran;
  };

  const _confirm = (order: CenterStoreOrder) =>
    runStep(
      order,
      'confirm',
      (write) => controller.confirm(order.id, write),
      `تم تأكيد ${order.orderNumber}`,
    );

  const _createFulfillment = (order: CenterStoreOrder) =>
    runStep(
      order,
      'create-fulfillment',
      (write) => controller.createFulfillment(order.id, write),
      `تم إنشاء أمر تجهيز للطلب ${order.orderNumber}`,
    );

  const runPrimaryAction = (order: CenterStoreOrder, key: CenterOrderPrimaryKey) => {
    if (busy.isBusy(order.id)) return;
    if (key === 'receive' || key === 'contact') setOpen({ kind: key, order });
    else if (key === 'confirm') _confirm(order);
    else _createFulfillment(order);
  };

  const close = () => setOpen(undefined);
  let dialog: ReactNode = null;
  if (open?.kind === 'receive') {
    const { order } = open;
    dialog = (
      <ReceiveOrderDialog
        key={`receive-${order.id}`}
        orderNumber={order.orderNumber}
        initialPhone={order.customerPhone ?? ''}
        onSubmit={(answer, write) =>
          submitStep(
            order,
            () => controller.receive(order.id, answer.notes, answer.phone, write),
            `تم استقبال ${order.orderNumber}`,
          )
        }
        onClose={close}
      />
    );
  } else if (open?.kind === 'contact') {
    const { order } = open;
    dialog = (
      <ContactOrderDialog
        key={`contact-${order.id}`}
        orderNumber={order.orderNumber}
        onSubmit={(answer, write) =>
          submitStep(
            order,
            () => controller.contact(order.id, answer.method, answer.notes, write),
            CONTACT_RECORDED_TEXT,
          )
        }
        onClose={close}
      />
    );
  }

  return { runPrimaryAction, isBusy: busy.isBusy, dialog };
}
