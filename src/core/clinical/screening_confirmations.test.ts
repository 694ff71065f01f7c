/*
 * Runs the same checks over the screening record classes of the different modalities, to hold them
 * to one contract: frozen, unticked at first, and copied instead of changed. Separate tests cover
 * the classes with free notes, which are written last and never count towards completeness.
 */
import { CuppingScreeningRecord } from './cupping_screening';
import {
  AromatherapyScreeningRecord,
  ChiropracticScreeningRecord,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  NutritionalScreeningRecord,
  OsteopathyScreeningRecord,
  PsychotherapyScreeningRecord,
  ReflexologyScreeningRecord,
} from './modality_protocols';
import { RuqyahScreeningRecord } from './ruqyah_records';

/**
 * The index signature lets the shared test read a confirmation whose name is known only from the
 * table.
 */
interface CopyableScreening {
  readonly [member: string]: unknown;
  readonly isComplete: boolean;
  toJson(): Record<string, unknown>;
  copyWith(changes: object): CopyableScreening;
}

/** Each screening class with one confirmation it has. */
const CLASSES: readonly [new () => object, string][] = [
  [ChiropracticScreeningRecord, 'informedConsentConfirmed'],
  [OsteopathyScreeningRecord, 'informedConsentConfirmed'],
  [ReflexologyScreeningRecord, 'informedConsentConfirmed'],
  [NutritionalScreeningRecord, 'informedConsentConfirmed'],
  [AromatherapyScreeningRecord, 'informedConsentConfirmed'],
  [HirudotherapyScreeningRecord, 'allergyChecked'],
  [HerbalPrescriptionScreeningRecord, 'allergiesReviewed'],
  [CuppingScreeningRecord, 'fastingConfirmed'],
  [RuqyahScreeningRecord, 'consent'],
  [PsychotherapyScreeningRecord, 'informedConsentConfirmed'],
];

describe('the screening record classes', () => {
  it.each(CLASSES)('%o: frozen, and copyWith gives a new record of the same class', (Screening, member) => {
    // The table types its classes only as makers of some object, so the cast supplies the members
    // used below.
    const blank = new Screening() as CopyableScreening;
    const ticked = blank.copyWith({ [member]: true });

    expect(Object.isFrozen(blank)).toBe(true);
    expect(Object.isFrozen(ticked)).toBe(true);
    // copyWith builds through the record's own constructor, so the copy belongs to the concrete
    // class and not just to a shared base.
    expect(ticked).toBeInstanceOf(Screening);
    expect(ticked).not.toBe(blank);
    // Read after the copy was made, this shows that ticking left the original untouched.
    expect(blank[member]).toBe(false);
    expect(ticked[member]).toBe(true);
    expect(ticked.toJson()).toMatchObject({ version: 1 });
    // A null or missing change keeps the value.
    expect(ticked.copyWith({ [member]: null })[member]).toBe(true);
    expect(ticked.copyWith({})).toEqual(ticked);
  });

  it.each([
    ['hirudotherapy', new HirudotherapyScreeningRecord({ notes: 'n' })],
    ['herbal prescription', new HerbalPrescriptionScreeningRecord({ notes: 'n' })],
    ['ruqyah', new RuqyahScreeningRecord({ notes: 'n' })],
    ['cupping', new CuppingScreeningRecord({ notes: 'n' })],
  ])('%s keeps its notes through copyWith and writes them last', (_, record) => {
    // Even an empty change makes a new record, so the notes have to be carried over explicitly.
    const copy = record.copyWith({});
    expect(copy.notes).toBe('n');
    expect(copy.isComplete).toBe(false);
    expect(Object.keys(copy.toJson()).at(-1)).toBe('notes');
  });

  it('cupping notes can be changed through copyWith; the notes never make it complete', () => {
    // Cupping accepts notes in copyWith, whereas the ruqyah class types its changes as
    // confirmations only.
    const record = new CuppingScreeningRecord().copyWith({ notes: 'بعد الأكل بساعتين' });
    expect(record.notes).toBe('بعد الأكل بساعتين');
    expect(record.isComplete).toBe(false);
    expect(new CuppingScreeningRecord().notes).toBeUndefined();
  });
});
