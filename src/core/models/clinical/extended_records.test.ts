/*
 * Checks how care plan goals and activities are written back to JSON and read from it. Key order,
 * trimming and the choice between omitting and writing an empty value are pinned, since the output
 * is what gets sent when a plan is saved. Reading is strict for texts and lenient for integers.
 */
import { ResponseShapeError } from '../json_parsing';
import { CarePlanActivity, CarePlanGoal } from './extended_records';

describe('CarePlanActivity', () => {
  it('writes every present field in its order, the reason trimmed', () => {
    const activity = new CarePlanActivity({
      description: ' حجامة ',
      reason: '  ألم الظهر ',
      modalityKey: 'cupping',
      modalityLabelAr: 'الحجامة',
      category: 'cupping',
      frequency: 'أسبوعيًا',
      sessionsPlanned: 6,
      durationMinutes: 45,
      bodyRegion: 'الظهر',
      precautions: '',
    });
    // Compares serialized strings because `toEqual` ignores key order. The description keeps its
    // blanks while the reason loses them.
    expect(JSON.stringify(activity.toJson())).toBe(
      JSON.stringify({
        description: ' حجامة ',
        reason: 'ألم الظهر',
        modality_key: 'cupping',
        modality_label_ar: 'الحجامة',
        category: 'cupping',
        frequency: 'أسبوعيًا',
        sessions_planned: 6,
        duration_minutes: 45,
        body_region: 'الظهر',
        precautions: '',
      }),
    );
  });

  it('writes no blank reason, and an empty category as the empty text', () => {
    expect(new CarePlanActivity({ description: 'x', reason: '   ', category: '' }).toJson()).toEqual({
      description: 'x',
      category: '',
    });
  });

  // A blank reason is not undefined, so it has to be trimmed before the fallback to the
  // description is decided.
  it.each([
    ['no reason', undefined, 'تدليك'],
    ['a blank reason', '  ', 'تدليك'],
    ['a reason', ' إرهاق ', 'إرهاق'],
  ])('resolves the reason with %s', (_, reason, expected) => {
    expect(new CarePlanActivity({ description: '  تدليك ', reason }).resolvedReason).toBe(expected);
  });

  // The round trip is over what was read, not the input: "4" goes back as the number 4, and the
  // unreadable duration leaves no key.
  it('reads its integers leniently and round-trips what it read', () => {
    const json = { description: 'x', sessions_planned: '4', duration_minutes: 'long' };
    const activity = CarePlanActivity.fromJson(json);
    expect([activity.sessionsPlanned, activity.durationMinutes]).toEqual([4, undefined]);
    expect(activity.toJson()).toEqual({ description: 'x', sessions_planned: 4 });
  });
});

describe('CarePlanGoal', () => {
  // An empty target date is left out, whereas an activity writes its empty optional texts.
  it.each([
    [undefined, { description: 'النوم' }],
    ['', { description: 'النوم' }],
    ['2026-06-01', { description: 'النوم', target_date: '2026-06-01' }],
  ])('writes the target date %s only when there is one', (targetDate, expected) => {
    expect(new CarePlanGoal({ description: 'النوم', targetDate }).toJson()).toEqual(expected);
  });

  it('fails on a mistyped text', () => {
    expect(() => CarePlanGoal.fromJson({ description: 3 })).toThrow(ResponseShapeError);
    expect(CarePlanGoal.fromJson({}).description).toBe('');
  });
});
