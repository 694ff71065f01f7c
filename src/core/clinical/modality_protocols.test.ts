/*
 * Follows modality keys through the protocol module in the order the wizard needs them. Selectors
 * first tell which protocols a list of keys calls for, then the bundle picks the matching records
 * out of a full set, and finally the checks report the message of the first unfinished step. The
 * tests start from one shared set of untouched records and swap in completed ones, so a changed
 * message can be traced to the record that was replaced.
 */
import { BodyMapPoint, BodyMapProtocol } from './body_map_protocol';
import { CuppingScreeningRecord } from './cupping_protocol';
import {
  AromatherapyScreeningRecord,
  buildWizardProtocolScreenings,
  ChiropracticScreeningRecord,
  firstIncompleteProtocolMessage,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  NutritionalScreeningRecord,
  needsAromatherapyProtocol,
  needsChiropracticProtocol,
  needsHerbalPrescriptionProtocol,
  needsHirudotherapyProtocol,
  needsNutritionalProtocol,
  needsOsteopathyProtocol,
  needsPsychotherapyProtocol,
  needsReflexologyProtocol,
  OsteopathyScreeningRecord,
  type ProtocolCheckState,
  PsychotherapyScreeningRecord,
  protocolScreeningChecks,
  ReflexologyScreeningRecord,
  WizardProtocolScreenings,
  type WizardScreeningRecords,
} from './modality_protocols';
import { RuqyahScreeningRecord } from './ruqyah_protocol';

/**
 * One untouched record for each protocol, as the wizard holds them whatever modalities are chosen.
 * It is shared by the tests, so build variations through state() rather than changing it.
 */
const UNTOUCHED: WizardScreeningRecords = {
  cupping: new CuppingScreeningRecord(),
  chiropractic: new ChiropracticScreeningRecord(),
  osteopathy: new OsteopathyScreeningRecord(),
  reflexology: new ReflexologyScreeningRecord(),
  herbalPrescription: new HerbalPrescriptionScreeningRecord(),
  psychotherapy: new PsychotherapyScreeningRecord(),
  nutritional: new NutritionalScreeningRecord(),
  aromatherapy: new AromatherapyScreeningRecord(),
  ruqyah: new RuqyahScreeningRecord(),
  hirudotherapy: new HirudotherapyScreeningRecord(),
};

/**
 * All five confirmations are needed here; with one missing the check would keep returning the
 * chiropractic message.
 */
const COMPLETE_CHIROPRACTIC = new ChiropracticScreeningRecord({
  redFlagsScreened: true,
  noAcuteRedFlags: true,
  contraindicationsReviewed: true,
  informedConsentConfirmed: true,
  osteoporosisScreened: true,
});

const COMPLETE_HIRUDOTHERAPY = new HirudotherapyScreeningRecord({
  contraindicationsReviewed: true,
  noBloodThinners: true,
  antibioticPlanConfirmed: true,
  allergyChecked: true,
  noSevereAnemia: true,
});

/**
 * The smallest body map that satisfies the body-map check, which asks for at least one point.
 */
const ONE_POINT = new BodyMapProtocol({
  points: [new BodyMapPoint({ id: 'pt-1', view: 'back', x: 50, y: 55, size: 16 })],
});

/**
 * Builds the input of the checks: the given records replace their untouched counterparts, and the
 * body map has no points unless one is passed.
 */
function state(
  changes: Partial<WizardScreeningRecords> = {},
  bodyMap = BodyMapProtocol.empty,
): ProtocolCheckState {
  return { screenings: { ...UNTOUCHED, ...changes }, bodyMap };
}

/**
 * Filters by value because the bundle has a property for every protocol, undefined where it does
 * not apply. The names come out in property order, which the order test below relies on.
 */
function presentMembers(bundle: WizardProtocolScreenings): string[] {
  return Object.entries(bundle)
    .filter(([, record]) => record !== undefined)
    .map(([member]) => member);
}

describe('protocol selectors', () => {
  it.each([
    [needsChiropracticProtocol, 'chiropractic'],
    [needsOsteopathyProtocol, 'osteopathy'],
    [needsReflexologyProtocol, 'reflexology'],
    [needsHerbalPrescriptionProtocol, 'herbal_prescription'],
    [needsPsychotherapyProtocol, 'psychotherapy'],
    [needsPsychotherapyProtocol, 'counseling'],
    [needsNutritionalProtocol, 'nutritional'],
    [needsAromatherapyProtocol, 'aromatherapy'],
    [needsHirudotherapyProtocol, 'hirudotherapy'],
  ])('%o selects its protocol for "%s" among other keys, and not without it', (selector, key) => {
    // The null entry shows that a selector tolerates missing keys in the list while still finding
    // its own.
    expect(selector(['massage', null, key])).toBe(true);
    expect(selector([])).toBe(false);
    // Matching is exact: "CHIROPRACTIC" and " chiropractic" do not select the protocol, as keys
    // are neither lower-cased nor trimmed.
    expect(selector(['massage', undefined, key.toUpperCase(), ` ${key}`])).toBe(false);
  });
});

describe('WizardProtocolScreenings', () => {
  it('carries one psychotherapy member for psychotherapy and counselling together', () => {
    const bundle = buildWizardProtocolScreenings(['psychotherapy', 'counseling'], UNTOUCHED);
    expect(presentMembers(bundle)).toEqual(['psychotherapy']);
    // Compares by identity, so the bundle must hand on the wizard's own record and not a copy.
    expect(bundle.psychotherapy).toBe(UNTOUCHED.psychotherapy);
  });

  it('carries only the aromatherapy member for aromatherapy, though the wizard holds every record', () => {
    expect(presentMembers(buildWizardProtocolScreenings(['aromatherapy'], UNTOUCHED))).toEqual([
      'aromatherapy',
    ]);
  });

  it('lists its members in protocol order and carries none for keys without a protocol', () => {
    // Deliberately out of protocol order, so the expected list can only come from the bundle's own
    // order.
    const keys = ['hirudotherapy', 'ruqyah', 'cupping', 'nutritional', 'chiropractic'];
    expect(presentMembers(buildWizardProtocolScreenings(keys, UNTOUCHED))).toEqual([
      'cupping',
      'chiropractic',
      'nutritional',
      'ruqyah',
      'hirudotherapy',
    ]);
    expect(presentMembers(buildWizardProtocolScreenings(['acupuncture', 'massage'], UNTOUCHED))).toEqual([]);
    // An empty bundle still has ten own properties, all undefined; presentMembers would return an
    // empty list for it.
    expect(Object.keys(new WizardProtocolScreenings())).toHaveLength(10);
  });
});

describe('protocol screening checks', () => {
  // The order decides which message is shown first when several steps are unfinished. The body map
  // stands last, after the ten screenings.
  it('walks the eleven checks in order', () => {
    expect(protocolScreeningChecks.map((check) => check.protocol)).toEqual([
      'cupping',
      'chiropractic',
      'osteopathy',
      'reflexology',
      'herbalPrescription',
      'psychotherapy',
      'nutritional',
      'aromatherapy',
      'ruqyah',
      'hirudotherapy',
      'bodyMap',
    ]);
  });

  it('asks for the chiropractic screening before the reflexology one', () => {
    // Reflexology is listed first on purpose: the order of the checks decides the message, not the
    // order of the keys.
    const keys = ['reflexology', 'chiropractic'];
    expect(firstIncompleteProtocolMessage(keys, state())).toBe('أكمل فحص Red flags والموانع للكايروبراكتيك.');
    expect(firstIncompleteProtocolMessage(keys, state({ chiropractic: COMPLETE_CHIROPRACTIC }))).toBe(
      'أكمل فحص ما قبل الجلسة والموانع للريفلكسولوجي.',
    );
  });

  // Two checks apply to the one key. Completing the screening moves the message on to the body
  // map, and only a placed point clears it.
  it('asks hirudotherapy for its screening, then for a point on the body map', () => {
    const keys = ['hirudotherapy'];
    expect(firstIncompleteProtocolMessage(keys, state())).toBe(
      'أكمل فحص موانع العلق الطبي في كتالوج الخريطة قبل المتابعة.',
    );
    expect(firstIncompleteProtocolMessage(keys, state({ hirudotherapy: COMPLETE_HIRUDOTHERAPY }))).toBe(
      'حدّد نقطة واحدة على الأقل على هيكل الجسم (حجامة / وخز / كي / علق).',
    );
    expect(
      firstIncompleteProtocolMessage(keys, state({ hirudotherapy: COMPLETE_HIRUDOTHERAPY }, ONE_POINT)),
    ).toBe(undefined);
  });

  // With everything untouched, the message is that of the first applicable check. Acupuncture has
  // no screening among the checks, so it goes straight to the body-map message, and "counseling"
  // gets the psychotherapy one.
  it.each([
    [['cupping'], 'أكمل فحص موانع الحجامة قبل المتابعة.'],
    [['osteopathy'], 'أكمل فحص Red flags والموانع للأستيوباثي (OMT).'],
    [['herbal_prescription'], 'أكمل فحص السلامة قبل إصدار الوصفة العشبية.'],
    [['counseling'], 'أكمل تقييم الخطورة الانتحارية وفحص العلاج النفسي.'],
    [['nutritional'], 'أكمل فحص MNT قبل إصدار الخطة الغذائية.'],
    [['aromatherapy'], 'أكمل فحص ما قبل الجلسة والموانع للأروماثيرابي.'],
    [['ruqyah'], 'أكمل فحص ما قبل الجلسة للرقية الشرعية.'],
    [['acupuncture'], 'حدّد نقطة واحدة على الأقل على هيكل الجسم (حجامة / وخز / كي / علق).'],
  ])('shows for %j the message "%s" while untouched', (keys, message) => {
    expect(firstIncompleteProtocolMessage(keys, state())).toBe(message);
  });

  // An undefined message means nothing blocks the step, which also holds for an empty list and for
  // a null key.
  it('lets keys without protocol or body map pass', () => {
    expect(firstIncompleteProtocolMessage(['massage', 'physiotherapy', null], state())).toBeUndefined();
    expect(firstIncompleteProtocolMessage([], state())).toBeUndefined();
  });
});
