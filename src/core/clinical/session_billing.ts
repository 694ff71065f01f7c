/**
 * The session's billing lines: the price of each modality in DZD, seeding one
 * line per treatment, totals and their display, the check before saving and
 * the lines as they are sent with the session's completion.
 */
import { DEFAULT_INVOICE_CURRENCY } from '../models/clinical/invoice_record';
import type { JsonMap } from '../models/json_parsing';
import { parseNumberText } from '../models/public/public_json';
import { EditableBillingLine, SessionBillingLine } from './billing_types';
import type { WizardActivityState } from './wizard_activity_state';

const DEFAULT_PRICE_KEY = 'default';

/** The price of one session of each modality in DZD; "default" for every other key. */
export const modalitySessionPricesDzd: Readonly<Record<string, number>> = Object.freeze({
  cupping: 2500,
  acupuncture: 3500,
  moxibustion: 2800,
  massage: 4000,
  hirudotherapy: 4500,
  osteopathy: 5000,
  reflexology: 2200,
  aromatherapy: 2000,
  ruqyah: 2000,
  psychotherapy: 3500,
  herbal_prescription: 1500,
  herbal_medicine: 1500,
  physiotherapy: 3800,
  chiropractic: 5000,
  counseling: 3500,
  nutritional: 2000,
  [DEFAULT_PRICE_KEY]: 2000,
});

/** The price of one session of the modality; the "default" price for a key outside the list. */
export function modalitySessionPrice(modalityKey: string): number {
  const key = Object.hasOwn(modalitySessionPricesDzd, modalityKey) ? modalityKey : DEFAULT_PRICE_KEY;
  return modalitySessionPricesDzd[key] ?? 0;
}

/** Upper bound (exclusive) of the random part of a line id. */
const LINE_ID_RANDOM_LIMIT = 0xffffff;

/** "bl-", the time in epoch milliseconds, "-" and a random number below FFFFFF in lower-case hex. */
export function createBillingLineId(
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const draw = Math.min(LINE_ID_RANDOM_LIMIT - 1, Math.floor(random() * LINE_ID_RANDOM_LIMIT));
  return `bl-${now()}-${Math.max(0, draw).toString(16)}`;
}

/** A line to fill in by hand: no description, one of it, priced 0, no modality. */
export function newEmptyBillingLine(createId: () => string = createBillingLineId): EditableBillingLine {
  return new EditableBillingLine({ id: createId(), description: '', quantity: 1, unitPrice: 0 });
}

/** One session line per treatment, in order, named after its modality and priced from the list. */
export function buildBillingLinesFromActivities(
  activities: readonly WizardActivityState[],
): SessionBillingLine[] {
  return activities.map(
    (activity) =>
      new SessionBillingLine({
        description: `جلسة ${activity.modality?.labelAr ?? activity.activity.description}`,
        quantity: 1,
        unitPrice: modalitySessionPrice(activity.modalityKey),
        modalityKey: activity.modalityKey,
      }),
  );
}

/** The seeded lines as editable ones, each with a new id. */
export function seedEditableBillingLinesFromActivities(
  activities: readonly WizardActivityState[],
  createId: () => string = createBillingLineId,
): EditableBillingLine[] {
  return buildBillingLinesFromActivities(activities).map(
    (line) => new EditableBillingLine({ ...line, id: createId() }),
  );
}

/** The sum of the lines' subtotals, each already rounded to the cent. */
export function billingLinesTotal(lines: readonly SessionBillingLine[]): number {
  return lines.reduce((total, line) => total + line.subtotal, 0);
}

/** The amount without decimals when whole, else with two, then a space and the currency: "2500 DZD", "1500.75 DZD". */
export function formatInvoiceTotal(amount: number, currency: string = DEFAULT_INVOICE_CURRENCY): string {
  const digits = Number.isInteger(amount) ? amount.toFixed(0) : amount.toFixed(2);
  return `${digits} ${currency}`;
}

/** A total received as a decimal text, formatted the same way; a text that is no number is shown as it is. */
export function formatInvoiceTotalFromString(
  total: string,
  currency: string = DEFAULT_INVOICE_CURRENCY,
): string {
  const amount = parseNumberText(total);
  return amount === undefined ? `${total} ${currency}` : formatInvoiceTotal(amount, currency);
}

function isDescribed(line: SessionBillingLine): boolean {
  return line.description.trim() !== '';
}

/**
 * Why the lines cannot be saved, or none when they can. Lines without a
 * description are passed over whatever their numbers; the first described line
 * with no positive quantity, or else with a price below zero, gives the message.
 */
export function validateBillingLines(lines: readonly EditableBillingLine[]): string | undefined {
  const described = lines.filter(isDescribed);
  if (described.length === 0) return 'أضف خدمة واحدة على الأقل في فاتورة الجلسة.';
  for (const line of described) {
    // Written as "not above" / "not at least" so that a quantity or price that is no number fails too.
    if (!(line.quantity > 0)) return 'الكمية يجب أن تكون أكبر من صفر.';
    if (!(line.unitPrice >= 0)) return 'السعر لا يمكن أن يكون سالباً.';
  }
  return undefined;
}

/** The described lines with a positive quantity, in order, as "billing_lines" takes them; a price of 0 is sent. */
export function toApiBillingLines(lines: readonly EditableBillingLine[]): JsonMap[] {
  return lines.filter((line) => isDescribed(line) && line.quantity > 0).map((line) => line.toApiJson());
}
