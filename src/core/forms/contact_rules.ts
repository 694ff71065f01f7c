/**
 * The checks a user expects of an e-mail address and an Algerian phone
 * number before anything is sent. Both read what was typed with Western
 * digits and without spaces around it.
 */
import { toWesternDigits } from './digits';

/** The longest address a mailbox can have. */
export const EMAIL_MAX_LENGTH = 254;

export const EMAIL_INVALID_MESSAGE = 'أدخل بريداً إلكترونياً صحيحاً.';
export const PHONE_INVALID_MESSAGE = 'أدخل رقم هاتف جزائرياً صحيحاً، مثال: 0555123456.';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  const email = text.trim();
  return email.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(email);
}

/**
 * The phone as the back end is sent it: Western digits, without spaces,
 * dashes, dots or brackets, and "+213" or "00213" written as the leading 0.
 */
export function normalizeAlgerianPhone(text: string): string {
  const digits = toWesternDigits(text.trim()).replace(/[\s\-.()]/g, '');
  return digits.replace(/^(?:\+|00)213/, '0');
}

/**
 * A mobile number (05, 06 or 07 and eight digits) or a fixed line (a
 * two-digit area code from 02 to 04, or 09, and seven digits).
 */
export function isAlgerianPhone(text: string): boolean {
  const phone = normalizeAlgerianPhone(text);
  return /^0[5-7]\d{8}$/.test(phone) || /^0[2-49]\d{7}$/.test(phone);
}
