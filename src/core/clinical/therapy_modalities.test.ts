/*
 * Guards the modality catalogue and the care-plan activities built from it. The full key list and
 * the category keys are compared in order, so adding, moving or renaming an entry has to be
 * repeated here. Lookup is tested for exact matching, and the builder for what it copies and what
 * it leaves unset.
 */
import {
  buildActivityFromModality,
  getModality,
  modalityCategoryLabels,
  therapyModalities,
} from './therapy_modalities';

describe('therapy modality catalogue', () => {
  it('holds the fifteen modalities in picker order, each key once', () => {
    const keys = therapyModalities.map((modality) => modality.key);
    expect(keys).toEqual([
      'cupping',
      'acupuncture',
      'moxibustion',
      'massage',
      'chiropractic',
      'osteopathy',
      'physiotherapy',
      'reflexology',
      'herbal_prescription',
      'psychotherapy',
      'counseling',
      'nutritional',
      'aromatherapy',
      'ruqyah',
      'hirudotherapy',
    ]);
    expect(new Set(keys).size).toBe(15);
  });

  it('gives every entry a category of the category table', () => {
    const categories = Object.keys(modalityCategoryLabels);
    expect(categories).toEqual([
      'traditional',
      'manual',
      'complementary',
      'psychological',
      'herbal',
      'rehab',
    ]);
    for (const modality of therapyModalities) expect(categories).toContain(modality.category);
    expect(getModality('nutritional')?.category).toBe('herbal');
  });

  // Lookup neither trims nor folds case, so a near miss such as 'Cupping' gives undefined, just as
  // null does.
  it.each(['', 'Cupping', ' cupping', 'cupping ', undefined, null])('finds no entry for %j', (key) => {
    expect(getModality(key)).toBeUndefined();
  });

  // toBe compares identity: the lookup hands out the catalogue's own entry, not a copy.
  it('finds "counseling" as the eleventh entry', () => {
    expect(getModality('counseling')).toBe(therapyModalities[10]);
  });

  it('only cupping carries a SNOMED code', () => {
    expect(
      therapyModalities.filter((modality) => modality.snomedCode !== undefined).map((m) => m.key),
    ).toEqual(['cupping']);
    expect(getModality('cupping')?.snomedCode).toBe('229632009');
  });
});

describe('buildActivityFromModality', () => {
  // The description is the Arabic label, a colon and the entry's description, while reason and
  // body region stay undefined.
  it('prefills a cupping activity with the precautions and 30 minutes', () => {
    const activity = buildActivityFromModality(getModality('cupping')!);
    expect(activity).toMatchObject({
      description: 'حجامة: حجامة جافة/رطبة/متحركة حسب التقييم',
      modalityKey: 'cupping',
      modalityLabelAr: 'حجامة',
      category: 'traditional',
      frequency: 'مرة كل أسبوعين',
      sessionsPlanned: 6,
      durationMinutes: 30,
      precautions: 'تجنب فقرات الدم الرقيقة، الحمل، فقر الدم الشديد',
      reason: undefined,
      bodyRegion: undefined,
    });
  });

  // Missing precautions must vanish from the JSON altogether, and two calls with one entry must
  // not share an activity.
  it('leaves the precautions of osteopathy empty and builds a new activity each time', () => {
    const osteopathy = getModality('osteopathy')!;
    const activity = buildActivityFromModality(osteopathy);
    expect(activity.precautions).toBeUndefined();
    expect(activity.toJson()).not.toHaveProperty('precautions');
    expect(buildActivityFromModality(osteopathy)).not.toBe(activity);
  });
});
