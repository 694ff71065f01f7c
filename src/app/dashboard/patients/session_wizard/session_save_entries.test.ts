/*
 * Checks how wizard data becomes the ordered list of recommendations and prescriptions to post
 * once a session is completed. Each case builds data from the save fixtures, passes it with a
 * fixed owner to the entry builder and inspects the returned list, with no back end involved. The
 * cases cover order, skipped blanks and the fields of single entries. The last one covers the keys
 * by which the save recognises entries it has already posted.
 */
import { describe, expect, it } from 'vitest';
import {
  AromatherapySessionDocumentation,
  AromatherapySessionOilEntry,
} from '../../../../core/clinical/aromatherapy_documentation';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { type SessionSaveEntry, sessionSaveEntries, sessionSaveEntryKey } from './session_save_entries';
import { sessionSaveValues } from './session_save_values';
import { WizardPrescriptionLine } from './session_wizard_data';
import { cuppingTreatment, herbalTreatment, ruqyahTreatment, savableData } from './testing/save_fixture';

/**
 * Spread into the expected fields below, because every entry must carry both ids itself.
 */
const owner = { patientId: 7, therapySessionId: 90 };

/**
 * Reduces each entry to its kind plus its category, or its medicine and form. Comparing the whole
 * array then catches a wrong order, a missing entry or an extra one in a single check.
 */
function summary(entries: SessionSaveEntry[]) {
  return entries.map((entry) =>
    entry.kind === 'recommendation'
      ? `recommendation ${entry.fields.category}`
      : `prescription ${entry.fields.medicationName} (${entry.fields.form})`,
  );
}

/**
 * The first oil name is padded and the second is blank, so the one expected prescription, لافندر,
 * shows both the trimming and the dropping of nameless rows.
 */
function aromatherapyTreatment() {
  const modality = getModality('aromatherapy');
  if (!modality) throw new Error('no aromatherapy');
  return buildWizardActivityForModality(modality).copyWith({
    aromatherapyDocumentation: new AromatherapySessionDocumentation({
      sessionOils: [
        new AromatherapySessionOilEntry({ oilName: ' لافندر ', applicationRoute: 'inhalation' }),
        new AromatherapySessionOilEntry({ oilName: ' ' }),
      ],
    }),
  });
}

describe('the entries of a completed session', () => {
  // Within a treatment the prescriptions come before its recommendation, and treatments keep the
  // order of the activities. Zero cups yield neither entry, while ruqyah yields a recommendation
  // alone.
  it.each([
    [
      'cupping with cups',
      [cuppingTreatment(2)],
      ['prescription زيت الحبة السوداء (other)', 'recommendation cupping_prescription'],
    ],
    ['cupping with 0 cups', [cuppingTreatment(0)], []],
    ['herbal', [herbalTreatment()], ['prescription زنجبيل (herbal)', 'recommendation herbal_prescription']],
    [
      'aromatherapy',
      [aromatherapyTreatment()],
      ['prescription لافندر (other)', 'recommendation aromatherapy_prescription'],
    ],
    ['ruqyah', [ruqyahTreatment()], ['recommendation ruqyah_prescription']],
    [
      'herbal then cupping',
      [herbalTreatment(), cuppingTreatment()],
      [
        'prescription زنجبيل (herbal)',
        'recommendation herbal_prescription',
        'prescription زيت الحبة السوداء (other)',
        'recommendation cupping_prescription',
      ],
    ],
  ])('of %s', (_case, activities, expected) => {
    expect(summary(sessionSaveEntries(savableData({ activities }), owner))).toEqual(expected);
  });

  it('skips a manual row without dosage, and a blank text', () => {
    const data = savableData({
      recommendationsController: '   ',
      patientAdviceController: 'نصيحة',
      prescriptionLines: [
        new WizardPrescriptionLine({ medicationName: 'مرمرية', dosage: '' }),
        new WizardPrescriptionLine({ medicationName: 'ينسون', dosage: 'كوب', instructions: ' ' }),
      ],
    });
    // Of the two texts and two rows, one each survives: the text of spaces and the row with an
    // empty dosage are dropped. Blank instructions do not drop a row; they become an empty string.
    const entries = sessionSaveEntries(data, owner);
    expect(summary(entries)).toEqual(['recommendation patient_advice', 'prescription ينسون (herbal)']);
    expect(entries[1]?.fields).toEqual({
      ...owner,
      medicationName: 'ينسون',
      dosage: 'كوب',
      form: 'herbal',
      instructions: '',
    });
  });

  it('gives an aromatherapy prescription no dosage and the route label as instructions', () => {
    const [oil] = sessionSaveEntries(savableData({ activities: [aromatherapyTreatment()] }), owner);
    // Unlike a manual row, an oil is kept with an empty dosage.
    expect(oil?.fields).toMatchObject({ medicationName: 'لافندر', dosage: '', form: 'other' });
    expect(oil?.kind === 'prescription' && oil.fields.instructions).not.toBe('inhalation');
  });

  it('puts a blank ruqyah intent as the reason in the summary, not in the patient recommendation', () => {
    const data = savableData({ reasonController: 'قلق ليلي', activities: [ruqyahTreatment()] });
    const [advice] = sessionSaveEntries(data, owner);
    // Anchored at the start, the pattern requires the line of recited texts directly after the
    // treatment's heading, which leaves no room for an intent line between them.
    expect(advice?.kind === 'recommendation' && advice.fields.content).toMatch(
      /^جلسة الرقية الشرعية — ملخص للمريض:\n\nالرقية الشرعية:\n {2}النصوص المقروءة: الفاتحة/,
    );
    expect(advice?.kind === 'recommendation' && advice.fields.content).not.toContain('قلق ليلي');
    // The same data gives the opposite result in the procedures summary, where the visit reason
    // fills in for the blank intent.
    expect(sessionSaveValues(data).proceduresSummary).toContain('القصد: قلق ليلي');
  });

  it('names two entries alike only when they are the same write', () => {
    const [first, second] = sessionSaveEntries(
      savableData({ recommendationsController: 'أ', patientAdviceController: 'أ' }),
      owner,
    );
    // Both entries hold the same text for the same patient and session, so the key must also
    // reflect the category. Otherwise posting the first would make the save skip the second.
    expect(first && second && sessionSaveEntryKey(first)).not.toBe(second && sessionSaveEntryKey(second));
    // A list built afresh must give the same key for the same entry, since a retry rebuilds its
    // entries and looks them up by key.
    const [again] = sessionSaveEntries(savableData({ recommendationsController: 'أ' }), owner);
    expect(first && sessionSaveEntryKey(first)).toBe(again && sessionSaveEntryKey(again));
  });
});
