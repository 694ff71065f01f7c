import { parseNumberText } from '../models/public/public_json';

/** Shown for a price of zero, below zero, or one that cannot be read. */
export const ON_PLAN_PRICE_TEXT = 'حسب الخطة';

/**
 * The display text of a price: the amount without decimals when it is whole,
 * else with two, then a blank and the currency as given. Amounts are texts as
 * the server sent them.
 */
export function formatPrice(amount: string | null | undefined, currency: string): string {
  const value = amount == null ? undefined : parseNumberText(amount);
  if (value === undefined || !(value > 0)) return ON_PLAN_PRICE_TEXT;
  const digits = value === Math.round(value) ? value.toFixed(0) : value.toFixed(2);
  return `${digits} ${currency}`;
}
