/**
 * What the payment routing board offers on an invoice: which invoices show,
 * the user's four gates, the roles the payment form confirms for, and the
 * payment sequence (payment, then the therapist's and the manager's
 * confirmations the user may give, one after the other).
 */
import type { BillingRepository } from '../../../core/api/billing_repository';
import { PendingWrites } from '../../../core/api/pending_writes';
import type { AuthUser } from '../../../core/models/auth_user';
import type { InvoiceRecord } from '../../../core/models/clinical/clinical_records';

/** A fixed choice of the payment form: the key sent to the back end and its label. */
export class BillingOption {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}
}

export const PAYMENT_METHODS: readonly BillingOption[] = [
  new BillingOption('cash', 'نقداً'),
  new BillingOption('card', 'بطاقة'),
  new BillingOption('bank_transfer', 'تحويل بنكي'),
  new BillingOption('other', 'أخرى'),
];

/** Where the patient goes after paying. */
export const ROUTING_DESTINATIONS: readonly BillingOption[] = [
  new BillingOption('exit', 'مغادرة المركز'),
  new BillingOption('waiting_room', 'غرفة الانتظار'),
  new BillingOption('pharmacy', 'صيدلية المركز'),
  new BillingOption('follow_up_desk', 'مكتب المتابعة'),
  new BillingOption('next_appointment', 'موعد قادم'),
];

export const DEFAULT_PAYMENT_METHOD = 'cash';
export const DEFAULT_ROUTING_DESTINATION = 'exit';

/** Drafts and cancelled invoices are never shown. */
const SHOWN_STATUSES: ReadonlySet<string> = new Set(['issued', 'payment_received', 'paid']);

export interface PaymentGates {
  readonly confirmPayment: boolean;
  readonly confirmTherapist: boolean;
  readonly confirmManager: boolean;
  readonly sendToPatient: boolean;
}

export function paymentGatesOf(user: AuthUser): PaymentGates {
  return {
    confirmPayment: user.hasPermission('reception.invoices.payment.confirm'),
    confirmTherapist: user.hasPermission('therapy.invoice.confirm'),
    confirmManager: user.hasPermission('center.invoice.confirm'),
    sendToPatient: user.hasPermission('billing.invoice.send'),
  };
}

/** The shown invoices in the back end's order, narrowed to `statusFilter` unless it is empty. */
export function filterInvoices(invoices: readonly InvoiceRecord[], statusFilter: string): InvoiceRecord[] {
  return invoices.filter(
    (invoice) =>
      SHOWN_STATUSES.has(invoice.status) && (statusFilter === '' || invoice.status === statusFilter),
  );
}

/** What a card offers for the invoice and the user's gates. */
export interface OfferedActions {
  readonly confirmTherapist: boolean;
  readonly confirmManager: boolean;
  readonly confirmPayment: boolean;
  readonly sendToPatient: boolean;
}

export function offeredActions(invoice: InvoiceRecord, gates: PaymentGates): OfferedActions {
  return {
    confirmTherapist: gates.confirmTherapist && !invoice.therapistConfirmed,
    confirmManager: gates.confirmManager && !invoice.managerConfirmed,
    confirmPayment: gates.confirmPayment && !invoice.receptionConfirmed,
    sendToPatient: invoice.tripleConfirmed && gates.sendToPatient && !invoice.sentToPatient,
  };
}

/** The roles in whose name the payment form confirms, in the order the sequence sends them. */
export function pendingConfirmRoles(invoice: InvoiceRecord, gates: PaymentGates): string[] {
  const offered = offeredActions(invoice, gates);
  const roles: string[] = [];
  if (offered.confirmPayment) roles.push('الاستقبال');
  if (offered.confirmTherapist) roles.push('المعالج');
  if (offered.confirmManager) roles.push('المدير');
  return roles;
}

export interface PaymentFormValues {
  readonly paymentMethod: string;
  /** Trimmed; none when blank. */
  readonly paymentReference: string | undefined;
  readonly routingDestination: string;
}

/** The name of one step on one invoice, under which its write keeps its key. */
export type InvoiceStep = 'confirm-payment' | 'confirm-therapist' | 'confirm-manager' | 'send-to-patient';

export function invoiceStepName(step: InvoiceStep, invoiceId: number): string {
  return `${step} ${invoiceId}`;
}

/**
 * Confirms the payment, then the therapist's and the manager's confirmations
 * the user may give and the invoice as shown still lacks, each after the one
 * before. A failure ends the sequence; `afterPayment` runs when a later step
 * fails once the payment was recorded, before the failure passes on. Each
 * step runs in `writes` under its name, so a retry of the sequence sends the
 * keys of the steps whose outcome is unknown.
 */
export async function runPaymentSequence(
  billing: BillingRepository,
  invoice: InvoiceRecord,
  gates: PaymentGates,
  values: PaymentFormValues,
  afterPayment: () => void,
  writes: PendingWrites = new PendingWrites(),
): Promise<void> {
  await writes.run(invoiceStepName('confirm-payment', invoice.id), (write) =>
    billing.confirmInvoicePayment(
      invoice.id,
      {
        paymentMethod: values.paymentMethod,
        paymentReference: values.paymentReference,
        routingDestination: values.routingDestination,
      },
      write,
    ),
  );
  try {
    if (gates.confirmTherapist && !invoice.therapistConfirmed) {
      await writes.run(invoiceStepName('confirm-therapist', invoice.id), (write) =>
        billing.confirmInvoiceTherapist(invoice.id, write),
      );
    }
    if (gates.confirmManager && !invoice.managerConfirmed) {
      await writes.run(invoiceStepName('confirm-manager', invoice.id), (write) =>
        billing.confirmInvoiceManager(invoice.id, write),
      );
    }
  } catch (error) {
    afterPayment();
    throw error;
  }
}
