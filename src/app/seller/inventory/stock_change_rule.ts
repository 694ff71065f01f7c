/**
 * How the stock adjustment reads its change: a whole number of units with
 * an optional sign, in Western, Arabic-Indic or Eastern digits, within
 * ±STOCK_CHANGE_LIMIT and never 0. What does not read gives the field's text.
 */
import { MAX_STOCK_QUANTITY, readNumberField } from '../../../core/forms/digits';

export const STOCK_CHANGE_LIMIT = MAX_STOCK_QUANTITY;

export const STOCK_CHANGE_HELP = `عدد صحيح من -${STOCK_CHANGE_LIMIT} إلى ${STOCK_CHANGE_LIMIT}، غير الصفر.`;
export const STOCK_CHANGE_MESSAGES = {
  empty: 'أدخل مقدار التغيير.',
  notNumber: 'أدخل عدداً صحيحاً، مثال: 5 أو -2.',
  notWhole: 'التغيير عدد صحيح دون كسور.',
  outOfRange: `التغيير بين -${STOCK_CHANGE_LIMIT} و ${STOCK_CHANGE_LIMIT}.`,
  zero: 'التغيير لا يكون صفراً.',
} as const;

export type StockChange = { ok: true; value: number } | { ok: false; message: string };

export function readStockChange(text: string): StockChange {
  const read = readNumberField(text, {
    min: -STOCK_CHANGE_LIMIT,
    max: STOCK_CHANGE_LIMIT,
    whole: true,
    signed: true,
  });
  if (read.ok) return read.value === 0 ? { ok: false, message: STOCK_CHANGE_MESSAGES.zero } : read;
  switch (read.error) {
    case 'empty':
      return { ok: false, message: STOCK_CHANGE_MESSAGES.empty };
    case 'notWhole':
      return { ok: false, message: STOCK_CHANGE_MESSAGES.notWhole };
    case 'tooSmall':
    case 'tooLarge':
      return { ok: false, message: STOCK_CHANGE_MESSAGES.outOfRange };
    default:
      return { ok: false, message: STOCK_CHANGE_MESSAGES.notNumber };
  }
}
