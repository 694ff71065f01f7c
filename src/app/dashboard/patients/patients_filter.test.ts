import { describe, expect, it } from 'vitest';
import { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { countActivePatients, filterPatients, patientCardSubtitle } from './patients_filter';

const patients = [
  PatientRecord.fromJson({ id: 1, mrn: 'ZEL-1', given_name: 'أمينة', family_name: 'بن علي', phone: '0550' }),
  PatientRecord.fromJson({ id: 2, mrn: 'ZEL-2', national_id: '109911204', status: 'inactive' }),
  PatientRecord.fromJson({ id: 3, mrn: 'abc-3', user: { id: 5, name: 'Karim' } }),
];
const ids = (list: readonly PatientRecord[]) => list.map((p) => p.id);

describe('the patients search', () => {
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    [' بن ', [1]],
    ['ABC', [3]],
    ['karim', [3]],
    ['0550', [1]],
    ['1204', [2]],
    ['zel-', [1, 2]],
    ['zel-٢', [2]],
    ['۰۵۵۰', [1]],
    ['١٢٠٤', [2]],
    ['none', []],
  ])('%j finds %j', (search, found) => {
    expect(ids(filterPatients(patients, search))).toEqual(found);
  });

  it('counts exactly "active" (the default) as active', () => {
    expect(countActivePatients(patients)).toBe(2);
  });

  it('writes "—" in place of a missing phone', () => {
    expect(patients.map(patientCardSubtitle)).toEqual([
      'MRN: ZEL-1 · 0550',
      'MRN: ZEL-2 · —',
      'MRN: abc-3 · —',
    ]);
  });
});
