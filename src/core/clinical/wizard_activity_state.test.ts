/*
 * Checks how a treatment picked from the modality catalogue becomes a wizard activity. The cases
 * turn a catalogue key into a fresh state through `activityFor`, and `documentationsOf` reduces
 * that state to the names of the documentation members it carries, so the tables can compare whole
 * lists. The later cases cover the starting values, the record two activities share and how
 * `copyWith` treats absent values.
 */
import { getModality } from './therapy_modalities';
import { buildWizardActivityForModality, WizardActivityState } from './wizard_activity_state';

/**
 * Kept by hand: a documentation member missing from this list is invisible to `documentationsOf`,
 * and the "no documentation record" cases would pass even if it were set.
 */
const DOCUMENTATION_MEMBERS = [
  'cuppingDocumentation',
  'chiropracticDocumentation',
  'osteopathyDocumentation',
  'reflexologyDocumentation',
  'herbalPrescriptionDocumentation',
  'psychotherapyDocumentation',
  'nutritionalDocumentation',
  'aromatherapyDocumentation',
  'ruqyahDocumentation',
] as const;

/**
 * The `!` only quiets the compiler; a key outside the catalogue gives undefined, and the builder
 * then throws on reading its `key`.
 */
function activityFor(key: string): WizardActivityState {
  return buildWizardActivityForModality(getModality(key)!);
}

function documentationsOf(state: WizardActivityState): string[] {
  // Tests the value, not the presence of the property, because the constructor assigns every
  // member, the unset ones as undefined.
  return DOCUMENTATION_MEMBERS.filter((member) => state[member] !== undefined);
}

describe('buildWizardActivityForModality', () => {
  it.each([
    ['massage', 60],
    ['acupuncture', 45],
    ['moxibustion', 30],
    ['physiotherapy', 50],
    ['hirudotherapy', 60],
  ])('gives %s no documentation record and %i minutes', (key, minutes) => {
    const state = activityFor(key);
    expect(documentationsOf(state)).toEqual([]);
    expect(state.durationMinutes).toBe(minutes);
  });

  it.each([
    ['cupping', 'cuppingDocumentation'],
    ['chiropractic', 'chiropracticDocumentation'],
    ['osteopathy', 'osteopathyDocumentation'],
    ['reflexology', 'reflexologyDocumentation'],
    ['herbal_prescription', 'herbalPrescriptionDocumentation'],
    ['psychotherapy', 'psychotherapyDocumentation'],
    ['counseling', 'psychotherapyDocumentation'],
    ['nutritional', 'nutritionalDocumentation'],
    ['aromatherapy', 'aromatherapyDocumentation'],
    ['ruqyah', 'ruqyahDocumentation'],
  ])('gives %s exactly its own record, %s', (key, member) => {
    // Comparing the whole list also fails when a second record slips in beside the expected one.
    expect(documentationsOf(activityFor(key))).toEqual([member]);
  });

  it('starts counseling as an individual CBT session of 45 minutes', () => {
    const state = activityFor('counseling');
    // These values come from the psychotherapy record's own defaults, which the `psychotherapy`
    // key starts with too.
    expect(state.psychotherapyDocumentation).toMatchObject({
      sessionFormat: 'individual',
      therapeuticApproach: 'cbt',
    });
    expect(state.durationMinutes).toBe(45);
    expect(state.modality?.labelAr).toBe('إرشاد نفسي / استشارة');
  });

  it('starts every field of the generic card empty and carries the catalogue activity', () => {
    const state = activityFor('cupping');
    expect(state).toMatchObject({
      modalityKey: 'cupping',
      bodyRegion: undefined,
      sessionTechnique: undefined,
      sessionNotes: undefined,
      patientTolerance: undefined,
    });
    expect(state.activity.modalityKey).toBe('cupping');
    expect(state.cuppingDocumentation).toMatchObject({ primaryCuppingType: 'dry', totalCupsPerformed: 1 });
  });

  it('shares the frozen starting record, so an edit of one activity leaves the other as it was', () => {
    const first = activityFor('psychotherapy');
    const second = activityFor('psychotherapy');
    // Identity, not equality: both states point at one module-level instance, which is why it has
    // to be frozen.
    expect(first.psychotherapyDocumentation).toBe(second.psychotherapyDocumentation);
    expect(Object.isFrozen(first.psychotherapyDocumentation)).toBe(true);
    const edited = first.copyWith({
      psychotherapyDocumentation: first.psychotherapyDocumentation!.copyWith({ sessionSummary: 'ملخص' }),
    });
    expect(edited.psychotherapyDocumentation?.sessionSummary).toBe('ملخص');
    expect(second.psychotherapyDocumentation?.sessionSummary).toBe('');
  });
});

describe('WizardActivityState', () => {
  it('keeps a field given as null or left out; nothing can be cleared', () => {
    const state = activityFor('massage').copyWith({ bodyRegion: 'الظهر', sessionNotes: 'ملاحظة' });
    // Null and undefined both count as "not given", so 20 minutes is the one change that lands.
    const copy = state.copyWith({ bodyRegion: null, sessionNotes: undefined, durationMinutes: 20 });
    expect(copy).toMatchObject({ bodyRegion: 'الظهر', sessionNotes: 'ملاحظة', durationMinutes: 20 });
    expect(copy.modalityKey).toBe('massage');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('finds no catalogue entry for a key outside it', () => {
    // The constructor takes any key unchecked; the borrowed massage activity merely fills a
    // required field.
    const state = new WizardActivityState('reiki', {
      activity: activityFor('massage').activity,
      durationMinutes: 30,
    });
    expect(state.modality).toBeUndefined();
  });
});
