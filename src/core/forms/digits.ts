/**
 * One reading of what a user types into a numeric field (a price, a
 * quantity, a stock change, a phone, a code): Arabic-Indic (٠–٩) and Eastern
 * Arabic-Indic (۰–۹) digits become Western ones, the Arabic decimal
 * separator (٫) a point, and the Arabic thousands separator (٬) goes.
 */
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066b';
const ARABIC_THOUSANDS_SEPARATOR = '\u066c';

/** `text` with every Arabic-Indic and Eastern Arabic-Indic digit written as a Western one. */
export function toWesternDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** A typed number as Western text: trimmed, Western digits, "." for the decimal separator, no "٬". */
export function normalizeNumberText(text: string): string {
  return toWesternDigits(text.trim())
    .replaceAll(ARABIC_DECIMAL_SEPARATOR, '.')
    .replaceAll(ARABIC_THOUSANDS_SEPARATOR, '');
}

/** The largest price or cost a back-office form takes, in DZD. */
export const MAX_PRICE_DZD = 10_000_000;
/** The largest stock count, or stock change, a back-office form takes. */
export const MAX_STOCK_QUANTITY = 100_000;

export type NumberFieldError = 'empty' | 'notNumber' | 'notWhole' | 'tooSmall' | 'tooLarge';

export interface NumberFieldRule {
  /** Smallest value allowed (inclusive). */
  readonly min: number;
  /** Largest value allowed (inclusive). */
  readonly max: number;
  /** Whole numbers only (quantities, stock changes). */
  readonly whole?: boolean;
  /** Digits allowed after the point (2 for a price); any when not given. */
  readonly fractionDigits?: number;
  /** A leading "+" or "-" is allowed (a stock change). */
  readonly signed?: boolean;
}

export type NumberFieldValue = { ok: true; value: number } | { ok: false; error: NumberFieldError };

/** What a numeric field holds, read by `rule`; text that does not read gives the reason. */
export function readNumberField(text: string, rule: NumberFieldRule): NumberFieldValue {
  const normalized = normalizeNumberText(text);
  if (normalized === '') return { ok: false, error: 'empty' };
  const sign = rule.signed ? '[+-]?' : '';
  const fraction =
    rule.whole === true
      ? ''
      : `(?:\\.\\d${rule.fractionDigits === undefined ? '+' : `{1,${rule.fractionDigits}}`})?`;
  if (!new RegExp(`^${sign}\\d+${fraction}$`).test(normalized)) {
    const looksDecimal = rule.whole === true && new RegExp(`^${sign}\\d+\\.\\d+$`).test(normalized);
    return { ok: false, error: looksDecimal ? 'notWhole' : 'notNumber' };
  }
  const value = Number(normalized);
  if (!Number.isFinite(value)) return { ok: false, error: 'notNumber' };
  if (value < rule.min) return { ok: false, error: 'tooSmall' };
  if (value > rule.max) return { ok: false, error: 'tooLarge' };
  return { ok: true, value: Object.is(value, -0) ? 0 : value };
}
