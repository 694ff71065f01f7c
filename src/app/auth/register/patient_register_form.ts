/**
 * What patient registration checks before it sends, and the request body it
 * sends: keys in the back end's order, passwords as typed, name and e-mail
 * trimmed, the birth date "yyyy-MM-dd", the address and the consent entries.
 */
import { registrationPasswordValidator } from '../../../core/auth/password_rule';
import { buildRegistrationConsents, type ConsentPolicy } from '../../../core/models/consent_policy';
import type { JsonMap } from '../../../core/models/json_parsing';
import type { ProfileLocation } from '../../../core/models/profile_location';
import { type CalendarDate, formatIsoDate } from '../registration/calendar_date';

export const NAME_REQUIRED_MESSAGE = 'أدخل الاسم الكامل';
export const EMAIL_REQUIRED_MESSAGE = 'أدخل البريد الإلكتروني';
export const EMAIL_INVALID_MESSAGE = 'بريد إلكتروني غير صالح';
export const PASSWORDS_DIFFER_MESSAGE = 'كلمتا المرور غير متطابقتين';
export const BIRTH_DATE_REQUIRED_MESSAGE = 'اختر تاريخ الميلاد.';
export const ADDRESS_INCOMPLETE_MESSAGE = 'أكمل العنوان داخل الجزائر.';
/**
 * One message covers three cases: text not read to the end, box not ticked, or no policy loaded.
 */
export const PATIENT_CONSENT_REQUIRED_MESSAGE =
  'يجب قراءة نص الموافقة والضغط على «قرأتُ وأوافق» قبل إنشاء الحساب.';
export const REGISTRATION_SUCCESS_MESSAGE = 'تم إنشاء حسابك بنجاح. مرحباً بك!';
export const REGISTRATION_AVATAR_NOT_SAVED_MESSAGE =
  'تم إنشاء حسابك بنجاح، لكن تعذر حفظ الصورة الشخصية. يمكنك إضافتها لاحقاً من الملف الشخصي.';

export interface PatientFieldValues {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/**
 * An absent key and an undefined value both mean that the field is valid.
 */
export type PatientFieldErrors = Partial<Record<keyof PatientFieldValues, string>>;

/**
 * Checks the four fields independently, so several messages can appear at once. The e-mail only
 * needs to contain "@" after trimming: " a@b " passes and "ab" does not. The passwords are
 * compared exactly as typed, so a trailing blank in one of them counts as a difference.
 */
export function validatePatientFields(values: PatientFieldValues): PatientFieldErrors {
  const email = values.email.trim();
  return {
    name: values.name.trim() === '' ? NAME_REQUIRED_MESSAGE : undefined,
    email: email === '' ? EMAIL_REQUIRED_MESSAGE : email.includes('@') ? undefined : EMAIL_INVALID_MESSAGE,
    password: registrationPasswordValidator(values.password),
    confirmation: values.confirmation !== values.password ? PASSWORDS_DIFFER_MESSAGE : undefined,
  };
}

export function hasFieldErrors(errors: PatientFieldErrors): boolean {
  // Looks at the values, not the keys, because the validator returns all four keys even when the
  // form is valid.
  return Object.values(errors).some((message) => message !== undefined);
}

/** All three division codes and a detailed address that is not only blanks. */
export function isLocationComplete(location: ProfileLocation): boolean {
  // The chain yields the last text it reached, so Boolean turns it into true or false. A missing
  // address is read as "", which fails like one made of blanks.
  return Boolean(
    location.wilayaCode && location.dairaCode && location.communeCode && (location.address ?? '').trim(),
  );
}

export interface PatientRegistration extends PatientFieldValues {
  dateOfBirth: CalendarDate;
  location: ProfileLocation;
  policies: readonly ConsentPolicy[];
  scrolledToEnd: boolean;
}

/**
 * Expects values that have already passed the checks; it validates nothing itself. The address
 * entries are spread into the top level of the body, not nested, so an address key with the same
 * name as an earlier entry would replace it.
 */
export function buildPatientRegistrationBody(form: PatientRegistration): JsonMap {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    password_confirmation: form.confirmation,
    date_of_birth: formatIsoDate(form.dateOfBirth),
    ...form.location.toPayload(),
    consents: buildRegistrationConsents(form.policies, form.scrolledToEnd),
  };
}
