/*
 * Checks how one reason is chosen for a session and then spread over its treatments. The first
 * block feeds the possible sources in and expects the first that is not blank; the second passes a
 * reason to a list of activities and looks at the documentation field it lands in. Identity checks
 * with `toBe` matter here: they show that untouched lists and activities come back as the same
 * objects rather than as equal copies.
 */
import { wizardActivity } from '../../testing/clinical_documentation_fixtures';
import { CarePlanActivity } from '../models/clinical/extended_records';
import { CuppingSessionDocumentation } from './cupping_protocol';
import { applyUnifiedTreatmentReasonToActivities, resolveTreatmentReason } from './treatment_reason';
import { WizardActivityState } from './wizard_activity_state';

const planned = (description: string, reason?: string) => new CarePlanActivity({ description, reason });

// The argument order is activity, appointment, session, but the precedence is session, activity,
// appointment. In the first row the blank session reason and the empty activity reason are
// skipped, the description wins trimmed, and the appointment's text is not used.
describe('resolveTreatmentReason', () => {
  it.each([
    [
      'a blank session reason, an empty activity reason and a description',
      planned(' وصف ', ''),
      'موعد',
      '  ',
      'وصف',
    ],
    ['the session reason first', planned('وصف', 'سبب'), 'موعد', ' جلسة ', 'جلسة'],
    ["the activity's reason before its description", planned('وصف', ' سبب '), 'موعد', undefined, 'سبب'],
    ['an appointment reason alone, trimmed', undefined, '  ألم الظهر ', undefined, 'ألم الظهر'],
    ['nothing when all are blank', planned('  ', ' '), ' ', '', undefined],
    ['nothing when all are missing', null, null, null, undefined],
  ])('%s', (_, activity, appointment, session, expected) => {
    expect(resolveTreatmentReason(activity, appointment, session)).toBe(expected);
  });
});

describe('applyUnifiedTreatmentReasonToActivities', () => {
  const activities = [wizardActivity('cupping'), wizardActivity('massage')];

  // A blank reason returns the input list itself, so callers can tell by reference that nothing
  // was applied.
  it.each(['', '   ', null])('returns the very same list for the reason %j', (reason) => {
    expect(applyUnifiedTreatmentReasonToActivities(activities, reason)).toBe(activities);
  });

  // Each row pairs a key with a reader for the field its reason goes to. The fixture's field has
  // to start blank, since a field with text is not overwritten. Psychotherapy and counselling read
  // the same field because they share one filler.
  it.each([
    ['cupping', (a: WizardActivityState) => a.cuppingDocumentation?.sessionIntent],
    ['ruqyah', (a: WizardActivityState) => a.ruqyahDocumentation?.intent],
    ['psychotherapy', (a: WizardActivityState) => a.psychotherapyDocumentation?.presentingTheme],
    ['counseling', (a: WizardActivityState) => a.psychotherapyDocumentation?.presentingTheme],
    ['nutritional', (a: WizardActivityState) => a.nutritionalDocumentation?.clinicalGoals],
    ['aromatherapy', (a: WizardActivityState) => a.aromatherapyDocumentation?.therapeuticIntent],
  ])('fills the blank field of %s with the trimmed reason', (key, field) => {
    const [filled] = applyUnifiedTreatmentReasonToActivities([wizardActivity(key)], '  ألم مزمن ');
    expect(field(filled!)).toBe('ألم مزمن');
  });

  // Chiropractic and herbal prescription do have documentation, but no field that takes a reason.
  // The element is compared and not the list, because a reason that is not blank always yields a
  // new list.
  it.each(['massage', 'chiropractic', 'herbal_prescription', 'hirudotherapy'])(
    'gives %s back unchanged',
    (key) => {
      const activity = wizardActivity(key);
      expect(applyUnifiedTreatmentReasonToActivities([activity], 'سبب')[0]).toBe(activity);
    },
  );

  // "  x " is not blank, so it stays as typed, spaces included. The second record holds only
  // spaces and is filled, and its 4 cups show that the rest of the record survives.
  it('keeps a cupping intent that holds text, blanks included, and fills one of blanks', () => {
    const typed = wizardActivity('cupping', {
      cuppingDocumentation: new CuppingSessionDocumentation({ sessionIntent: '  x ' }),
    });
    const blank = wizardActivity('cupping', {
      cuppingDocumentation: new CuppingSessionDocumentation({ sessionIntent: '   ', totalCupsPerformed: 4 }),
    });
    const [kept, filled] = applyUnifiedTreatmentReasonToActivities([typed, blank], 'سبب');
    expect(kept?.cuppingDocumentation?.sessionIntent).toBe('  x ');
    expect(filled?.cuppingDocumentation).toMatchObject({ sessionIntent: 'سبب', totalCupsPerformed: 4 });
  });

  // The activity has no ruqyah record, so the modality's starting record is filled and attached.
  // The two durations are separate fields: 25 is the activity's own and stays, while 45 comes from
  // the starting record.
  it("uses the modality's starting record for an activity without one, keeping the other fields", () => {
    const bare = new WizardActivityState('ruqyah', {
      activity: wizardActivity('ruqyah').activity,
      durationMinutes: 25,
      bodyRegion: 'رأس',
    });
    const [filled] = applyUnifiedTreatmentReasonToActivities([bare], 'قلق');
    expect(filled).toMatchObject({ durationMinutes: 25, bodyRegion: 'رأس' });
    expect(filled?.ruqyahDocumentation).toMatchObject({
      intent: 'قلق',
      recitedTexts: '',
      durationMinutes: 45,
    });
  });

  it('builds a new list in the same order', () => {
    const result = applyUnifiedTreatmentReasonToActivities(activities, 'سبب');
    expect(result).not.toBe(activities);
    expect(result.map((a) => a.modalityKey)).toEqual(['cupping', 'massage']);
    // The shared input still has its blank intent, so filling works on copies and does not write
    // into the activities it was given.
    expect(activities[0]?.cuppingDocumentation?.sessionIntent).toBe('');
  });
});
