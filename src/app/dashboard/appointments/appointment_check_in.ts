/**
 * The check-in identity rule: at least two identifiers of the patient, taken
 * from the appointment's record or typed in the check-in dialog.
 */
import { toWesternDigits } from '../../../core/forms/digits';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';

export const MIN_CHECK_IN_IDENTIFIERS = 2;
export const NO_PATIENT_MESSAGE = 'لا يمكن تحديد بيانات المريض.';
export const TOO_FEW_IDENTIFIERS_MESSAGE = 'يجب تقديم معرّفين على الأقل.';
export const CHECK_IN_WARNING = 'بيانات المريض غير كافية. أكمل معرّفين على الأقل.';

export type CheckInKey = 'mrn' | 'date_of_birth' | 'phone' | 'full_name' | 'national_id';
export type CheckInIdentifiers = Partial<Record<CheckInKey, string>>;

/** The dialog's fields, in the order they are shown and sent. */
export const CHECK_IN_FIELDS: ReadonlyArray<{
  key: CheckInKey;
  label: string;
  hint?: string;
  inputMode: 'text' | 'tel';
}> = [
  { key: 'mrn', label: 'MRN', inputMode: 'text' },
  { key: 'date_of_birth', label: 'تاريخ الميلاد', hint: 'YYYY-MM-DD', inputMode: 'text' },
  { key: 'phone', label: 'رقم الهاتف', inputMode: 'tel' },
  { key: 'full_name', label: 'الاسم الكامل', inputMode: 'text' },
  { key: 'national_id', label: 'رقم الهوية الوطنية', inputMode: 'text' },
];

/** From the record: mrn, date_of_birth, full_name, phone, national_id, each when non-empty (not trimmed). */
export function recordIdentifiers(appointment: AppointmentRecord): CheckInIdentifiers {
  const patient = appointment.patient;
  const found: CheckInIdentifiers = {};
  if (!patient) return found;
  const candidates: ReadonlyArray<readonly [CheckInKey, string | undefined]> = [
    ['mrn', patient.mrn],
    ['date_of_birth', patient.dateOfBirth],
    ['full_name', patient.user?.name],
    ['phone', patient.phone],
    ['national_id', patient.nationalId],
  ];
  for (const [key, value] of candidates) if (value) found[key] = value;
  return found;
}

/**
 * From the dialog: each field trimmed, only when non-empty, in the fields'
 * order; the MRN, the date, the phone and the national ID with Western digits.
 */
export function typedIdentifiers(fields: CheckInIdentifiers): CheckInIdentifiers {
  const typed: CheckInIdentifiers = {};
  for (const { key } of CHECK_IN_FIELDS) {
    const value = fields[key]?.trim() ?? '';
    if (value !== '') typed[key] = key === 'full_name' ? value : toWesternDigits(value);
  }
  return typed;
}

export function hasEnoughIdentifiers(identifiers: CheckInIdentifiers): boolean {
  return Object.keys(identifiers).length >= MIN_CHECK_IN_IDENTIFIERS;
}
