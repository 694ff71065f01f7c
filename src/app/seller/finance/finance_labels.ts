/** The texts and tones of the seller's finance board. */
import { parseNumberText } from '../../../core/models/public/public_json';
import type { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';

/** Shown where there is no figure to write. */
export const NO_FIGURE_TEXT = '—';

/**
 * An amount of the books: without decimals when whole, else with two, then a
 * blank and the currency. Zero and negative amounts are written as they are
 * (a loss is a figure, not a price "on plan"); an unreadable one as "—".
 */
export function financeAmountText(amount: number | string, currency: string): string {
  const value = typeof amount === 'number' ? amount : parseNumberText(amount);
  if (value === undefined || !Number.isFinite(value)) return NO_FIGURE_TEXT;
  const digits = value === Math.round(value) ? value.toFixed(0) : value.toFixed(2);
  return `${digits === '-0' ? '0' : digits} ${currency}`;
}

/** Only the exact lower-case "inflow" is money in. */
export function isInflow(direction: string): boolean {
  return direction === 'inflow';
}

const INVOICE_STATUSES: ReadonlyArray<readonly [string, string, PortalBadgeTone]> = [
  ['paid', 'مدفوعة', 'success'],
  ['pending', 'معلقة', 'warning'],
  ['overdue', 'متأخرة', 'danger'],
];

export function invoiceStatusAr(status: string): string {
  const key = status.toLowerCase();
  return INVOICE_STATUSES.find(([code]) => code === key)?.[1] ?? status;
}

export function invoiceTone(status: string): PortalBadgeTone {
  const key = status.toLowerCase();
  return INVOICE_STATUSES.find(([code, arabic]) => code === key || arabic === key)?.[2] ?? 'info';
}
