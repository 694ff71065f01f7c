/**
 * The payment routing board: one card per session invoice with the three
 * confirmations, the payment and routing form and sending to the patient,
 * over the shared invoices list. Each card is busy on its own; every
 * successful action reloads the list, and the last failure stays on top
 * until the next action starts. Each step on an invoice keeps its
 * "Idempotency-Key" until it succeeds or is refused, so pressing again after
 * a lost answer does not apply it twice.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { PendingWrites } from '../../../core/api/pending_writes';
import type { WriteOptions } from '../../../core/api/write_action';
import { authStateAtom } from '../../../core/auth/auth_controller';
import type { InvoiceRecord } from '../../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  invoicesListProvider,
  invoicesListValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import { billingOf } from '../../shared/clinical/providers/clinical_reads';
import { InvoicePaymentCard } from './invoice_payment_card';
import {
  filterInvoices,
  type InvoiceStep,
  invoiceStepName,
  offeredActions,
  type PaymentFormValues,
  type PaymentGates,
  paymentGatesOf,
  pendingConfirmRoles,
  runPaymentSequence,
} from './payment_routing_rules';

export const NO_INVOICES_TITLE = 'لا توجد فواتير بانتظار الدفع';

export interface PaymentRoutingBoardProps {
  /** Inside another scrolling page: the list grows with its cards and has no space above. */
  compact: boolean;
  /** An invoice status to keep; the empty text keeps every shown status. */
  statusFilter: string;
}

function EmptyCard({ compact }: { compact: boolean }) {
  return (
    <Box
      sx={{
        mx: compact ? 0 : 1,
        p: 3,
        borderRadius: 4,
        border: '1px dashed',
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <ReceiptLongOutlined sx={{ fontSize: 40, color: 'text.secondary' }} />
      <Typography sx={{ fontWeight: 800 }}>{NO_INVOICES_TITLE}</Typography>
      <Typography variant="body2" color="text.secondary">
        تُنشأ الفاتورة تلقائياً عند إكمال الجلسة السريرية
      </Typography>
    </Box>
  );
}

/** The expected height of one invoice card with its steps. */
const INVOICE_ROW_ESTIMATE_PX = 220;
const INVOICE_ROW_GAP_PX = 12;

export function PaymentRoutingBoard({ compact, statusFilter }: PaymentRoutingBoardProps) {
  const store = useStore();
  const mounted = useMountedRef();
  const { user } = useAtomValue(authStateAtom);
  const controller = useAtomValue(invoicesListProvider);
  const value = useAtomValue(invoicesListValueProvider);
  const busy = useBusyIds();
  const [writes] = useState(() => new PendingWrites());
  const [actionError, setActionError] = useState<string | undefined>(undefined);
  const loaded = value.status === 'data' ? value.data : undefined;
  const shown = useMemo(() => (loaded ? filterInvoices(loaded, statusFilter) : []), [loaded, statusFilter]);

  if (!user) return null;
  const gates = paymentGatesOf(user);
  const reload = () => void controller.invalidate();

  const runAction = (invoiceId: number, operation: () => Promise<unknown>) =>
    void busy.run(invoiceId, async () => {
      setActionError(undefined);
      try {
        await operation();
        reload();
      } catch (error) {
        if (mounted.current) setActionError(mapApiError(error).message);
      }
    });

  const card = (invoice: InvoiceRecord, shownGates: PaymentGates) => {
    const offered = offeredActions(invoice, shownGates);
    const billing = () => billingOf(store);
    const step = (name: InvoiceStep, send: (write: WriteOptions) => Promise<unknown>) => () =>
      runAction(invoice.id, () => writes.run(invoiceStepName(name, invoice.id), send));
    const confirmPayment = (values: PaymentFormValues) =>
      runAction(invoice.id, () => runPaymentSequence(billing(), invoice, shownGates, values, reload, writes));
    return (
      <InvoicePaymentCard
        invoice={invoice}
        busy={busy.isBusy(invoice.id)}
        canConfirmTherapist={shownGates.confirmTherapist}
        canConfirmManager={shownGates.confirmManager}
        pendingRoles={pendingConfirmRoles(invoice, shownGates)}
        onConfirmTherapist={
          offered.confirmTherapist
            ? step('confirm-therapist', (write) => billing().confirmInvoiceTherapist(invoice.id, write))
            : undefined
        }
        onConfirmManager={
          offered.confirmManager
            ? step('confirm-manager', (write) => billing().confirmInvoiceManager(invoice.id, write))
            : undefined
        }
        onConfirmPayment={offered.confirmPayment ? confirmPayment : undefined}
        onSendToPatient={
          offered.sendToPatient
            ? step('send-to-patient', (write) => billing().sendInvoiceToPatient(invoice.id, write))
            : undefined
        }
      />
    );
  };

  if (value.status === 'loading') {
    return (
      <Box sx={{ p: 3 }}>
        <ClinicalLoading />
      </Box>
    );
  }
  if (value.status === 'error') {
    return <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  }
  if (shown.length === 0) return <EmptyCard compact={compact} />;
  return (
    <Box sx={{ display: 'grid', gap: 1.5, pt: compact ? 0 : 1 }}>
      {actionError !== undefined ? <ClinicalError message={actionError} /> : null}
      <WindowedList
        items={shown}
        itemKey={(invoice) => invoice.id}
        renderItem={(invoice) => card(invoice, gates)}
        estimateSize={INVOICE_ROW_ESTIMATE_PX}
        gap={INVOICE_ROW_GAP_PX}
        label="الفواتير"
        name="invoices"
      />
    </Box>
  );
}
