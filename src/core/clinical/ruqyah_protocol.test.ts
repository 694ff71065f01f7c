/*
 * Checks the ruqyah protocol from the record to the stored text and back. Records are built,
 * turned into compact JSON or readable Arabic text, embedded in the procedures text and read again
 * by the two parsers. The screening tests cover the four confirmations and the notes, the
 * documentation tests cover the summary, the patient's advice and the default minutes, and both
 * cover the key names of the earlier format. Input that cannot be read has to give undefined
 * instead of an exception. Expected texts are mostly written out in full, so a changed space, line
 * break or key order fails a test.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  embedRuqyahDocumentationInDetails,
  embedRuqyahScreeningInDetails,
  formatRuqyahDocumentationBlock,
  formatRuqyahPrescriptionText,
  isRuqyahDocumentationComplete,
  needsRuqyahProtocol,
  parseRuqyahDocumentationBlock,
  parseRuqyahScreeningBlock,
  RuqyahScreeningRecord,
  RuqyahSessionDocumentation,
} from './ruqyah_protocol';

/**
 * Shared between tests, which is possible because records are frozen and copyWith returns a new
 * one.
 */
const CONFIRMED = new RuqyahScreeningRecord({
  consent: true,
  notEmergencyMedical: true,
  noForbiddenPractices: true,
  patientInformed: true,
});

/**
 * Written out with the bullet that formatRuqyahPrescriptionText puts before each line. A change to
 * the wording or order of the fixed advice has to be made here as well.
 */
const FIXED_ADVICE_LINES = [
  '• المداومة على الأذكار والأدعية المأثورة يومياً.',
  '• المحافظة على الصلاة وقراءة القرآن.',
  '• تجنّب المعاصي والمنكرات قدر المستطاع.',
  '• متابعة الحالة الطبية إن وُجدت أعراض عضوية.',
  '• مراجعة المركز عند الحاجة لجلسة متابعة.',
];

describe('ruqyah screening', () => {
  it('writes no block until all four are confirmed, then one block', () => {
    // One unticked confirmation is enough to leave the text exactly as it was.
    expect(embedRuqyahScreeningInDetails('نص', CONFIRMED.copyWith({ patientInformed: false }))).toBe('نص');
    const text = embedRuqyahScreeningInDetails('نص', CONFIRMED);
    // The layout is the old text, an empty line, the readable line, the marker and then the JSON
    // on one line. CONFIRMED has no notes, so no "notes" key appears.
    expect(text).toBe(
      `نص\n\nفحص الرقية الشرعية: مكتمل ✓\n${DocumentationBlockMarker.ruqyahScreening}\n` +
        '{"version":1,"consent":true,"not_emergency_medical":true,"no_forbidden_practices":true,"patient_informed":true}',
    );
    // Embedding again into a text that already holds the block must change nothing, so saving
    // twice does not double it.
    expect(embedRuqyahScreeningInDetails(text, CONFIRMED)).toBe(text);
  });

  it('keeps the notes through copyWith and writes them last', () => {
    // An empty note counts as present, unlike undefined, so it has to survive the copy and still
    // be written.
    const noted = new RuqyahScreeningRecord({ notes: '' }).copyWith({ consent: true });
    expect(noted.notes).toBe('');
    expect(Object.keys(noted.toJson()).at(-1)).toBe('notes');
  });

  it('reads the four earlier keys as a complete screening', () => {
    // None of the current keys is here, so each flag falls back to its own earlier key;
    // "medical_disclaimer_explained", for example, fills notEmergencyMedical.
    const record = parseRuqyahScreeningBlock(
      '{"version":1,"informed_consent_confirmed":true,"medical_disclaimer_explained":true,' +
        '"sharia_compliant_confirmed":true,"patient_condition_reviewed":true}',
    );
    expect(record?.isComplete).toBe(true);
  });

  // A stored false is an answer and wins over the earlier key. Null counts as missing, so the
  // earlier key's true is taken.
  it.each([
    ['false', false],
    ['null', true],
  ])('reads "consent" %s next to a true earlier key as %s', (consent, read) => {
    // The other three flags have neither key and become false; the record is still returned, only
    // incomplete.
    const line = `{"version":1,"consent":${consent},"informed_consent_confirmed":true}`;
    expect(parseRuqyahScreeningBlock(line)?.consent).toBe(read);
  });

  // A value of the wrong kind rejects the whole block. It is not treated as missing, so a text
  // "consent" neither becomes false nor falls back to the earlier key.
  it.each([
    ['"version" 2', '{"version":2,"consent":true}'],
    ['a list', '[1]'],
    ['a text consent', '{"version":1,"consent":"yes"}'],
    ['a text earlier key', '{"version":1,"informed_consent_confirmed":"yes"}'],
    ['numeric notes', '{"version":1,"notes":1}'],
  ])('reads no screening from %s', (_case, line) => {
    expect(parseRuqyahScreeningBlock(line)).toBeUndefined();
  });

  it('reads back what it wrote', () => {
    // Three confirmations are unticked here: reading does not ask for a complete screening, only
    // embedding does.
    const record = new RuqyahScreeningRecord({ consent: true, notes: 'ملاحظة' });
    expect(parseRuqyahScreeningBlock(encodeCompactJson(record.toJson()))).toEqual(record);
  });
});

describe('ruqyah documentation', () => {
  it('reads the earlier keys, with empty texts and 45 minutes where nothing is given', () => {
    // The documentation carries no "version", so an object with a single earlier key is enough.
    expect(parseRuqyahDocumentationBlock('{"verses_or_adhkar":"الفاتحة"}')).toEqual(
      new RuqyahSessionDocumentation({ recitedTexts: 'الفاتحة' }),
    );
    // The null intent falls back to "presenting_concern". "patient_state" has a text, so the
    // earlier "patient_response" is never read; if it were, its number 3 would reject the whole
    // record.
    expect(
      parseRuqyahDocumentationBlock(
        '{"intent":null,"presenting_concern":"أرق","patient_state":"هادئ","patient_response":3}',
      ),
    ).toMatchObject({ intent: 'أرق', patientState: 'هادئ', durationMinutes: 45 });
  });

  // Fractions are cut off, not rounded, so 30.7 gives 30. Null is treated like a missing key and
  // gives the default of 45.
  it.each([
    ['30.7', 30],
    ['null', 45],
  ])('reads "duration_minutes" %s as %s', (minutes, read) => {
    expect(parseRuqyahDocumentationBlock(`{"duration_minutes":${minutes}}`)?.durationMinutes).toBe(read);
  });

  // Nothing is converted: the text "30" is not taken as the number 30, and one bad member discards
  // the whole documentation.
  it.each([
    ['text minutes', '{"duration_minutes":"30"}'],
    ['numeric recited texts', '{"recited_texts":1}'],
    ['numeric advice', '{"follow_up_advice":false}'],
    ['a list', '[]'],
    ['broken JSON', '{"intent":'],
  ])('reads no documentation from %s', (_case, line) => {
    expect(parseRuqyahDocumentationBlock(line)).toBeUndefined();
  });

  it('writes the six keys in order and reads them back', () => {
    // Texts left empty are still written, so all six keys are there whatever was filled in.
    const documentation = new RuqyahSessionDocumentation({ recitedTexts: 'آية الكرسي', durationMinutes: 30 });
    expect(encodeCompactJson(documentation.toJson())).toBe(
      '{"intent":"","recited_texts":"آية الكرسي","patient_state":"","duration_minutes":30,"follow_up_advice":"","general_notes":""}',
    );
    expect(parseRuqyahDocumentationBlock(encodeCompactJson(documentation.toJson()))).toEqual(documentation);
  });

  // Spaces alone do not count as recited texts, and an incomplete documentation leaves the text
  // untouched when embedded.
  it('is complete only with recited texts that are not blank', () => {
    const blank = new RuqyahSessionDocumentation({ recitedTexts: '   ' });
    expect([isRuqyahDocumentationComplete(undefined), isRuqyahDocumentationComplete(blank)]).toEqual([
      false,
      false,
    ]);
    expect(embedRuqyahDocumentationInDetails('نص', blank)).toBe('نص');
  });

  // The recited texts are trimmed, and the minutes line appears with the default 45 although no
  // duration was given.
  it('summarises recited texts alone in three lines', () => {
    expect(
      formatRuqyahDocumentationBlock(new RuqyahSessionDocumentation({ recitedTexts: ' المعوذات ' })),
    ).toBe('الرقية الشرعية:\n  النصوص المقروءة: المعوذات\n  المدة: 45 د');
  });

  it('summarises every filled text in order', () => {
    const documentation = new RuqyahSessionDocumentation({
      intent: 'قلق',
      recitedTexts: 'الفاتحة',
      patientState: 'مرتاح',
      followUpAdvice: 'أذكار الصباح',
      generalNotes: 'لا شيء',
    });
    expect(formatRuqyahDocumentationBlock(documentation).split('\n')).toEqual([
      'الرقية الشرعية:',
      '  القصد: قلق',
      '  النصوص المقروءة: الفاتحة',
      '  حالة المريض: مرتاح',
      '  المدة: 45 د',
      '  نصائح المتابعة: أذكار الصباح',
      '  ملاحظات: لا شيء',
    ]);
    // The patient's text takes only the advice and the notes from the record; intent, recited
    // texts, patient state and duration stay in the staff summary.
    expect(formatRuqyahPrescriptionText(documentation).split('\n')).toEqual([
      'إرشادات ما بعد الرقية الشرعية:',
      '',
      'أذكار الصباح',
      '',
      ...FIXED_ADVICE_LINES,
      '',
      'ملاحظات: لا شيء',
    ]);
  });

  it('gives the heading, an empty line and the five lines when advice and notes are blank', () => {
    // Both values trim to nothing, and each takes its separating empty line with it, so seven
    // lines remain: the heading, one empty line and five bullets.
    const documentation = new RuqyahSessionDocumentation({ followUpAdvice: ' ', generalNotes: '\n' });
    expect(formatRuqyahPrescriptionText(documentation)).toBe(
      ['إرشادات ما بعد الرقية الشرعية:', '', ...FIXED_ADVICE_LINES].join('\n'),
    );
  });

  it('embeds the summary under the current block name, only the first time', () => {
    const documentation = new RuqyahSessionDocumentation({ recitedTexts: 'الفاتحة' });
    // With an empty starting text the block begins at once, without the empty line that otherwise
    // separates it.
    const text = embedRuqyahDocumentationInDetails('', documentation);
    expect(text).toBe(
      `${formatRuqyahDocumentationBlock(documentation)}\n${DocumentationBlockMarker.ruqyah}\n${encodeCompactJson(documentation.toJson())}`,
    );
    expect(text).not.toContain(DocumentationBlockMarker.ruqyahSessionLegacy);
    // A block that is already there wins: the changed recited texts are not written over the first
    // summary.
    expect(embedRuqyahDocumentationInDetails(text, documentation.copyWith({ recitedTexts: 'يس' }))).toBe(
      text,
    );
  });
});

describe('needsRuqyahProtocol', () => {
  // One matching key in the list is enough; null entries are allowed and simply do not match.
  it.each([
    [['cupping', 'ruqyah'], true],
    [['cupping', null], false],
  ])('is %j → %s', (keys, needed) => {
    expect(needsRuqyahProtocol(keys)).toBe(needed);
  });
});
