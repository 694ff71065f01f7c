/*
 * Checks when a chosen treatment counts as documented, using activities built from the real
 * catalogue rather than hand-made ones. Each test starts from a modality's starting state and,
 * where needed, changes one record through `copyWith`, so a changed verdict can be traced to that
 * record. The cases cover modalities that need no record, starting records that are not yet
 * enough, and records completed or spoiled on purpose.
 */
import { ChiropracticAdjustmentEntry, ChiropracticSessionDocumentation } from './chiropractic_documentation';
import { PsychotherapyInterventionEntry } from './psychotherapy_documentation';
import { getModality } from './therapy_modalities';
import { isProcedureActivityDocumented } from './treatment_procedure_completion';
import { buildWizardActivityForModality, WizardActivityState } from './wizard_activity_state';

/**
 * The key must be in the catalogue: `!` only quiets the type check and supplies no fallback.
 */
function activityFor(key: string): WizardActivityState {
  return buildWizardActivityForModality(getModality(key)!);
}

describe('isProcedureActivityDocumented', () => {
  // These keys have no case of their own in the switch, so the verdict is true without any record
  // being read.
  it.each(['massage', 'acupuncture', 'moxibustion', 'physiotherapy', 'hirudotherapy'])(
    'counts %s with nothing filled in',
    (key) => {
      expect(isProcedureActivityDocumented(activityFor(key))).toBe(true);
    },
  );

  // The helper cannot build an activity for an unknown key, so massage lends its fields and only
  // the key differs.
  it('counts a key outside the catalogue', () => {
    const massage = activityFor('massage');
    expect(isProcedureActivityDocumented(new WizardActivityState('reiki', massage))).toBe(true);
  });

  // Cupping is left out because its starting record already passes, as its own test below shows.
  it.each([
    'chiropractic',
    'osteopathy',
    'reflexology',
    'herbal_prescription',
    'psychotherapy',
    'counseling',
    'nutritional',
    'aromatherapy',
    'ruqyah',
  ])('does not count %s with its starting documentation', (key) => {
    expect(isProcedureActivityDocumented(activityFor(key))).toBe(false);
  });

  // The bare activity has no chiropractic record at all, unlike one from the helper. The absent
  // record gives false, and a new record with a single adjustment is enough to turn it to true.
  it('does not count chiropractic without a documentation record, and counts it with an adjustment', () => {
    const bare = new WizardActivityState('chiropractic', {
      activity: activityFor('chiropractic').activity,
      durationMinutes: 40,
    });
    expect(isProcedureActivityDocumented(bare)).toBe(false);
    const adjusted = bare.copyWith({
      chiropracticDocumentation: new ChiropracticSessionDocumentation({
        adjustments: [new ChiropracticAdjustmentEntry({ segment: 'L5' })],
      }),
    });
    expect(isProcedureActivityDocumented(adjusted)).toBe(true);
  });

  // Counselling shares the psychotherapy case, so the record to fill is the psychotherapy one.
  it('judges counselling by its psychotherapy documentation', () => {
    const counseling = activityFor('counseling');
    const documented = counseling.copyWith({
      psychotherapyDocumentation: counseling.psychotherapyDocumentation!.copyWith({
        interventions: [new PsychotherapyInterventionEntry()],
        sessionSummary: 'ملخص الجلسة',
      }),
    });
    expect(isProcedureActivityDocumented(documented)).toBe(true);
    // Only the summary changes and the intervention stays, so the false verdict comes from the
    // summary, where spaces alone count as blank.
    const blankSummary = documented.copyWith({
      psychotherapyDocumentation: documented.psychotherapyDocumentation!.copyWith({ sessionSummary: '  ' }),
    });
    expect(isProcedureActivityDocumented(blankSummary)).toBe(false);
  });

  it('counts cupping with a main type and a cup, not with 0 cups', () => {
    const cupping = activityFor('cupping');
    expect(isProcedureActivityDocumented(cupping)).toBe(true);
    const noCups = cupping.copyWith({
      cuppingDocumentation: cupping.cuppingDocumentation!.copyWith({ totalCupsPerformed: 0 }),
    });
    // The main type is still set, which pins the refusal below on the cup count. It also matters
    // that `copyWith` takes 0 as a value and not as a missing argument.
    expect(noCups.cuppingDocumentation?.primaryCuppingType).toBe('dry');
    expect(isProcedureActivityDocumented(noCups)).toBe(false);
  });

  // The starting record is refused in the list above, so the recited texts alone make the
  // difference.
  it('counts ruqyah once the recited texts are given', () => {
    const ruqyah = activityFor('ruqyah');
    const recited = ruqyah.copyWith({
      ruqyahDocumentation: ruqyah.ruqyahDocumentation!.copyWith({ recitedTexts: 'الفاتحة' }),
    });
    expect(isProcedureActivityDocumented(recited)).toBe(true);
  });
});
