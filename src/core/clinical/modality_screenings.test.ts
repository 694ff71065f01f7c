/*
 * Runs the eight screening records through one shared table of cases, then tests separately what
 * sets some of them apart. Each case takes a blank record and a fully ticked copy through toJson
 * and the embed function, comparing key order, readable line and marker with literals. Later
 * groups cover completeness, copies, notes and the risk-level rules of psychotherapy. The expected
 * JSON goes through the same encoder as the embedded block, so the stored names are pinned by the
 * key lists and by one block written out in full.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  AromatherapyScreeningRecord,
  ChiropracticScreeningRecord,
  embedAromatherapyScreeningInDetails,
  embedChiropracticScreeningInDetails,
  embedHerbalPrescriptionScreeningInDetails,
  embedHirudotherapyScreeningInDetails,
  embedNutritionalScreeningInDetails,
  embedOsteopathyScreeningInDetails,
  embedPsychotherapyScreeningInDetails,
  embedReflexologyScreeningInDetails,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  isPsychotherapyScreeningComplete,
  NutritionalScreeningRecord,
  OsteopathyScreeningRecord,
  PsychotherapyScreeningRecord,
  psychotherapyRiskLevelLabels,
  ReflexologyScreeningRecord,
} from './modality_protocols';

/**
 * The part of the record classes that the shared tests need, so that one table can hold eight
 * different types.
 */
interface Screening {
  readonly isComplete: boolean;
  toJson(): unknown;
}

interface ScreeningCase {
  readonly name: string;
  readonly blank: Screening;
  readonly confirmed: Screening;
  /**
   * The parameter is never because each embed function accepts only its own record type, and a
   * function with a narrower parameter fits here only this way. Callers therefore cast the record
   * with "as never".
   */
  readonly embed: (text: string, record: never) => string;
  readonly marker: string;
  readonly readableLine: string;
  /** The JSON keys after "version", in the order they are written. */
  readonly keys: readonly string[];
}

/** The record with every boolean member ticked. */
function allTicked<T extends object>(blank: T): T {
  // Picks the members by the type of their value, so text such as the risk level or the notes is
  // left as it was. Psychotherapy thus stays at level "none", where ticking the confirmations is
  // enough to be complete.
  const members = Object.entries(blank).filter(([, value]) => typeof value === 'boolean');
  // The type parameter says nothing of copyWith, so the cast states that the record has it; a type
  // without it would fail only at run time.
  const copyable = blank as T & { copyWith(changes: object): T };
  return copyable.copyWith(Object.fromEntries(members.map(([member]) => [member, true])));
}

/**
 * The keys are spelled out rather than taken from the source tables, so that a renamed or
 * reordered stored key fails here. A new screening gets the shared tests by adding an entry.
 */
const CASES: readonly ScreeningCase[] = [
  {
    name: 'chiropractic',
    blank: new ChiropracticScreeningRecord(),
    confirmed: allTicked(new ChiropracticScreeningRecord()),
    embed: embedChiropracticScreeningInDetails,
    marker: DocumentationBlockMarker.chiropracticScreening,
    readableLine: 'فحص الكايرو: مكتمل ✓',
    keys: [
      'red_flags_screened',
      'no_acute_red_flags',
      'contraindications_reviewed',
      'informed_consent_confirmed',
      'osteoporosis_screened',
    ],
  },
  {
    name: 'osteopathy',
    blank: new OsteopathyScreeningRecord(),
    confirmed: allTicked(new OsteopathyScreeningRecord()),
    embed: embedOsteopathyScreeningInDetails,
    marker: DocumentationBlockMarker.osteopathyScreening,
    readableLine: 'فحص الأستيوباثي: مكتمل ✓',
    keys: [
      'red_flags_screened',
      'no_acute_red_flags',
      'contraindications_reviewed',
      'informed_consent_confirmed',
      'structural_integrity_assessed',
    ],
  },
  {
    name: 'reflexology',
    blank: new ReflexologyScreeningRecord(),
    confirmed: allTicked(new ReflexologyScreeningRecord()),
    embed: embedReflexologyScreeningInDetails,
    marker: DocumentationBlockMarker.reflexologyScreening,
    readableLine: 'فحص الريفلكسولوجي: مكتمل ✓',
    keys: [
      'contraindications_reviewed',
      'foot_hand_integrity_checked',
      'pregnancy_screened',
      'circulation_screened',
      'informed_consent_confirmed',
      'hydration_advised',
    ],
  },
  {
    name: 'herbal prescription',
    blank: new HerbalPrescriptionScreeningRecord(),
    confirmed: allTicked(new HerbalPrescriptionScreeningRecord()),
    embed: embedHerbalPrescriptionScreeningInDetails,
    marker: DocumentationBlockMarker.herbalScreening,
    readableLine: 'فحص الوصفة العشبية: مكتمل ✓',
    keys: [
      'interactions_reviewed',
      'pregnancy_breastfeeding_reviewed',
      'allergies_reviewed',
      'informed_consent_confirmed',
    ],
  },
  {
    name: 'psychotherapy',
    blank: new PsychotherapyScreeningRecord(),
    confirmed: allTicked(new PsychotherapyScreeningRecord()),
    embed: embedPsychotherapyScreeningInDetails,
    marker: DocumentationBlockMarker.psychotherapyScreening,
    readableLine: 'فحص العلاج النفسي: مكتمل ✓',
    keys: [
      'suicide_risk_assessed',
      'risk_level',
      'no_imminent_danger',
      'safety_plan_reviewed',
      'confidentiality_limits_explained',
      'informed_consent_confirmed',
      'crisis_resources_provided',
    ],
  },
  {
    name: 'nutritional',
    blank: new NutritionalScreeningRecord(),
    confirmed: allTicked(new NutritionalScreeningRecord()),
    embed: embedNutritionalScreeningInDetails,
    marker: DocumentationBlockMarker.nutritionalScreening,
    readableLine: 'فحص الإرشاد الغذائي: مكتمل ✓',
    keys: [
      'allergies_reviewed',
      'intolerances_reviewed',
      'medical_conditions_reviewed',
      'medications_reviewed',
      'eating_disorder_screened',
      'pregnancy_breastfeeding_reviewed',
      'anthropometrics_reviewed',
      'informed_consent_confirmed',
      'no_acute_physician_referral_needed',
    ],
  },
  {
    name: 'aromatherapy',
    blank: new AromatherapyScreeningRecord(),
    confirmed: allTicked(new AromatherapyScreeningRecord()),
    embed: embedAromatherapyScreeningInDetails,
    marker: DocumentationBlockMarker.aromatherapyScreening,
    readableLine: 'فحص الأروماثيرابي: مكتمل ✓',
    keys: [
      'allergies_reviewed',
      'asthma_respiratory_reviewed',
      'pregnancy_breastfeeding_reviewed',
      'skin_integrity_reviewed',
      'photosensitivity_reviewed',
      'informed_consent_confirmed',
      'ventilation_confirmed',
    ],
  },
  {
    name: 'hirudotherapy',
    blank: new HirudotherapyScreeningRecord(),
    confirmed: allTicked(new HirudotherapyScreeningRecord()),
    embed: embedHirudotherapyScreeningInDetails,
    marker: DocumentationBlockMarker.hirudoScreening,
    readableLine: 'فحص موانع العلق: مكتمل ✓',
    keys: [
      'contraindications_reviewed',
      'no_blood_thinners',
      'antibiotic_plan_confirmed',
      'allergy_checked',
      'no_severe_anemia',
    ],
  },
];

/**
 * Encodes and parses again, so the tests see the members that are really written, in their written
 * order.
 */
function jsonOf(record: Screening): Record<string, unknown> {
  return JSON.parse(encodeCompactJson(record.toJson()));
}

describe.each(CASES)('$name screening', ({ blank, confirmed, embed, marker, readableLine, keys }) => {
  it('starts with nothing confirmed and writes "version" 1 first, then the table order', () => {
    expect(blank.isComplete).toBe(false);
    const json = jsonOf(blank);
    // Object.keys keeps the order of the JSON text for names like these, so this compares the
    // order as well as the names.
    expect(Object.keys(json)).toEqual(['version', ...keys]);
    expect(json.version).toBe(1);
    // Looks for true rather than expecting false throughout, because the psychotherapy record also
    // writes its risk level as text.
    expect(Object.values(json).filter((value) => value === true)).toEqual([]);
  });

  it('embeds nothing while incomplete, and a complete one once, after a blank line', () => {
    // With nothing to embed the text comes back untouched, outer spaces included.
    expect(embed(' • نص ', blank as never)).toBe(' • نص ');
    expect(embed(' • نص ', undefined as never)).toBe(' • نص ');
    const text = embed(' • نص ', confirmed as never);
    // A written block trims the text first: " • نص " becomes "• نص", then come a blank line, the
    // readable line, the marker and the JSON.
    expect(text).toBe(`• نص\n\n${readableLine}\n${marker}\n${encodeCompactJson(confirmed.toJson())}`);
    // Embedding a second time leaves a single block, so a caller may repeat the step on text that
    // already has one.
    expect(embed(text, confirmed as never)).toBe(text);
  });

  it('starts an empty text with the readable line', () => {
    // No blank line comes before the block when there is no text to separate it from.
    expect(embed('', confirmed as never).startsWith(`${readableLine}\n${marker}\n{"version":1,`)).toBe(true);
  });
});

describe('screening completeness and copies', () => {
  it('counts four of five chiropractic confirmations as incomplete and writes no block', () => {
    // Unticks one member of a complete record, so the result is four true and one false.
    const fourOfFive = allTicked(new ChiropracticScreeningRecord()).copyWith({ osteoporosisScreened: false });
    expect(fourOfFive.isComplete).toBe(false);
    expect(embedChiropracticScreeningInDetails('• كايرو', fourOfFive)).toBe('• كايرو');
  });

  // The marker already in the text decides, not the content of the record. A changed record passed
  // with such text therefore does not update the stored block.
  it('keeps an existing block even when the new record differs', () => {
    const text = embedHirudotherapyScreeningInDetails('', allTicked(new HirudotherapyScreeningRecord()));
    // Spreading a record copies its confirmations as plain fields; the notes given after it make
    // the JSON differ from the block already embedded.
    const withNotes = new HirudotherapyScreeningRecord({
      ...allTicked(new HirudotherapyScreeningRecord()),
      notes: 'x',
    });
    expect(embedHirudotherapyScreeningInDetails(text, withNotes)).toBe(text);
  });

  // Empty notes are still present notes: only undefined leaves the member out. Were the two
  // treated alike, a stored "notes":"" would disappear when written again.
  it.each([
    ['herbal prescription', new HerbalPrescriptionScreeningRecord({ notes: '' })],
    ['hirudotherapy', new HirudotherapyScreeningRecord({ notes: '' })],
  ])(
    'writes the %s notes last when present, an empty text included, and keeps them on copies',
    (_, record) => {
      // Ticks only the boolean members, so the notes must survive copyWith without being named in
      // the change.
      const copy = allTicked(record);
      expect(copy.notes).toBe('');
      expect(copy.isComplete).toBe(true);
      const json = encodeCompactJson(copy.toJson());
      // The closing brace in the expected ending proves that notes come last, after the
      // confirmations.
      expect(json.endsWith(',"notes":""}')).toBe(true);
    },
  );

  it.each([new HerbalPrescriptionScreeningRecord(), new HirudotherapyScreeningRecord()])(
    'writes no "notes" for a screening made in the wizard',
    (record) => {
      // The confirmations alone are ticked, so notes stays undefined and its key is left out
      // rather than written as null.
      expect(Object.keys(jsonOf(allTicked(record)))).not.toContain('notes');
    },
  );

  it('writes a read-back hirudotherapy screening with empty notes with "notes": ""', () => {
    const readBack = new HirudotherapyScreeningRecord({
      contraindicationsReviewed: true,
      noBloodThinners: true,
      antibioticPlanConfirmed: true,
      allergyChecked: true,
      noSevereAnemia: true,
      notes: '',
    });
    // The block in full, written by hand, which pins the compact form without spaces as well as
    // the names and their order.
    expect(embedHirudotherapyScreeningInDetails('', readBack)).toBe(
      `فحص موانع العلق: مكتمل ✓\n${DocumentationBlockMarker.hirudoScreening}\n` +
        '{"version":1,"contraindications_reviewed":true,"no_blood_thinners":true,' +
        '"antibiotic_plan_confirmed":true,"allergy_checked":true,"no_severe_anemia":true,"notes":""}',
    );
  });

  it('replaces only the given confirmations; a null change keeps the value', () => {
    const record = new ReflexologyScreeningRecord({ pregnancyScreened: true });
    // Null means no change here, so pregnancyScreened stays true. Unticking a confirmation takes
    // an explicit false.
    const copy = record.copyWith({ pregnancyScreened: null, hydrationAdvised: true });
    expect(copy).toMatchObject({
      pregnancyScreened: true,
      hydrationAdvised: true,
      circulationScreened: false,
    });
    // The copy has hydrationAdvised true while the source keeps false, so copyWith must not write
    // to the record it is called on.
    expect(record.hydrationAdvised).toBe(false);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('psychotherapy screening', () => {
  // Holds the three confirmations that every level requires. It is not complete yet: the level is
  // "none" and noImminentDanger is still false.
  const base = new PsychotherapyScreeningRecord({
    suicideRiskAssessed: true,
    confidentialityLimitsExplained: true,
    informedConsentConfirmed: true,
  });

  // At "imminent" the crisis resources and safety plan make the record complete although danger is
  // not ruled out. The other levels listed fail while noImminentDanger is false, and "high" also
  // fails without crisis resources. The unknown levels "severe" and "" behave like "none" and
  // "low": they need neither resources nor plan, only the absence of imminent danger.
  it.each([
    ['imminent', true, true, false, true],
    ['high', true, true, false, false],
    ['moderate', true, true, false, false],
    ['moderate', true, true, true, true],
    ['high', false, true, true, false],
    ['low', false, false, true, true],
    ['none', false, false, false, false],
    ['none', false, false, true, true],
    ['severe', false, false, true, true],
    ['severe', true, true, false, false],
    ['', false, false, true, true],
  ])(
    'level "%s" with crisis resources %s, safety plan %s, no imminent danger %s: complete %s',
    (riskLevel, crisisResourcesProvided, safetyPlanReviewed, noImminentDanger, complete) => {
      const record = base.copyWith({
        riskLevel,
        crisisResourcesProvided,
        safetyPlanReviewed,
        noImminentDanger,
      });
      expect(isPsychotherapyScreeningComplete(record)).toBe(complete);
      // The function and the record's own property must agree, since the shared tests above read
      // only isComplete.
      expect(record.isComplete).toBe(complete);
    },
  );

  it.each(['suicideRiskAssessed', 'confidentialityLimitsExplained', 'informedConsentConfirmed'] as const)(
    'is incomplete without %s whatever the level',
    (member) => {
      // With noImminentDanger true at level "none" the record would be complete, so the one member
      // set to false is the sole cause of the failure.
      const record = base.copyWith({ noImminentDanger: true, [member]: false });
      expect(isPsychotherapyScreeningComplete(record)).toBe(false);
      // Repeats the check at "imminent" with resources and plan supplied, the other way to
      // completeness, which must not bypass the missing member either.
      expect(
        isPsychotherapyScreeningComplete(
          record.copyWith({ riskLevel: 'imminent', crisisResourcesProvided: true, safetyPlanReviewed: true }),
        ),
      ).toBe(false);
    },
  );

  it('starts at the level "none" and offers the five levels in order', () => {
    expect(new PsychotherapyScreeningRecord().riskLevel).toBe('none');
    // Comparing the entries fixes the order of the levels along with their labels; an object
    // comparison would ignore the order.
    expect(Object.entries(psychotherapyRiskLevelLabels)).toEqual([
      ['none', 'لا خطر'],
      ['low', 'منخفض'],
      ['moderate', 'متوسط'],
      ['high', 'مرتفع'],
      ['imminent', 'وشيك'],
    ]);
  });
});
