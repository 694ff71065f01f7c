/*
 * Covers both halves of the identity check: taking the identifiers from a patient record and
 * reading the token from the answer. Most patients are parsed from JSON, so missing fields arrive
 * as they would from real data.
 */
import { PatientRecord } from '../models/clinical/clinical_records';
import {
  canAutoVerifyFromPatientRecord,
  IdentityVerificationResult,
  normalizeDateOfBirth,
  patientIdentityIdentifiers,
} from './patient_identity';

describe('patient identity identifiers', () => {
  it.each([
    ['an MRN of spaces', { mrn: '   ', date_of_birth: '1990-05-02' }],
    ['no date of birth', { mrn: 'M-1' }],
    ['an empty date of birth', { mrn: 'M-1', date_of_birth: '' }],
  ])('gives none for a patient with %s', (_, json) => {
    const patient = PatientRecord.fromJson(json);
    expect(canAutoVerifyFromPatientRecord(patient)).toBe(false);
    expect(patientIdentityIdentifiers(patient)).toBeUndefined();
  });

  it('sends the date part of a date-time', () => {
    const patient = PatientRecord.fromJson({ mrn: 'M-1', date_of_birth: '1990-05-02T00:00:00Z' });
    expect(patientIdentityIdentifiers(patient)).toEqual({ mrn: 'M-1', date_of_birth: '1990-05-02' });
  });

  // A bare object with the two fields is enough here. The date's trailing space stays because a
  // text without a "T" is returned unchanged.
  it('trims the MRN and leaves the date as it is', () => {
    expect(patientIdentityIdentifiers({ mrn: ' M-1 ', dateOfBirth: '1990-05-02 ' })).toEqual({
      mrn: 'M-1',
      date_of_birth: '1990-05-02 ',
    });
  });

  // The first row keeps the day as written and ignores the offset; nothing is converted to UTC.
  // The last has no "T", so its day-first form passes through.
  it.each([
    ['1990-05-02T08:30:00+01:00', '1990-05-02'],
    ['1990-05-02', '1990-05-02'],
    ['02/05/1990', '02/05/1990'],
  ])('normalises %s to %s', (text, expected) => {
    expect(normalizeDateOfBirth(text)).toBe(expected);
  });
});

describe('IdentityVerificationResult', () => {
  it.each([
    ['a token', { identity_verification_token: 'tok-1', identifier_types: ['mrn'] }, 'tok-1'],
    ['no token', {}, ''],
    ['a null token', { identity_verification_token: null }, ''],
  ])('reads %s', (_, json, expected) => {
    expect(IdentityVerificationResult.fromJson(json).identityVerificationToken).toBe(expected);
  });

  // A number is rejected rather than turned into the text "42".
  it('fails on a numeric token', () => {
    expect(() => IdentityVerificationResult.fromJson({ identity_verification_token: 42 })).toThrow(TypeError);
  });
});
