/** The new-patient form's checks and the request it sends. */
import type { NewPatientFields } from '../../../core/api/clinical_request_bodies';
import { toWesternDigits } from '../../../core/forms/digits';
import { buildRegistrationConsents, type ConsentPolicy } from '../../../core/models/consent_policy';

export const REQUIRED_MESSAGE = 'مطلوب';
export const PASSWORD_TOO_SHORT_MESSAGE = '8 أحرف على الأقل';
export const CONSENT_REQUIRED_MESSAGE = 'يجب قراءة سياسات الموافقة والموافقة عليها.';
export const PASSWORD_MISMATCH_MESSAGE = 'تأكيد كلمة المرور غير متطابق.';
export const POLICIES_FAILED_MESSAGE = 'تعذر تحميل سياسات الموافقة.';
export const PATIENT_REGISTRATION_ROLE = 'patient';
/** Counted as typed: spaces count. */
export const MIN_PASSWORD_LENGTH = 8;

export interface CreatePatientForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirmation: string;
  /** Year-month-day, or none. */
  dateOfBirth: string | undefined;
  /** "male", "female", "other" or empty. */
  gender: string;
  nationalId: string;
  referringDoctorName: string;
}

export const EMPTY_CREATE_PATIENT_FORM: CreatePatientForm = Object.freeze({
  name: '',
  email: '',
  phone: '',
  password: '',
  passwordConfirmation: '',
  dateOfBirth: undefined,
  gender: '',
  nationalId: '',
  referringDoctorName: '',
});

export type CreatePatientFieldErrors = Partial<
  Record<'name' | 'email' | 'password' | 'passwordConfirmation', string>
>;

/** The messages under the fields; empty when every field passes. */
export function validateCreatePatientForm(form: CreatePatientForm): CreatePatientFieldErrors {
  const errors: CreatePatientFieldErrors = {};
  if (form.name.trim() === '') errors.name = REQUIRED_MESSAGE;
  if (form.email.trim() === '') errors.email = REQUIRED_MESSAGE;
  if (form.password.length < MIN_PASSWORD_LENGTH) errors.password = PASSWORD_TOO_SHORT_MESSAGE;
  if (form.passwordConfirmation === '') errors.passwordConfirmation = REQUIRED_MESSAGE;
  return errors;
}

export interface ConsentGate {
  policies: readonly ConsentPolicy[];
  scrolledToEnd: boolean;
  accepted: boolean;
}

/** The error line that stops a submit whose fields passed, or none. */
export function createPatientStop(form: CreatePatientForm, consent: ConsentGate): string | undefined {
  if (consent.policies.length > 0 && !(consent.accepted && consent.scrolledToEnd)) {
    return CONSENT_REQUIRED_MESSAGE;
  }
  if (form.password !== form.passwordConfirmation) return PASSWORD_MISMATCH_MESSAGE;
  return undefined;
}

/**
 * Texts trimmed (the passwords as typed), the phone and the national ID with
 * Western digits; one consent entry per loaded policy.
 */
export function newPatientFields(form: CreatePatientForm, consent: ConsentGate): NewPatientFields {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    passwordConfirmation: form.passwordConfirmation,
    phone: toWesternDigits(form.phone.trim()),
    dateOfBirth: form.dateOfBirth,
    gender: form.gender,
    nationalId: toWesternDigits(form.nationalId.trim()),
    referringDoctorName: form.referringDoctorName.trim(),
    consents: buildRegistrationConsents(consent.policies, consent.scrolledToEnd),
  };
}
