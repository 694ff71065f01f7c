/**
 * What invitation acceptance checks before it sends, and the request body:
 * keys in the back end's order, passwords as typed, the consent entries only
 * when the invitation makes the invitee an owner.
 */
import { registrationPasswordValidator } from '../../../core/auth/password_rule';
import { buildRegistrationConsents, type ConsentPolicy } from '../../../core/models/consent_policy';
import type { JsonMap } from '../../../core/models/json_parsing';
import type { ProfileLocation } from '../../../core/models/profile_location';

export const STAFF_NAME_REQUIRED_MESSAGE = 'الاسم مطلوب';
export const STAFF_BIRTH_DATE_REQUIRED_MESSAGE = 'تاريخ الميلاد مطلوب';
export const STAFF_PASSWORDS_DIFFER_MESSAGE = 'كلمتا المرور غير متطابقتين';
export const TOKEN_MISSING_MESSAGE = 'رابط الدعوة غير صالح — رمز الدعوة مفقود.';
/**
 * Used when loading the preview fails with something other than an ApiException, which has no
 * message fit for the user.
 */
export const PREVIEW_FAILED_MESSAGE = 'رابط الدعوة غير صالح أو منتهي الصلاحية.';
export const PREVIEW_REQUIRED_MESSAGE = 'تعذر التحقق من الدعوة بعد. أعد المحاولة قبل تفعيل الحساب.';
export const STAFF_CONSENT_REQUIRED_MESSAGE =
  'يجب قراءة نص الموافقة والضغط على «قرأتُ وأوافق» قبل تفعيل الحساب.';
export const INVITE_ACCEPT_FALLBACK = 'تعذر قبول الدعوة.';
export const ACCEPT_SUCCESS_MESSAGE = 'تم تفعيل حسابك. جاري تحويلك…';
export const ACCEPT_AVATAR_NOT_SAVED_MESSAGE =
  'تم تفعيل حسابك، لكن تعذر حفظ الصورة الشخصية. يمكنك إضافتها لاحقاً من الملف الشخصي.';

export interface StaffFieldValues {
  name: string;
  birthDate: string;
  password: string;
  confirmation: string;
}

/**
 * A key that is present with the value undefined means the field is fine, so callers must look at
 * the values and not count the keys.
 */
export type StaffFieldErrors = Partial<Record<keyof StaffFieldValues, string>>;

/**
 * Checks all four fields at once so that every message can show together. Name and date count as
 * empty when they hold only spaces. The confirmation is compared exactly, spaces included; two
 * empty passwords match, so then only the password's own message appears.
 */
export function validateStaffFields(values: StaffFieldValues): StaffFieldErrors {
  return {
    name: values.name.trim() === '' ? STAFF_NAME_REQUIRED_MESSAGE : undefined,
    birthDate: values.birthDate.trim() === '' ? STAFF_BIRTH_DATE_REQUIRED_MESSAGE : undefined,
    password: registrationPasswordValidator(values.password),
    confirmation: values.confirmation !== values.password ? STAFF_PASSWORDS_DIFFER_MESSAGE : undefined,
  };
}

export interface StaffAcceptance extends StaffFieldValues {
  token: string;
  location: ProfileLocation;
  /** The consent entries go only with a consent role. */
  consent?: { policies: readonly ConsentPolicy[]; scrolledToEnd: boolean };
}

/**
 * Name and date are trimmed, matching how they were checked, while a password such as 'abc ' keeps
 * its last space. The location's keys are spread in after the date to keep the expected order.
 */
export function buildStaffAcceptBody(form: StaffAcceptance): JsonMap {
  const body: JsonMap = {
    token: form.token,
    name: form.name.trim(),
    password: form.password,
    password_confirmation: form.confirmation,
    date_of_birth: form.birthDate.trim(),
    ...form.location.toPayload(),
  };
  // Added last so that "consents" ends the body. Without a consent role the key is absent, not
  // null or empty.
  if (form.consent)
    body.consents = buildRegistrationConsents(form.consent.policies, form.consent.scrolledToEnd);
  return body;
}
