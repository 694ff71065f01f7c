/**
 * Confirming that the patient in front of the practitioner is the patient of
 * the file: the server checks the MRN and the date of birth and answers with a
 * one-time token that the session sends when it starts. The session wizard
 * tries the check on its own when the patient record holds both identifiers.
 */
import { hasText } from '../models/clinical/clinical_json';
import type { PatientRecord } from '../models/clinical/clinical_records';
import { type JsonMap, readStrictTextMember } from '../models/json_parsing';

/** The answer of the identity check. */
export class IdentityVerificationResult {
  private constructor(
    /** The token to send when the session starts; empty when the server sent none. */
    readonly identityVerificationToken: string,
  ) {}

  /** A token that is not a text fails the parse. */
  static fromJson(json: JsonMap): IdentityVerificationResult {
    return new IdentityVerificationResult(readStrictTextMember(json, 'identity_verification_token') ?? '');
  }
}

/** The identifiers sent for the automatic check. */
export interface PatientIdentityIdentifiers {
  mrn: string;
  date_of_birth: string;
}

type PatientIdentityFields = Pick<PatientRecord, 'mrn' | 'dateOfBirth'>;

/** Both identifiers are there: an MRN that is not blank and a date of birth. */
export function canAutoVerifyFromPatientRecord(patient: PatientIdentityFields): boolean {
  return patient.mrn.trim() !== '' && hasText(patient.dateOfBirth);
}

/** The year-month-day part of a date-time ("1990-05-02T00:00:00Z" gives "1990-05-02"); a date unchanged. */
export function normalizeDateOfBirth(text: string): string {
  return text.includes('T') ? text.slice(0, 10) : text;
}

/** The trimmed MRN and the normalised date of birth, or none when the record lacks either. */
export function patientIdentityIdentifiers(
  patient: PatientIdentityFields,
): PatientIdentityIdentifiers | undefined {
  if (!canAutoVerifyFromPatientRecord(patient)) return undefined;
  return { mrn: patient.mrn.trim(), date_of_birth: normalizeDateOfBirth(patient.dateOfBirth ?? '') };
}
