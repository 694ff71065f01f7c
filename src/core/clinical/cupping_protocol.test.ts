/*
 * Pins down the texts and JSON of the cupping protocol: the screening before a session, the cups
 * and prescription lines, and the documentation built from them. Records are made from complete
 * fixtures and varied with copyWith, so each case differs from a valid one in few members. Most
 * expected texts are spelled out in full, as stored blocks must be readable again and their key
 * order is part of the check. Embedding is tested for three outcomes: an incomplete record leaves
 * the text alone, a complete one is added, and a second one changes nothing.
 */
import { encodeCompactJson } from './block_json';
import {
  buildCuppingPatientPortalContent,
  CuppingCupEntry,
  CuppingPrescriptionLine,
  CuppingScreeningRecord,
  CuppingSessionDocumentation,
  cuppingAftercareInstructions,
  cuppingContraindications,
  cuppingPrescriptionRouteLabel,
  cuppingTypeLabel,
  embedCuppingDocumentationInDetails,
  embedCuppingScreeningInDetails,
  formatCupEntrySummary,
  formatCuppingDocumentationBlock,
  formatCuppingPrescriptionInstructions,
  formatCuppingPrescriptionSummary,
  isCuppingDocumentationComplete,
  needsCuppingProtocol,
  parseCuppingScreeningBlock,
} from './cupping_protocol';
import { DocumentationBlockMarker } from './documentation_blocks';

/**
 * All five confirmations are ticked, which makes the screening complete; the cases below untick
 * one or add notes.
 */
const CONFIRMED = new CuppingScreeningRecord({
  contraindicationsReviewed: true,
  patientHistoryConfirmed: true,
  fastingConfirmed: true,
  sterileSuppliesConfirmed: true,
  noActiveContraindication: true,
});

/**
 * The spaces around name and dosage are deliberate: summaries must trim them. The line takes 3
 * days and the oral route from the defaults, and is complete.
 */
const HONEY = new CuppingPrescriptionLine({ itemName: ' عسل ', dosage: ' ملعقة ', timesPerDay: 2 });

/**
 * Going through JSON text and back drops undefined members, so a test can tell a key that is
 * absent from one holding an empty string.
 */
function jsonOf(record: { toJson(): unknown }): Record<string, unknown> {
  return JSON.parse(encodeCompactJson(record.toJson()));
}

describe('cupping screening', () => {
  // One missing tick is enough to block embedding. The text must come back exactly, with its outer
  // spaces.
  it.each([
    'contraindicationsReviewed',
    'patientHistoryConfirmed',
    'fastingConfirmed',
    'sterileSuppliesConfirmed',
    'noActiveContraindication',
  ] as const)('leaves the text as it was while %s is not ticked', (member) => {
    expect(embedCuppingScreeningInDetails(' • حجامة ', CONFIRMED.copyWith({ [member]: false }))).toBe(
      ' • حجامة ',
    );
  });

  // The block has three parts in this order: a readable line, the marker and the JSON on a single
  // line. An empty starting text adds no blank line before them.
  it('embeds a complete screening into an empty text from its readable line on, once', () => {
    const text = embedCuppingScreeningInDetails('', CONFIRMED);
    expect(text).toBe(
      `فحص موانع الحجامة: مكتمل ✓\n${DocumentationBlockMarker.cuppingScreening}\n` +
        '{"version":1,"contraindications_reviewed":true,"patient_history_confirmed":true,' +
        '"fasting_confirmed":true,"sterile_supplies_confirmed":true,"no_active_contraindication":true}',
    );
    // A text that already holds a screening is returned as it is, even when the new record
    // differs. The block is not updated.
    expect(embedCuppingScreeningInDetails(text, CONFIRMED.copyWith({ notes: 'أخرى' }))).toBe(text);
  });

  it('writes "notes" only when present, an empty text included', () => {
    expect(jsonOf(CONFIRMED)).not.toHaveProperty('notes');
    expect(jsonOf(CONFIRMED.copyWith({ notes: '' }))).toMatchObject({ notes: '' });
    // Null in copyWith means "no change", so it can't be used to clear notes.
    expect(CONFIRMED.copyWith({ notes: 'x' }).copyWith({ notes: null }).notes).toBe('x');
  });

  it('starts with nothing confirmed', () => {
    expect(new CuppingScreeningRecord()).toMatchObject({ isComplete: false, notes: undefined });
  });

  // One wrong detail rejects the whole block and not just the member concerned. The text "true" is
  // not converted to a boolean, and any version but the number 1 is refused, a missing one
  // included.
  it.each([
    ['"version" 2', '{"version":2,"fasting_confirmed":true}'],
    ['no "version"', '{"fasting_confirmed":true}'],
    ['an array', '[{"version":1}]'],
    ['a text confirmation', '{"version":1,"fasting_confirmed":"true"}'],
    ['numeric notes', '{"version":1,"notes":3}'],
    ['no JSON', '{"version":1'],
    ['an empty line', ''],
  ])('reads no screening from %s', (_case, line) => {
    expect(parseCuppingScreeningBlock(line)).toBeUndefined();
  });

  it('reads a bare version 1 as nothing confirmed, and null as absent', () => {
    expect(parseCuppingScreeningBlock('{"version":1}')).toEqual(new CuppingScreeningRecord());
    // Null counts as absent, so the confirmation falls back to unticked and the notes to
    // undefined.
    expect(parseCuppingScreeningBlock('{"version":1,"fasting_confirmed":null,"notes":null}')).toEqual(
      new CuppingScreeningRecord(),
    );
  });

  it('reads back what it wrote', () => {
    // The line break in the notes is escaped by the JSON encoding, so the record still fits on one
    // line. The unticked fasting shows that an incomplete screening can be read, although it would
    // not be embedded.
    const record = CONFIRMED.copyWith({ notes: 'سطر\nثان', fastingConfirmed: false });
    expect(parseCuppingScreeningBlock(encodeCompactJson(record.toJson()))).toEqual(record);
  });

  it('holds the 29 contraindications and the 8 aftercare instructions', () => {
    // Builds c1 to c29 (index 0 gives c1), so this checks the order and the absence of gaps as
    // well as the count.
    expect(cuppingContraindications.map((entry) => entry.key)).toEqual(
      Array.from({ length: 29 }, (_, i) => `c${i + 1}`),
    );
    expect(cuppingAftercareInstructions).toHaveLength(8);
  });
});

describe('cups and prescription lines', () => {
  // A dry cup that still carries 3 incisions, to show that the count is held but neither written
  // nor shown until the type is wet.
  const cup = new CuppingCupEntry({ siteLabel: ' أعلى الظهر ', incisionsCount: 3 });

  // Each row gives the cup, the expected incisions_count in the JSON and the summary. With 0
  // incisions a wet cup writes 0 but its summary leaves the part out; empty suction is left out of
  // the summary too, and an unknown type appears as its key.
  it.each([
    ['a dry cup with incisions', cup, undefined, 'أعلى الظهر · حجامة جافة · شفط: medium · 5 د'],
    [
      'a wet cup',
      cup.copyWith({ cuppingType: 'wet' }),
      3,
      'أعلى الظهر · حجامة رطبة (شرط) · شفط: medium · 5 د · 3 شق',
    ],
    [
      'a wet cup without incisions',
      cup.copyWith({ cuppingType: 'wet', incisionsCount: 0 }),
      0,
      'أعلى الظهر · حجامة رطبة (شرط) · شفط: medium · 5 د',
    ],
    [
      'a cup without suction and of an unknown type',
      cup.copyWith({ suctionLevel: '', cuppingType: 'fire' }),
      undefined,
      'أعلى الظهر · fire · 5 د',
    ],
  ])('summarises and writes %s', (_case, entry, incisions, summary) => {
    expect(formatCupEntrySummary(entry)).toBe(summary);
    // Undefined here means that the key is missing from the JSON.
    expect(jsonOf(entry).incisions_count).toBe(incisions);
  });

  it('writes a cup and a line in table order, optional texts only when present', () => {
    // Object.keys follows insertion order, so this fixes the order in which toJson lists its
    // members. The empty notes count as present.
    expect(Object.keys(jsonOf(cup.copyWith({ cuppingType: 'wet', notes: '' })))).toEqual([
      'site_label',
      'cupping_type',
      'suction_level',
      'duration_minutes',
      'incisions_count',
      'notes',
    ]);
    expect(encodeCompactJson(new CuppingPrescriptionLine().toJson())).toBe(
      '{"item_name":"","dosage":"","times_per_day":1,"duration_days":3,"application_route":"oral"}',
    );
  });

  // Each change breaks one condition of a line that is otherwise complete.
  it.each([
    ['a named, dosed line', HONEY, true],
    ['0 days', HONEY.copyWith({ durationDays: 0 }), false],
    ['0 times a day', HONEY.copyWith({ timesPerDay: 0 }), false],
    ['a blank dosage', HONEY.copyWith({ dosage: '  ' }), false],
    ['a new line', new CuppingPrescriptionLine(), false],
  ])('judges %s complete: %s', (_case, line, complete) => {
    expect(line.isComplete).toBe(complete);
  });

  // The topical route adds a closing line about external use, which the oral line below lacks.
  // Instructions are trimmed, and blank ones give no line at all.
  it('summarises a line and writes its instructions', () => {
    const line = HONEY.copyWith({ applicationRoute: 'topical', instructions: ' على الموضع ' });
    expect(formatCuppingPrescriptionSummary(line)).toBe(
      'عسل · جرعة: ملعقة · 2×/يوم · 3 يوم · موضعي · على الموضع',
    );
    expect(formatCuppingPrescriptionInstructions(line)).toBe(
      [
        'عدد المرات في اليوم: 2',
        'عدد أيام الاستعمال: 3',
        'طريقة الاستعمال: موضعي',
        'تعليمات: على الموضع',
        'للاستعمال الخارجي على مواضع الكؤوس فقط — تجنب الجروح المفتوحة.',
      ].join('\n'),
    );
    expect(formatCuppingPrescriptionInstructions(HONEY.copyWith({ instructions: ' ' }))).toBe(
      'عدد المرات في اليوم: 2\nعدد أيام الاستعمال: 3\nطريقة الاستعمال: فموي',
    );
  });

  it('shows keys outside the tables unchanged', () => {
    expect([
      cuppingTypeLabel('wet'),
      cuppingTypeLabel('fire'),
      cuppingPrescriptionRouteLabel('nasal'),
    ]).toEqual(['حجامة رطبة (شرط)', 'fire', 'nasal']);
    // A name that every plain object inherits must not be mistaken for an entry of the table.
    expect(cuppingTypeLabel('constructor')).toBe('constructor');
  });
});

describe('cupping documentation', () => {
  // Mixes complete and incomplete parts. The first cup has a blank site and the first line lasts 0
  // days, so only the second of each is complete. The purpose is outside the option table, the
  // stated total of 4 differs from the 2 cups listed, and the bleeding notes are empty but
  // present.
  const documented = new CuppingSessionDocumentation({
    sessionIntent: ' ألم الظهر ',
    sessionPurpose: 'sunnah_day',
    totalCupsPerformed: 4,
    cupsPerformed: [new CuppingCupEntry({ siteLabel: '   ' }), new CuppingCupEntry({ siteLabel: 'الكاهل' })],
    prescriptionLines: [HONEY.copyWith({ durationDays: 0 }), HONEY],
    patientResponse: ' جيدة ',
    bleedingNotes: '',
    generalNotes: 'لا شيء',
  });

  it('numbers only complete cups and lines in the staff block, but writes them all', () => {
    // Numbering runs over the complete entries only, so the second cup and the second line both
    // become number 1. The unknown purpose shows as its key, and the empty bleeding notes give no
    // line.
    expect(formatCuppingDocumentationBlock(documented)).toBe(
      [
        '【حجامة】',
        '  هدف: ألم الظهر',
        '  نوع: حجامة جافة · sunnah_day · 4 كأس',
        '  كأس 1. الكاهل · حجامة جافة · شفط: medium · 5 د',
        '  وصفة 1. عسل · جرعة: ملعقة · 2×/يوم · 3 يوم · فموي',
        '  استجابة: جيدة',
        '  ملاحظات: لا شيء',
      ].join('\n'),
    );
    // The JSON keeps what the readable block leaves out: both cups, both lines and the empty
    // bleeding notes.
    const json = jsonOf(documented);
    expect(json.cups_performed).toHaveLength(2);
    expect(json.prescription_lines).toHaveLength(2);
    expect(json).toMatchObject({ bleeding_notes: '', general_notes: 'لا شيء' });
  });

  it('lists the complete lines in the patient text, then the aftercare', () => {
    // Only the honey line lasting 3 days is listed, again as number 1; the copy with 0 days is
    // skipped.
    const content = buildCuppingPatientPortalContent(documented);
    expect(content).toBe(
      [
        'وصفتك بعد جلسة الحجامة:',
        '',
        '1. عسل · جرعة: ملعقة · 2×/يوم · 3 يوم · فموي',
        '',
        'تظهر كل بند في قسم «الوصفات» مع تعليمات الاستعمال.',
        '',
        'تعليمات ما بعد الحجامة:',
        '',
        ...cuppingAftercareInstructions.map((item) => `• ${item}`),
      ].join('\n'),
    );
  });

  // The default line has no name or dosage, so there is no prescription to list and the text opens
  // with the staff block instead. That block has no cup line either, since the default cup has no
  // site. The pattern checks only the start of the text, up to the first aftercare bullet.
  it('gives the staff block and the aftercare when no line is complete', () => {
    const content = buildCuppingPatientPortalContent(new CuppingSessionDocumentation());
    expect(content).toMatch(
      /^【حجامة】\n {2}نوع: حجامة جافة · علاجية · 1 كأس\n\nتعليمات ما بعد الحجامة:\n\n• /,
    );
  });

  // Completeness of the documentation does not depend on its cups or lines: here both are
  // incomplete. The dry cup is written without incisions_count, and the three absent notes leave
  // no keys.
  it('writes the default documentation, which counts as complete', () => {
    const documentation = new CuppingSessionDocumentation();
    expect(isCuppingDocumentationComplete(documentation)).toBe(true);
    expect(encodeCompactJson(documentation.toJson())).toBe(
      '{"session_intent":"","session_purpose":"therapeutic","primary_cupping_type":"dry","total_cups_performed":1,' +
        '"cups_performed":[{"site_label":"","cupping_type":"dry","suction_level":"medium","duration_minutes":5}],' +
        '"prescription_lines":[{"item_name":"","dosage":"","times_per_day":1,"duration_days":3,"application_route":"oral"}]}',
    );
  });

  // A missing record, an empty main type or a total of 0 is each enough to fail, and the text then
  // stays untouched, spaces included.
  it.each([
    ['absent', undefined],
    ['without a main type', new CuppingSessionDocumentation({ primaryCuppingType: '' })],
    ['with no cups', new CuppingSessionDocumentation({ totalCupsPerformed: 0 })],
  ])('is not complete %s and embeds nothing', (_case, documentation) => {
    expect(isCuppingDocumentationComplete(documentation)).toBe(false);
    expect(embedCuppingDocumentationInDetails(' نص ', documentation)).toBe(' نص ');
  });

  it('embeds the staff block, the marker and the JSON line once', () => {
    const text = embedCuppingDocumentationInDetails('', documented);
    // The order is the staff block, the marker, then the JSON line, joined by single line breaks.
    expect(text).toBe(
      `${formatCuppingDocumentationBlock(documented)}\n${DocumentationBlockMarker.cupping}\n${encodeCompactJson(documented.toJson())}`,
    );
    // As with the screening, the block already there wins over different documentation.
    expect(embedCuppingDocumentationInDetails(text, new CuppingSessionDocumentation())).toBe(text);
  });

  it('copies without changing the lists it was given', () => {
    const cups = [new CuppingCupEntry()];
    const documentation = new CuppingSessionDocumentation({ cupsPerformed: cups });
    const edited = documentation.copyWith({
      cupsPerformed: [...documentation.cupsPerformed, new CuppingCupEntry()],
    });
    // The caller's array and the first record keep one cup each; only the copy has two.
    expect([cups.length, documentation.cupsPerformed.length, edited.cupsPerformed.length]).toEqual([1, 1, 2]);
    expect(Object.isFrozen(documentation.cupsPerformed)).toBe(true);
  });
});

describe('needsCuppingProtocol', () => {
  // Null and undefined keys are passed over, and one cupping key anywhere in the list is enough.
  // An empty list needs no protocol.
  it.each([
    [['massage', null, 'cupping'], true],
    [['massage', undefined], false],
    [[], false],
  ])('is %j → %s', (keys, needed) => {
    expect(needsCuppingProtocol(keys)).toBe(needed);
  });
});
