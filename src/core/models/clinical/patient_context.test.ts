/*
 * Checks that a patient's centre file fills in missing texts and an unreadable id, yet rejects
 * numbers where texts belong.
 */
import { ResponseShapeError } from '../json_parsing';
import { PatientContext } from './clinical_records';

describe('PatientContext', () => {
  it('reads a file without centre name and MRN as empty texts', () => {
    const context = PatientContext.fromJson({ patient_id: '14', nip: '1990', blood_group: 'O+' });
    expect([context.patientId, context.centerName, context.mrn, context.nip, context.bloodGroup]).toEqual([
      14,
      '',
      '',
      '1990',
      'O+',
    ]);
    expect(PatientContext.fromJson({ patient_id: 'x' }).patientId).toBe(0);
  });

  // nip and phone look numeric but must arrive as texts; 123 is refused, not converted.
  it.each([['nip'], ['center_name'], ['phone']])('fails on a numeric "%s"', (key) => {
    expect(() => PatientContext.fromJson({ [key]: 123 })).toThrow(ResponseShapeError);
  });
});
