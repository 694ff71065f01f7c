/*
 * Checks how observations, procedures and conditions settle on one display text when the server
 * may send it under several keys. Each field has an order of preference that ends in a fixed
 * fallback or in nothing. Several rows put a mistyped value under a later key, to prove that it
 * does no harm once an earlier key has answered.
 */
import type { JsonMap } from '../json_parsing';
import {
  ClinicalConditionRecord,
  ClinicalObservationRecord,
  ClinicalProcedureRecord,
} from './health_view_records';

describe('ClinicalObservationRecord', () => {
  // The quantity comes first, then a text value that is not empty, then "value", then a dash. An
  // empty unit must not leave a trailing space after the number.
  it.each([
    ['a quantity with its unit', { value_quantity: 37.5, unit: '°C' }, '37.5 °C'],
    ['a quantity without unit', { value_quantity: 7, unit: '' }, '7'],
    ['a text value', { value_string: 'طبيعي', value: 3 }, 'طبيعي'],
    ['an empty text value', { value_string: '', value: 3 }, '3'],
    ['nothing', {}, '—'],
  ])('reads %s', (_, json, expected) => {
    expect(ClinicalObservationRecord.fromJson(json).value).toBe(expected);
  });

  // The quantity would already decide the value here, yet the unused text value is still checked
  // for its type. This differs from the label and time chains, where a later key is not checked
  // once an earlier one is present.
  it('always checks the text value and the unit', () => {
    expect(() => ClinicalObservationRecord.fromJson({ value_quantity: 7, value_string: 7 })).toThrow(
      TypeError,
    );
    expect(() => ClinicalObservationRecord.fromJson({ unit: 1 })).toThrow(TypeError);
  });

  // The numeric label 4 does no harm because "code_display" has already answered. A "loinc" that
  // is present but not an object fails instead of being passed over.
  it('labels from the LOINC description, its code, the display code, the label, else "قياس"', () => {
    const label = (json: JsonMap) => ClinicalObservationRecord.fromJson(json).label;
    expect(label({ loinc: { description: 'حرارة', code: '8310-5' } })).toBe('حرارة');
    expect(label({ loinc: { code: '8310-5' }, label: 'x' })).toBe('8310-5');
    expect(label({ code_display: 'نبض', label: 4 })).toBe('نبض');
    expect(label({})).toBe('قياس');
    expect(() => label({ loinc: 'حرارة' })).toThrow(TypeError);
  });

  // The number under "created_at" would be a wrong type for a time, but "recorded_at" is found
  // first.
  it('takes the first time present', () => {
    const record = ClinicalObservationRecord.fromJson({ recorded_at: '2026-01-02', created_at: 5 });
    expect(record.effectiveAt).toBe('2026-01-02');
  });
});

describe('ClinicalProcedureRecord', () => {
  // The title ranks between the SNOMED description and the SNOMED code, so a bare code is shown
  // only when no readable name exists. A numeric code is accepted and becomes text: 123 gives
  // "123".
  it.each([
    ['the SNOMED description', { snomed: { description: 'تدليك', code: 1 }, title: 3 }, 'تدليك'],
    ['the title', { snomed: { code: 123 }, title: 'حجامة' }, 'حجامة'],
    ['the SNOMED code', { snomed: { code: 123 } }, '123'],
    ['the fallback', {}, 'إجراء'],
  ])('takes its title from %s', (_, json, expected) => {
    expect(ClinicalProcedureRecord.fromJson(json).title).toBe(expected);
  });

  it('reads the status and the time, and fails on a "snomed" that is not an object', () => {
    expect(ClinicalProcedureRecord.fromJson({ created_at: '2026-01-02' })).toMatchObject({
      status: 'completed',
      performedAt: '2026-01-02',
    });
    expect(() => ClinicalProcedureRecord.fromJson({ snomed: 'x' })).toThrow(TypeError);
  });
});

describe('ClinicalConditionRecord', () => {
  it.each([
    ['the ICD-10 description', { icd10: { description: 'ألم أسفل الظهر' }, title: 1 }, 'ألم أسفل الظهر'],
    ['the title', { title: 'صداع' }, 'صداع'],
    ['the ICD-10 code', { icd10: { code: 'M54.5' } }, 'M54.5'],
    ['the fallback', {}, 'حالة'],
  ])('takes its title from %s', (_, json, expected) => {
    expect(ClinicalConditionRecord.fromJson(json).title).toBe(expected);
  });

  // "clinical_status" goes before "status", so the 9 behind it is harmless. The note has no such
  // chain, and a number there fails the record.
  it('reads the status, note and onset date along their chains', () => {
    expect(ClinicalConditionRecord.fromJson({ status: 'resolved', recorded_at: '2026-02-01' })).toMatchObject(
      {
        status: 'resolved',
        note: undefined,
        onsetDate: '2026-02-01',
      },
    );
    expect(ClinicalConditionRecord.fromJson({ clinical_status: 'active', status: 9 }).status).toBe('active');
    expect(ClinicalConditionRecord.fromJson({}).status).toBe('active');
    expect(() => ClinicalConditionRecord.fromJson({ note: 2 })).toThrow(TypeError);
  });
});
