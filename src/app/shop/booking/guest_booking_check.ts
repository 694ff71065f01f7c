/**
 * What the guest booking form checks before sending: the privacy consent, a
 * name that is not blank and a phone with at least one digit. Texts are
 * trimmed; the phone loses its spaces and dashes and has Eastern Arabic
 * digits written as Western ones.
 */
import { toWesternDigits } from '../../../core/forms/digits';

export const PRIVACY_REQUIRED_MESSAGE = 'يجب الموافقة على سياسة الخصوصية لإتمام الحجز.';
export const NAME_REQUIRED_MESSAGE = 'أدخل الاسم الكامل لإتمام الحجز.';
export const PHONE_REQUIRED_MESSAGE = 'أدخل رقم هاتف صحيحاً لإتمام الحجز.';
export const NAME_AND_PHONE_REQUIRED_MESSAGE = 'أدخل الاسم الكامل ورقم الهاتف لإتمام الحجز.';

export interface GuestBookingTexts {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly notes: string;
}

export type GuestBookingField = 'name' | 'phone';

export type GuestBookingCheck =
  | { readonly ok: true; readonly texts: GuestBookingTexts }
  | { readonly ok: false; readonly message: string; readonly fields: readonly GuestBookingField[] };

/** Western digits for Arabic-Indic and Eastern Arabic-Indic ones; blanks and dashes removed. */
export function normalizeGuestPhone(text: string): string {
  return toWesternDigits(text).replace(/[\s\-\u2010-\u2015\u2212]/g, '');
}

export function checkGuestBooking(texts: GuestBookingTexts, privacyAccepted: boolean): GuestBookingCheck {
  if (!privacyAccepted) return { ok: false, message: PRIVACY_REQUIRED_MESSAGE, fields: [] };
  const name = texts.name.trim();
  const phone = normalizeGuestPhone(texts.phone.trim());
  const missing: GuestBookingField[] = [];
  if (name === '') missing.push('name');
  if (!/\d/.test(phone)) missing.push('phone');
  if (missing.length === 2) return { ok: false, message: NAME_AND_PHONE_REQUIRED_MESSAGE, fields: missing };
  if (missing[0] === 'name') return { ok: false, message: NAME_REQUIRED_MESSAGE, fields: missing };
  if (missing[0] === 'phone') return { ok: false, message: PHONE_REQUIRED_MESSAGE, fields: missing };
  return { ok: true, texts: { name, phone, email: texts.email.trim(), notes: texts.notes.trim() } };
}
