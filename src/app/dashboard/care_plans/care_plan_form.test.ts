/*
 * These tests pin how typed lines turn into goals and activities, and which data of an earlier
 * plan survives an edit. The parsed records are compared through toJson, so the expectations use
 * the snake_case keys. The last test covers the values the form opens with.
 */
import { describe, expect, it } from 'vitest';
import { CarePlanActivity, CarePlanGoal } from '../../../core/models/clinical/extended_records';
import { initialModalityKey, initialReason, parseActivities, parseGoals } from './care_plan_form';

/**
 * The choice with nothing picked or changed; tests spread it and override just what they exercise.
 */
const fresh = { reason: '', modalityKey: undefined, reasonChanged: false, modalityChosen: false };
const json = (items: readonly { toJson(): object }[]) => items.map((item) => item.toJson());

describe('goals', () => {
  it('drops blank lines and trims the rest; an empty field gives none', () => {
    // The text splits into four lines, two of them blank after trimming, so two goals remain.
    expect(json(parseGoals(' أ \n\n   \nب'))).toEqual([{ description: 'أ' }, { description: 'ب' }]);
    expect(parseGoals('')).toEqual([]);
  });

  it('an unchanged line keeps its target date, a changed one has none', () => {
    const kept = [new CarePlanGoal({ description: 'أ', targetDate: '2027-01-01' })];
    // Matching goes by trimmed description: 'أ' finds its earlier goal, 'ج' finds none and so gets
    // no date.
    expect(json(parseGoals('أ\nج', kept))).toEqual([
      { description: 'أ', target_date: '2027-01-01' },
      { description: 'ج' },
    ]);
  });
});

describe('activities', () => {
  it('copies the chosen modality into every line', () => {
    // With no earlier activities, the modality data comes from getModality; the 60 minutes and 10
    // sessions below are its values for massage, so changing them there breaks this test.
    const sent = json(parseActivities('١\n٢\n٣', { ...fresh, reason: ' ألم ', modalityKey: 'massage' }));
    expect(sent).toHaveLength(3);
    for (const activity of sent) {
      expect(activity).toMatchObject({
        reason: 'ألم',
        modality_key: 'massage',
        category: 'manual',
        duration_minutes: 60,
        sessions_planned: 10,
      });
      expect(activity).toHaveProperty('precautions');
    }
  });

  it('leaves "precautions" out for physiotherapy and modality keys out for an unknown key', () => {
    expect(json(parseActivities('أ', { ...fresh, modalityKey: 'physiotherapy' }))[0]).not.toHaveProperty(
      'precautions',
    );
    // An unknown key finds no modality, so nothing is spread in, and the blank reason is dropped
    // too.
    expect(json(parseActivities('أ', { ...fresh, modalityKey: 'nope' }))).toEqual([{ description: 'أ' }]);
  });

  // Two different keys and two different reasons, so a value leaking from one line to the other
  // would show.
  const mixed = [
    new CarePlanActivity({
      description: 'حجامة',
      modalityKey: 'cupping',
      reason: 'ظهر',
      bodyRegion: 'الظهر',
    }),
    new CarePlanActivity({ description: 'تدليك', modalityKey: 'massage', reason: 'رقبة' }),
  ];

  it('an unchanged line keeps its body region, own reason and modality', () => {
    // The reason passed here matches just the first activity; with reasonChanged false, the second
    // must still keep 'رقبة'.
    const sent = json(parseActivities('حجامة\nتدليك', { ...fresh, reason: 'ظهر' }, mixed));
    expect(sent).toEqual([
      { description: 'حجامة', reason: 'ظهر', modality_key: 'cupping', body_region: 'الظهر' },
      { description: 'تدليك', reason: 'رقبة', modality_key: 'massage' },
    ]);
  });

  it('a changed reason or a chosen modality replaces the line’s own', () => {
    const choice = { reason: 'جديد', modalityKey: 'cupping', reasonChanged: true, modalityChosen: true };
    // The second line is the telling one, since the first was already cupping: it moves from
    // massage to cupping.
    const [, second] = json(parseActivities('حجامة\nتدليك', choice, mixed));
    expect(second).toMatchObject({ reason: 'جديد', modality_key: 'cupping' });
  });

  it('opens with one modality only when the activities hold exactly one key', () => {
    expect(initialModalityKey(mixed)).toBeUndefined();
    expect(initialModalityKey([mixed[0] as CarePlanActivity])).toBe('cupping');
    // Two distinct reasons leave no common one, so the first activity's reason is used.
    expect(initialReason(mixed)).toBe('ظهر');
    expect(initialReason([new CarePlanActivity({ description: ' وصف ' })])).toBe('وصف');
    expect(initialReason([])).toBe('');
  });
});
