/*
 * Checks the fallback order for naming a patient, first on plain values and then through each kind
 * of clinical record, and the line with birth date and gender. The records are parsed from JSON,
 * so absent fields are tested as the models deliver them.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import {
  appointmentPatientName,
  carePlanPatientName,
  formatPatientDemographics,
  patientDisplayName,
  patientRecordDisplayName,
  sessionPatientName,
} from './patient_names';

/**
 * Carries both an MRN and an account name; wherever it is used the name is expected, which shows
 * that it outranks the MRN.
 */
const patientRef = { mrn: 'ZEL-C1-000001', user: { id: 1, name: 'أمينة بن علي' } };

describe('patientDisplayName', () => {
  // Joined names come out trimmed, while a full name is returned untouched: ' أمينة ' as a given
  // name loses its spaces, but the full name in the third row keeps its leading one.
  it.each([
    ['family then given', 'M1', 'الاسم الكامل', { givenName: 'أمينة', familyName: 'بن علي' }, 'بن علي أمينة'],
    ['only a given name', 'M1', 'الاسم الكامل', { givenName: ' أمينة ' }, 'أمينة'],
    [
      'blank names give the full name as it is',
      'M1',
      ' أمينة بن علي',
      { givenName: ' ', familyName: '' },
      ' أمينة بن علي',
    ],
    [
      'blank names and a full name of spaces give the MRN',
      'M1',
      '   ',
      { givenName: ' ', familyName: ' ' },
      'M1',
    ],
    ['no names at all give the MRN', 'M1', undefined, {}, 'M1'],
    ['everything empty', '', '', { givenName: '', familyName: '' }, ''],
  ])('%s', (_case, mrn, fullName, names, shown) => {
    expect(patientDisplayName(mrn, fullName, names)).toBe(shown);
  });
});

describe('names of records', () => {
  // The first record's account name holds the same words in the other order, so the expected
  // family-first result proves which source was used.
  it('a patient file uses its names, then its account name, then its MRN', () => {
    const named = PatientRecord.fromJson({
      mrn: 'M1',
      given_name: 'أمينة',
      family_name: 'بن علي',
      user: patientRef.user,
    });
    const unnamed = PatientRecord.fromJson({ mrn: 'M2', user: { name: 'كريم' } });
    const bare = PatientRecord.fromJson({ mrn: 'M3' });
    expect([named, unnamed, bare].map(patientRecordDisplayName)).toEqual(['بن علي أمينة', 'كريم', 'M3']);
  });

  // The last appointment has a patient without an account, so the name falls through to the MRN
  // and not to the appointment number.
  it('an appointment names its patient, or itself without one', () => {
    expect(appointmentPatientName(AppointmentRecord.fromJson({ id: 42, patient: patientRef }))).toBe(
      'أمينة بن علي',
    );
    expect(appointmentPatientName(AppointmentRecord.fromJson({ id: 42 }))).toBe('موعد #42');
    expect(appointmentPatientName(AppointmentRecord.fromJson({ id: 7, patient: { mrn: 'M7' } }))).toBe('M7');
  });

  it.each([
    ['with a patient', { id: 1, patient: patientRef }, 'أمينة بن علي'],
    ['with only a patient id', { id: 1, patient_id: 9 }, 'مريض #9'],
    ['with neither', { id: 1 }, '—'],
  ])('a care plan %s', (_case, json, shown) => {
    expect(carePlanPatientName(CarePlanRecord.fromJson(json))).toBe(shown);
  });

  // The first session has both a patient and a patient id; the patient wins.
  it('a session names its patient, or its patient id', () => {
    expect(
      sessionPatientName(TherapySessionRecord.fromJson({ id: 1, patient_id: 4, patient: patientRef })),
    ).toBe('أمينة بن علي');
    expect(sessionPatientName(TherapySessionRecord.fromJson({ id: 1, patient_id: 4 }))).toBe('مريض #4');
  });
});

describe('formatPatientDemographics', () => {
  // An absent or empty birth date drops its part, but an unreadable one keeps the heading with a
  // dash. Day and month lose their leading zeros (1991-04-12 gives 12/4/1991), and a gender
  // without a label is shown as its own code.
  it.each([
    ['1991-04-12', 'female', 'تاريخ الميلاد: 12/4/1991 · أنثى'],
    [undefined, 'female', 'أنثى'],
    ['1991-04-12', '', 'تاريخ الميلاد: 12/4/1991'],
    ['', 'male', 'ذكر'],
    ['not a date', 'other', 'تاريخ الميلاد: — · آخر'],
    [null, null, ''],
    [undefined, 'nonbinary', 'nonbinary'],
  ])('%j, %j → %j', (dateOfBirth, gender, shown) => {
    expect(formatPatientDemographics(dateOfBirth, gender)).toBe(shown);
  });
});
