import { toWesternDigits } from '../../../core/clinical/clinical_format';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number a typed text reads as (Arabic-Indic digits included), or undefined when it is none. */
export function wholeNumberOfText(text: string): number | undefined {
  const western = toWesternDigits(text.trim());
  if (!WHOLE_NUMBER.test(western)) return undefined;
  const value = Number.parseInt(western, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}
