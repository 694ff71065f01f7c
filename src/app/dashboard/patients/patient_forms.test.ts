/*
 * Checks the functions behind two patient forms by calling them directly, without rendering a
 * page. The first group fills in a new patient and checks field errors, the one message that stops
 * a submit, and the fields finally built from the form. The second group starts from a patient and
 * an optional health record, turns them into form text, and turns that text back into a request
 * body. Cases spread a filled form and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { HealthRecordData } from '../../../core/models/clinical/health_record_models';
import { ConsentPolicy } from '../../../core/models/consent_policy';
import {
  CONSENT_REQUIRED_MESSAGE,
  createPatientStop,
  EMPTY_CREATE_PATIENT_FORM,
  newPatientFields,
  PASSWORD_MISMATCH_MESSAGE,
  validateCreatePatientForm,
} from './create_patient_form';
import { healthRecordBody, initialHealthRecordForm, initialNames, parseLines } from './health_record_form';

/**
 * The spaces around the name and email make trimming visible in the built fields. The confirmation
 * keeps the empty form's value, so a case that needs matching passwords has to set it.
 */
const form = { ...EMPTY_CREATE_PATIENT_FORM, name: ' ليلى ', email: ' l@x.dz ', password: '12345678' };
const policy = ConsentPolicy.fromJson({
  consent_type: 'privacy',
  version: 'v1',
  title: 'الخصوصية',
  text: 'نص',
  policy_text_hash: 'h1',
});

describe('the new-patient form', () => {
  it.each([
    ['1234567', { password: '8 أحرف على الأقل' }],
    ['        ', {}],
    ['12345678', {}],
  ])('a password %j gives %j besides the confirmation', (password, errors) => {
    // The confirmation differs from each password here, yet no error for it is expected: a
    // mismatch is reported by createPatientStop, not as a field error. Seven characters fail and
    // eight spaces pass, so the password's length is taken without trimming.
    const found = validateCreatePatientForm({ ...form, password, passwordConfirmation: 'x' });
    expect(found).toEqual(errors);
  });

  it('requires the trimmed name and email and a confirmation', () => {
    expect(validateCreatePatientForm({ ...form, name: '  ', email: '', password: '12345678' })).toEqual({
      name: 'مطلوب',
      email: 'مطلوب',
      passwordConfirmation: 'مطلوب',
    });
  });

  it('asks for the consent first, then compares the passwords exactly', () => {
    // The trailing space makes nine characters against eight; a comparison that trimmed would
    // wrongly find them equal.
    const typed = { ...form, passwordConfirmation: '12345678 ' };
    expect(createPatientStop(typed, { policies: [policy], scrolledToEnd: true, accepted: false })).toBe(
      CONSENT_REQUIRED_MESSAGE,
    );
    expect(createPatientStop(typed, { policies: [policy], scrolledToEnd: true, accepted: true })).toBe(
      PASSWORD_MISMATCH_MESSAGE,
    );
    // With no policies there is nothing to accept, so the unaccepted state does not stop the form
    // and the password check is reached.
    expect(createPatientStop(typed, { policies: [], scrolledToEnd: false, accepted: false })).toBe(
      PASSWORD_MISMATCH_MESSAGE,
    );
  });

  it('trims the texts and builds one consent per policy', () => {
    const fields = newPatientFields(
      { ...form, passwordConfirmation: '12345678', phone: '   ', nationalId: ' 1099 ' },
      { policies: [policy], scrolledToEnd: true, accepted: true },
    );
    expect(fields).toMatchObject({ name: 'ليلى', email: 'l@x.dz', phone: '', nationalId: '1099' });
    // The policy's version and hash are carried into the consent, and the evidence repeats that
    // the text was scrolled to its end.
    expect(fields.consents).toEqual([
      {
        consent_type: 'privacy',
        policy_version: 'v1',
        policy_text_hash: 'h1',
        accepted: true,
        evidence: { method: 'registration_checkbox+scroll', scrolled_to_end: true },
      },
    ]);
  });
});

describe('the health record form', () => {
  const patient = (json: Record<string, unknown>) => PatientRecord.fromJson({ id: 4, mrn: 'ZEL-4', ...json });

  // One name field is enough to keep the account name out of it, and the other field becomes an
  // empty string. With neither field, the account name is split at its first space, so three words
  // give one given name and a two-word family name.
  it.each([
    [{ given_name: 'سمير', family_name: 'بلقاسم' }, ['سمير', 'بلقاسم']],
    [{ family_name: 'بلقاسم' }, ['', 'بلقاسم']],
    [{ given_name: 'عبد القادر' }, ['عبد القادر', '']],
    [{ user: { id: 9, name: 'نور الهدى زيتوني' } }, ['نور', 'الهدى زيتوني']],
    [{}, ['', '']],
  ])('names of %j: %j', (json, [givenName, familyName]) => {
    expect(initialNames(patient(json))).toEqual({ givenName, familyName });
  });

  it('shows a medication with its dose as one line and saves it back as one name', () => {
    const record = HealthRecordData.fromJson({ current_medications: [{ name: 'فيتامين د', dose: '1000' }] });
    const filled = initialHealthRecordForm(patient({}), record);
    expect(filled.medications).toBe('فيتامين د (1000)');
    expect(healthRecordBody(filled).current_medications).toEqual([{ name: 'فيتامين د (1000)' }]);
  });

  it('drops blank lines, sends blank texts as null and no allergies under NKDA', () => {
    // Allergy text is typed while nkda is true, so the empty allergies list below shows that the
    // flag wins over the text.
    const filled = {
      ...initialHealthRecordForm(patient({}), undefined),
      nkda: true,
      allergies: 'البنسلين',
      alerts: '  دوخة \n\n  ',
      diagnosisSummary: '   ',
      clinicalNotes: ' تحسن ',
    };
    expect(parseLines(' a \n\n b ')).toEqual(['a', 'b']);
    expect(healthRecordBody(filled)).toEqual({
      nkda: true,
      allergies: [],
      current_medications: [],
      clinical_alerts: ['دوخة'],
      medical_history: null,
      family_history: null,
      social_history: null,
      diagnosis_summary: null,
      treatment_goals: null,
      clinical_notes: 'تحسن',
      status: 'active',
    });
    // toEqual ignores key order and keys holding undefined, so the key names are compared as a
    // list to fix both.
    expect(Object.keys(healthRecordBody(filled))).toEqual([
      'nkda',
      'allergies',
      'current_medications',
      'clinical_alerts',
      'medical_history',
      'family_history',
      'social_history',
      'diagnosis_summary',
      'treatment_goals',
      'clinical_notes',
      'status',
    ]);
  });
});
