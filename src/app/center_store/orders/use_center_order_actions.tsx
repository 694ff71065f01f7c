/**
 * The reception steps of an order (receive with the customer's phone, record
 * the call, confirm) and the creation of its fulfillment order. While an
 * order's step runs its buttons are disabled and further taps send nothing;
 * other orders stay free. Every outcome is a snack bar.
 */
import { type ReactNode, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { centerStoreOrdersProvider } from '../providers/center_store_providers';
import type { CenterOrderPrimaryKey } from './center_order_primary_action';
import {
  type ContactAnswer,
  ContactOrderDialog,
  type ReceiveAnswer,
  ReceiveOrderDialog,
} from './reception_dialogs';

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
  const [open, setOpen] = useState<OpenDialog | undefined>(undefined);

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };

  const runStep = (order: CenterStoreOrder, call: () => Promise<void>, success: string) =>
    void busy.run(order.id, async () => {
      try {
        await call();
        tell(success);
      } catch (error) {
        tell(mapApiError(error).message);
      }
    });

  const _receive = (order: CenterStoreOrder, answer: ReceiveAnswer) =>
    runStep(
      order,
      () => controller.receive(order.id, answer.notes, answer.phone),
      `تم استقبال ${order.orderNumber}`,
    );

  const _contact = (order: CenterStoreOrder, answer: ContactAnswer) =>
    runStep(order, () => controller.contact(order.id, answer.method, answer.notes), CONTACT_RECORDED_TEXT);

  const _confirm = (order: CenterStoreOrder) =>
    runStep(order, () => controller.confirm(order.id), `تم تأكيد ${order.orderNumber}`);

  const _createFulfillment = (order: CenterStoreOrder) =>
    runStep(
      order,
      () => controller.createFulfillment(order.id),
      `تم إنشاء أمر تجهيز للطلب ${order.orderNumber}`,
    );

  const runPrimaryAction = (order: CenterStoreOrder, key: CenterOrderPrimaryKey) => {
    if (busy.isBusy(order.id)) return;
    if (key === 'receive' || key === 'contact') setOpen({ kind: key, order });
    else if (key === 'confirm') _confirm(order);
    else _createFulfillment(order);
  };

  let dialog: ReactNode = null;
  if (open?.kind === 'receive') {
    dialog = (
      <ReceiveOrderDialog
        orderNumber={open.order.orderNumber}
        initialPhone={open.order.customerPhone ?? ''}
        onClose={(answer) => {
          setOpen(undefined);
          if (answer) _receive(open.order, answer);
        }}
      />
    );
  } else if (open?.kind === 'contact') {
    dialog = (
      <ContactOrderDialog
        orderNumber={open.order.orderNumber}
        onClose={(answer) => {
          setOpen(undefined);
          if (answer) _contact(open.order, answer);
        }}
      />
    );
  }

  return { runPrimaryAction, isBusy: busy.isBusy, dialog };
}
