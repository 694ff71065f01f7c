// The patient's reading of an invoice: its tone, its payment method and its payment reference.
import type { InvoiceRecord } from '../../../core/models/clinical/invoice_record';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

export const NO_VALUE_TEXT = '—';

const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  cash: 'نقدي',
  card: 'بطاقة',
  bank_transfer: 'تحويل بنكي',
  wallet: 'محفظة',
};

/** A known method in Arabic; any other non-empty one as received; none "—". */
export function paymentMethodLabel(method?: string): string {
  if (method === undefined || method === '') return NO_VALUE_TEXT;
  return Object.hasOwn(PAYMENT_METHOD_LABELS, method) ? (PAYMENT_METHOD_LABELS[method] ?? method) : method;
}

export function paymentReferenceText(reference?: string): string {
  return reference !== undefined && reference.trim() !== '' ? reference : NO_VALUE_TEXT;
}

/** Only a paid invoice reads as settled; every other status (a received payment too) still waits. */
export function invoiceTone(invoice: InvoiceRecord): PortalBadgeTone {
  return invoice.status === 'paid' ? PortalBadgeTone.success : PortalBadgeTone.warning;
}
