/*
 * Pins down where the reading of a health record is lenient and where it is strict. The existence
 * mark and the list entries accept several JSON shapes, while "nkda" and the plain texts must have
 * the right type or the read throws. Apart from the two groups about "exists", the tests go
 * through one helper that marks the record as existing, so each sends just the members it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { PatientHealthRecordData } from './patient_health_record';
import { HealthRecordChronicConditionItem, HealthRecordVaccinationItem } from './patient_health_record_items';

const read = (json: Record<string, unknown>) => PatientHealthRecordData.fromJson({ exists: true, ...json });

describe('PatientHealthRecordData.fromJson', () => {
  it.each([[true], [1], ['1'], ['TRUE'], ['True']])('"exists" %j gives an existing record', (exists) => {
    const record = PatientHealthRecordData.fromJson({ exists, nkda: true });
    expect(record.exists).toBe(true);
    expect(record.nkda).toBe(true);
  });

  it.each([[false], [0], ['yes'], [' true'], [undefined]])(
    '"exists" %j gives the empty record, whatever else is sent',
    (exists) => {
      // Read on their own, the mistyped "nkda" and the number 5 would throw. They do no harm here
      // because "exists" is checked before the other members, and the one shared empty instance
      // comes back, hence toBe.
      const json = { exists, nkda: 'mistyped', allergies: ['البنسلين'], medical_history: 5 };
      expect(PatientHealthRecordData.fromJson(json)).toBe(PatientHealthRecordData.empty);
    },
  );

  it('keeps allergies from a text, the first present key, or any other value written as text', () => {
    // The null substance is passed over for the name "x". The empty label counts as present, so it
    // leaves the first field empty and the entry is dropped.
    const record = read({ allergies: ['البنسلين', { substance: null, name: 'x' }, { label: '' }, 42] });
    expect(record.allergies.map((a) => a.label)).toEqual(['البنسلين', 'x', '42']);
  });

  it('drops a null entry instead of listing it as "null"', () => {
    expect(read({ allergies: [null, 'اللاتكس'], clinical_alerts: [null] })).toMatchObject({
      allergies: [{ label: 'اللاتكس' }],
      clinicalAlerts: [],
    });
  });

  // "dosage" is tried before "dose", and a null value counts as absent. A plain text fills the
  // name alone.
  it.each([
    [{ name: 'فيتامين د', dosage: 'يومياً', dose: '1000' }, 'يومياً'],
    [{ name: 'فيتامين د', dose: 1000 }, '1000'],
    [{ name: 'فيتامين د', dosage: null, dose: 'مرتين' }, 'مرتين'],
    ['حمض الفوليك', undefined],
  ])('a medication %j has the dosage %j', (medication, dosage) => {
    expect(read({ current_medications: [medication] }).currentMedications[0]?.dosage).toBe(dosage);
  });

  it.each([['allergies'], ['current_medications'], ['clinical_alerts'], ['vaccinations']])(
    '"%s" that is not a list gives none',
    (key) => {
      const record = read({ [key]: 'البنسلين' });
      expect([
        record.allergies,
        record.currentMedications,
        record.clinicalAlerts,
        record.vaccinations,
      ]).toEqual([[], [], [], []]);
    },
  );

  it('reads alerts, chronic conditions and vaccinations from their keys, texts as sent', () => {
    // The second alert shows the key order: "text" wins over "description". The condition entry
    // that has a status but no condition is dropped.
    const record = read({
      clinical_alerts: [{ message: 'أ' }, { description: 'ب', text: 'ج' }],
      chronic_conditions: [{ condition: 'ربو', status: 'active', noted_at: '2024-01-02' }, { status: 'x' }],
      vaccinations: [{ vaccine: 'الكزاز', lot_number: 'L1', dose: 2 }, 'الحصبة'],
      family_history: '  ',
    });
    expect(record.clinicalAlerts.map((a) => a.text)).toEqual(['أ', 'ج']);
    expect(record.chronicConditions).toEqual([
      new HealthRecordChronicConditionItem('ربو', 'active', '2024-01-02'),
    ]);
    expect(record.vaccinations).toEqual([
      new HealthRecordVaccinationItem('الكزاز', undefined, 'L1', '2'),
      new HealthRecordVaccinationItem('الحصبة'),
    ]);
    expect(record.familyHistory).toBe('  ');
  });

  // "nkda" refuses the text "true", although "exists" accepts it.
  it.each([[{ nkda: 'true' }], [{ treatment_goals: 3 }], [{ updated_at: false }]])(
    'a mistyped member %j fails the read',
    (json) => {
      expect(() => read(json)).toThrow(TypeError);
    },
  );
});
