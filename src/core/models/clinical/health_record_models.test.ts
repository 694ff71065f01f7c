/*
 * Checks the reading of a patient's health record, of recorded conditions and of terminology hits.
 * Mistyped texts and flags fail the parse, while the three lists drop elements they cannot read.
 */
import { mapApiError } from '../../api/api_exception';
import { ResponseShapeError } from '../json_parsing';
import { ConditionRecord, HealthRecordData } from './health_record_models';
import { TerminologyCode } from './terminology_models';

describe('HealthRecordData', () => {
  // An absent flag takes its default, whereas a mistyped one fails, as the next test shows. The
  // empty history stays an empty text and does not become undefined.
  it('reads a record without "exists" as existing, with its defaults', () => {
    const record = HealthRecordData.fromJson({ id: '8', patient_id: 3.0, medical_history: '' });
    expect([record.exists, record.id, record.patientId, record.nkda, record.medicalHistory]).toEqual([
      true,
      8,
      3,
      false,
      '',
    ]);
  });

  it.each([
    ['"exists" given as 1', { exists: 1 }],
    ['"nkda" given as the text true', { nkda: 'true' }],
    ['a numeric "clinical_notes"', { clinical_notes: 4 }],
  ])('fails on %s with the update-the-app message', (_, json) => {
    let failure: unknown;
    try {
      HealthRecordData.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(mapApiError(failure).statusCode).toBe(500);
  });

  // The empty object and the number 5 both turn into the empty text, which is then filtered out.
  // The single blank survives because the filter compares without trimming.
  it('reads allergies from texts, substances and descriptions, dropping the rest', () => {
    const record = HealthRecordData.fromJson({
      allergies: ['غبار', { substance: 'Penicillin' }, { description: 'لدغ النحل' }, {}, 5, ' '],
    });
    expect(record.allergies).toEqual(['غبار', 'Penicillin', 'لدغ النحل', ' ']);
  });

  // The dose is added in brackets just when its text form is not empty, and the number 100 counts
  // as "100". Without a name the entry is dropped, even though a dose is there.
  it.each([
    [{ name: 'Aspirin', dose: '100 mg' }, ['Aspirin (100 mg)']],
    [{ name: 'Aspirin', dose: '' }, ['Aspirin']],
    [{ name: 'Aspirin', dose: 100 }, ['Aspirin (100)']],
    [{ dose: '100 mg' }, []],
  ])('reads the medication %j', (medication, expected) => {
    expect(HealthRecordData.fromJson({ current_medications: [medication] }).currentMedications).toEqual(
      expected,
    );
  });

  // "message" wins over "description" when both are present. An allergy sent as bare text is not
  // wrapped into a list of one.
  it('reads alerts from texts, messages and descriptions; a list that is no array is empty', () => {
    const record = HealthRecordData.fromJson({
      clinical_alerts: [{ message: 'ضغط مرتفع', description: 'x' }, { description: 'سكري' }, null],
      allergies: 'غبار',
    });
    expect([record.clinicalAlerts, record.allergies]).toEqual([['ضغط مرتفع', 'سكري'], []]);
  });

  it('has one empty record standing for a record that was not loaded', () => {
    const empty = HealthRecordData.empty;
    expect([empty.exists, empty.nkda, empty.allergies, empty.currentMedications, empty.status]).toEqual([
      false,
      false,
      [],
      [],
      undefined,
    ]);
    // The same static instance serves all callers, so a change made by one would reach the others.
    // Freezing is shallow, which is why the class freezes its lists separately.
    expect(Object.isFrozen(empty)).toBe(true);
  });
});

describe('ConditionRecord', () => {
  // An "icd10" of another type just leaves the code undefined, unlike a mistyped text inside the
  // object, which fails.
  it('keeps the ICD-10 code only when "icd10" is an object', () => {
    expect(ConditionRecord.fromJson({ id: 1, patient_id: '2', icd10: { code: 'M54.5' } }).code).toBe('M54.5');
    expect(ConditionRecord.fromJson({ id: 1, patient_id: 2, icd10: 'M54.5' }).code).toBeUndefined();
  });

  // In the first row "id" is valid and "patient_id" is what fails: the message says "id" for
  // either member and shows an absent value as null. The note and the description are not kept on
  // the record, but their types are still checked. `toThrow` matches a string as part of the
  // message and a class by instance.
  it.each([
    ['without "patient_id"', { id: 1 }, 'Invalid integer for id: null'],
    ['with a word for "id"', { id: 'x', patient_id: 2 }, 'Invalid integer for id: x'],
    ['with a numeric note', { id: 1, patient_id: 2, note: 3 }, ResponseShapeError],
    ['with a numeric description', { id: 1, patient_id: 2, icd10: { description: 3 } }, ResponseShapeError],
  ])('fails %s', (_, json, message) => {
    expect(() => ConditionRecord.fromJson(json)).toThrow(message);
  });
});

describe('TerminologyCode', () => {
  // The system is checked for its type: a number there fails the hit even when no other member is
  // wrong.
  it('reads a hit and checks its system', () => {
    expect(TerminologyCode.fromJson({ code: 'R51', description: 'صداع', system: 'icd10' })).toMatchObject({
      code: 'R51',
      description: 'صداع',
    });
    expect(TerminologyCode.fromJson({})).toMatchObject({ code: '', description: '' });
    expect(() => TerminologyCode.fromJson({ system: 10 })).toThrow(TypeError);
  });
});
