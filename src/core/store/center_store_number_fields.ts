/**
 * The numeric fields of the centre store's forms (prices, costs, quantities,
 * stock counts, durations): what each accepts and the Arabic text shown
 * under it when what was typed does not read. Digits may be typed in
 * Western, Arabic-Indic or Eastern Arabic-Indic form.
 */
import {
  MAX_PRICE_DZD,
  MAX_STOCK_QUANTITY,
  type NumberFieldRule,
  normalizeNumberText,
  readNumberField,
} from '../forms/digits';

export const REQUIRED_NUMBER_MESSAGE = 'مطلوب';
export const INVALID_NUMBER_MESSAGE = 'رقم غير صالح';
export const WHOLE_NUMBER_MESSAGE = 'أدخل عدداً صحيحاً.';

export interface CenterStoreNumberField extends NumberFieldRule {
  /** Shown when the value is below `min` or above `max`; it states the range. */
  readonly rangeMessage: string;
  /** An empty field is no value, not an error. */
  readonly optional?: boolean;
}

export { MAX_PRICE_DZD, MAX_STOCK_QUANTITY };

/** The largest quantity a purchase order line takes. */
export const MAX_ORDER_QUANTITY = 10_000;

/** A catalog item's cost (required) or sale price (optional): DZD with at most two decimals. */
export const CATALOG_COST_FIELD: CenterStoreNumberField = {
  min: 0,
  max: MAX_PRICE_DZD,
  fractionDigits: 2,
  rangeMessage: 'السعر من 0 إلى 10 000 000 د.ج.',
};
export const CATALOG_SALE_PRICE_FIELD: CenterStoreNumberField = { ...CATALOG_COST_FIELD, optional: true };

/** A new product's stock on hand: a whole count. */
export const CATALOG_STOCK_FIELD: CenterStoreNumberField = {
  min: 0,
  max: MAX_STOCK_QUANTITY,
  whole: true,
  rangeMessage: 'الكمية من 0 إلى 100 000.',
};

/** The stock level that raises the reorder alert; empty leaves it unset. */
export const CATALOG_REORDER_FIELD: CenterStoreNumberField = { ...CATALOG_STOCK_FIELD, optional: true };

/** A service session's length in minutes. */
export const SESSION_MINUTES_FIELD: CenterStoreNumberField = {
  min: 5,
  max: 1440,
  whole: true,
  rangeMessage: 'المدة من 5 إلى 1440 دقيقة.',
};

/** The number of sessions a service recommends; empty leaves it unset. */
export const RECOMMENDED_SESSIONS_FIELD: CenterStoreNumberField = {
  min: 1,
  max: 100,
  whole: true,
  optional: true,
  rangeMessage: 'العدد من 1 إلى 100.',
};

/** A purchase order line's quantity: above 0, with at most three decimals (weights and volumes). */
export const ORDER_QUANTITY_FIELD: CenterStoreNumberField = {
  min: 0.001,
  max: MAX_ORDER_QUANTITY,
  fractionDigits: 3,
  rangeMessage: 'الكمية أكبر من 0 وحتى 10 000.',
};

/** A purchase order line's unit cost in DZD. */
export const ORDER_UNIT_COST_FIELD: CenterStoreNumberField = {
  min: 0,
  max: MAX_PRICE_DZD,
  fractionDigits: 2,
  rangeMessage: 'التكلفة من 0 إلى 10 000 000 د.ج.',
};

export type CenterStoreNumberReading =
  | { readonly ok: true; readonly value: number | undefined }
  | { readonly ok: false; readonly message: string };

function fractionMessage(digits: number): string {
  if (digits === 1) return 'منزلة عشرية واحدة على الأكثر.';
  if (digits === 2) return 'منزلتان عشريتان على الأكثر.';
  return `${digits} منازل عشرية على الأكثر.`;
}

/** Why `text` (already normalised) does not read as a number of `field`, beyond "not a number". */
function unreadableMessage(normalized: string, field: CenterStoreNumberField): string {
  if (/^-\d+(?:\.\d+)?$/.test(normalized)) return field.rangeMessage;
  if (field.fractionDigits !== undefined && /^\d+\.\d+$/.test(normalized)) {
    return fractionMessage(field.fractionDigits);
  }
  return INVALID_NUMBER_MESSAGE;
}

/** The value typed into `field`; an empty optional field is no value. */
export function readCenterStoreNumber(text: string, field: CenterStoreNumberField): CenterStoreNumberReading {
  const normalized = normalizeNumberText(text);
  if (normalized === '' && field.optional) return { ok: true, value: undefined };
  const read = readNumberField(text, field);
  if (read.ok) return { ok: true, value: read.value };
  switch (read.error) {
    case 'empty':
      return { ok: false, message: REQUIRED_NUMBER_MESSAGE };
    case 'notWhole':
      return { ok: false, message: WHOLE_NUMBER_MESSAGE };
    case 'tooSmall':
    case 'tooLarge':
      return { ok: false, message: field.rangeMessage };
    default:
      return { ok: false, message: unreadableMessage(normalized, field) };
  }
}

/** The message under `field` for `text`; none when it reads. */
export function centerStoreNumberError(text: string, field: CenterStoreNumberField): string | undefined {
  const read = readCenterStoreNumber(text, field);
  return read.ok ? undefined : read.message;
}

/** The value of `text` in `field`, or none when it is empty or does not read. */
export function centerStoreNumberValue(text: string, field: CenterStoreNumberField): number | undefined {
  const read = readCenterStoreNumber(text, field);
  return read.ok ? read.value : undefined;
}
