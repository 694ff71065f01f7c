/*
 * Pins the defaults of a prescription line and shows that `copyWith` returns a new line and leaves
 * its source as it was.
 */
import { describe, expect, it } from 'vitest';
import { WizardPrescriptionLine } from './wizard_prescription_line';

describe('WizardPrescriptionLine', () => {
  it('starts empty and herbal', () => {
    expect(WizardPrescriptionLine.empty).toMatchObject({
      medicationName: '',
      dosage: '',
      instructions: '',
      form: 'herbal',
    });
  });

  it('copies with one text changed, the others and the form kept', () => {
    const line = new WizardPrescriptionLine({
      medicationName: 'زنجبيل',
      dosage: 'ملعقة',
      instructions: 'صباحاً',
    });
    const copy = line.copyWith({ dosage: 'ملعقتان' });
    expect(copy).toMatchObject({
      medicationName: 'زنجبيل',
      dosage: 'ملعقتان',
      instructions: 'صباحاً',
      form: 'herbal',
    });
    expect(line.dosage).toBe('ملعقة');
    // An empty string counts as a given value, so it is how a text is cleared.
    expect(copy.copyWith({ instructions: '' }).instructions).toBe('');
  });
});
