/**
 * What a vital's field reads as, through the app's one reading of typed
 * digits: a whole number for the whole vitals, else a decimal number, with
 * Arabic-Indic digits and the Arabic decimal separator; unsigned. The field
 * applies no range of its own. Text that does not read gives no value and
 * the field's message.
 */
import { type NumberFieldValue, normalizeNumberText, readNumberField } from '../../../../core/forms/digits';

export const VITAL_NOT_WHOLE_MESSAGE = 'أدخل عددًا صحيحًا';
export const VITAL_NOT_NUMBER_MESSAGE = 'أدخل رقمًا صالحًا';

/** A point typed first (".5") or last, while typing on ("37."), reads as the number it leads to. */
const LEADING_POINT = /^\.(?=\d)/;
const TRAILING_POINT = /(?<=\d)\.$/;

export function readVitalText(text: string, integer: boolean): NumberFieldValue {
  const normalized = normalizeNumberText(text).replace(LEADING_POINT, '0.').replace(TRAILING_POINT, '');
  return readNumberField(normalized, { min: 0, max: Number.MAX_SAFE_INTEGER, whole: integer });
}

export function vitalValueOfText(text: string, integer: boolean): number | undefined {
  const read = readVitalText(text, integer);
  return read.ok ? read.value : undefined;
}

/** The field's message for `text`; none for a value or an empty field. */
export function vitalFieldError(text: string, integer: boolean): string | undefined {
  const read = readVitalText(text, integer);
  if (read.ok || read.error === 'empty') return undefined;
  return integer ? VITAL_NOT_WHOLE_MESSAGE : VITAL_NOT_NUMBER_MESSAGE;
}
