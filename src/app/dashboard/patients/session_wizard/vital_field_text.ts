/** What a vital's field reads as: a whole or a decimal number, Arabic-Indic digits included; none when unreadable. */
import { toWesternDigits } from '../../../../core/clinical/clinical_format';
import { wholeNumberOfText } from '../../widgets/whole_number_text';

/** Unsigned, with an optional fraction after a point (or the Arabic decimal separator). */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

export function vitalValueOfText(text: string, integer: boolean): number | undefined {
  if (integer) return wholeNumberOfText(text);
  const western = toWesternDigits(text.trim()).replace(ARABIC_DECIMAL_SEPARATOR, '.');
  if (!DECIMAL.test(western)) return undefined;
  const value = Number(western);
  return Number.isFinite(value) ? value : undefined;
}
