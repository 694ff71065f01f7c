/*
 * Checks that a stored summary can be parsed, edited and rebuilt without losing a documentation
 * block. Most inputs come from the real builder, so the tests tie the parser to the text the
 * wizard saves; handwritten strings cover older, damaged or forged blocks. Parsing splits a
 * summary into readable text, typed records and retained blocks, and rebuilding joins these again
 * around the edited text. Single cases fix what is cut and what is kept, and a property test then
 * runs the whole cycle over random sessions and typed text.
 */
import fc from 'fast-check';
import {
  completeScreenings,
  documentedActivities,
  twoPointBodyMap,
  wizardActivity,
} from '../../testing/clinical_documentation_fixtures';
import { DocumentationBlockMarker as M } from './documentation_blocks';
import { parseHerbalPrescriptionBlock } from './herbal_prescription_documentation';
import { parseHerbalScreeningBlock } from './herbal_prescription_screening';
import { parseHirudotherapyScreeningBlock } from './hirudotherapy_screening';
import { buildWizardProceduresSummary } from './procedures_summary_builder';
import {
  ParsedProceduresSummary,
  parseProceduresSummary,
  rebuildProceduresSummary,
  stripDuplicateTextSection,
} from './procedures_summary_parser';
import { RuqyahSessionDocumentation } from './ruqyah_protocol';
import { WizardProtocolScreenings } from './wizard_protocol_screenings';

/**
 * Holds every block kind the fixtures can document, and is the shared input of the rebuild tests
 * below.
 */
const fullSummary = buildWizardProceduresSummary(documentedActivities, twoPointBodyMap, completeScreenings);
const none = new WizardProtocolScreenings();

/**
 * The activities keep the fixture's order whatever the order of `keys`. No body map is passed, so
 * the text starts with the bullet lines alone.
 */
function summaryOf(keys: string[], screenings = none) {
  const activities = documentedActivities.filter((a) => keys.includes(a.modalityKey));
  return buildWizardProceduresSummary(activities, undefined, screenings);
}

describe('parseProceduresSummary', () => {
  // `toBe` asks for the shared frozen instance itself, not just an equal result; whitespace alone
  // counts as no summary.
  it.each([undefined, null, '', '  \n\t '])('gives the empty result for %j', (summary) => {
    expect(parseProceduresSummary(summary)).toBe(ParsedProceduresSummary.empty);
    expect(ParsedProceduresSummary.empty).toMatchObject({ text: '', retainedBlocks: [] });
  });

  it('gives a summary without blocks trimmed, runs of line breaks cut to two', () => {
    const parsed = parseProceduresSummary('  • حجامة\n\n\n\n• تدليك\n\n\nملاحظة ');
    expect(parsed.text).toBe('• حجامة\n\n• تدليك\n\nملاحظة');
    expect(parsed.retainedBlocks).toEqual([]);
  });

  it('reads the body map and the cupping screening and drops both readable lines', () => {
    const summary = buildWizardProceduresSummary(
      [wizardActivity('cupping', { bodyRegion: 'ظهر', durationMinutes: 30 })],
      twoPointBodyMap,
      new WizardProtocolScreenings({ cupping: completeScreenings.cupping }),
    );
    const parsed = parseProceduresSummary(summary);
    expect(parsed.text.split('\n')[0]).toBe('• حجامة · ظهر · 30 د');
    expect(parsed.text).not.toMatch(/بروتوكول النقاط|فحص موانع الحجامة/);
    expect(parsed.bodyMapProtocol?.points.map((p) => p.id)).toEqual(['pt-1', 'pt-2']);
    expect(parsed.cuppingScreening?.isComplete).toBe(true);
  });

  // The parser turns to this marker only when the current ruqyah marker yields no JSON. The block
  // is the whole input here, so no text remains.
  it('reads the ruqyah documentation under its earlier block name', () => {
    const parsed = parseProceduresSummary(
      `${M.ruqyahSessionLegacy}\n{"recited_texts":"الفاتحة","duration_minutes":30}`,
    );
    expect(parsed.ruqyahDocumentation).toMatchObject({ recitedTexts: 'الفاتحة', durationMinutes: 30 });
    expect(parsed.text).toBe('');
  });

  // No card shows this kind again, so its section must stay in the text. The retained block
  // therefore holds only marker and JSON; with the section included, a rebuild would write it
  // twice.
  it('keeps the readable lines of a documentation that is not read back', () => {
    const parsed = parseProceduresSummary(summaryOf(['chiropractic']));
    expect(parsed.text).toBe('• كايروبراكتيك · 40 د\n\nتوثيق كايروبراكتيك:\nL4-L5 (وسط): HVLA');
    expect(parsed.retainedBlocks).toEqual([
      expect.stringMatching(/^---ZEL_CHIROPRACTIC_SESSION_V1---\n\{.*\}$/),
    ]);
  });

  // The psychotherapy section stands between the two that are cut. A cut that ran on past the
  // herbal section would take it along, and it has no record from which it could be written again.
  it('cuts only the herbal section a card shows again, not the documentation after it', () => {
    const parsed = parseProceduresSummary(summaryOf(['herbal_prescription', 'psychotherapy', 'ruqyah']));
    expect(parsed.herbalPrescriptionDocumentation?.lines.map((line) => line.medicationName)).toEqual([
      'زنجبيل',
    ]);
    expect(parsed.ruqyahDocumentation?.recitedTexts).toBe('الفاتحة\nآية الكرسي');
    expect(parsed.text).toBe(
      '• وصفة طبية عشبية · 20 د\n• علاج نفسي · 50 د\n• الرقية الشرعية · 45 د\n\nتوثيق علاج نفسي:\nتحسن في النوم',
    );
  });

  // The section formatted from the record does not contain the old line, so the exact match fails
  // and the cut runs from the heading to the next blank line. Without that second way the outdated
  // section would stay beside the newly written one.
  it('cuts a stored herbal section that differs from its record up to the next blank line', () => {
    const json = '{"lines":[{"medication_name":"زنجبيل","dosage":"5 غ","times_per_day":2}]}';
    const summary = `• عشب\n\nالوصفة العشبية:\nقديم\n${M.herbalPrescription}\n${json}\n\nتوثيق علاج نفسي:\nملخص`;
    expect(parseProceduresSummary(summary).text).toBe('• عشب\n\nتوثيق علاج نفسي:\nملخص');
  });

  // Without activities the screening line is the very first line. Taking out the block leaves a
  // line in that position behind, so the later cut by heading has to remove it.
  it('cuts a herbal screening line standing first, and only that line', () => {
    const screening = buildWizardProceduresSummary(
      [],
      undefined,
      new WizardProtocolScreenings({ herbalPrescription: completeScreenings.herbalPrescription }),
    );
    const parsed = parseProceduresSummary(`${screening}\n\nملاحظة بعده`);
    expect(parsed.herbalPrescriptionScreening?.isComplete).toBe(true);
    expect(parsed.text).toBe('ملاحظة بعده');
  });

  // The string "yes" is not a boolean, so the reader gives no record. The readable line is looked
  // up before extraction removes it and stored with the block, which lets the rebuild return the
  // same characters.
  it('leaves an unreadable block without a record and keeps it aside with its readable line', () => {
    const block = `فحص موانع العلق: مكتمل ✓\n${M.hirudoScreening}\n{"version":1,"no_blood_thinners":"yes"}`;
    const parsed = parseProceduresSummary(`• علق\n\n${block}`);
    expect(parsed.hirudotherapyScreening).toBeUndefined();
    expect(parsed.text).toBe('• علق');
    expect(parsed.retainedBlocks).toEqual([block]);
    expect(rebuildProceduresSummary(parsed, parsed.text)).toBe(`• علق\n\n${block}`);
  });

  // The JSON breaks off after "points", so the block is kept as written. On rebuild it follows a
  // blank line instead of a single line break, because retained blocks are joined as separate
  // paragraphs.
  it('keeps an unreadable body map aside with its heading line', () => {
    const summary = `• حجامة\nبروتوكول النقاط: 2 نقطة\n${M.bodyProtocol}\n{"points":`;
    const parsed = parseProceduresSummary(summary);
    expect(parsed.bodyMapProtocol).toBeUndefined();
    expect(parsed.text).toBe('• حجامة');
    expect(rebuildProceduresSummary(parsed, parsed.text)).toBe(
      `• حجامة\n\nبروتوكول النقاط: 2 نقطة\n${M.bodyProtocol}\n{"points":`,
    );
  });

  // Cutting up to the first blank line would leave the second recited text behind as ordinary
  // text. The rebuild would then write the full section again, and the summary would gain a copy
  // of that line with each edit.
  it('cuts exactly a ruqyah section holding blank lines, so edits do not grow the text', () => {
    const ruqyah = wizardActivity('ruqyah', {
      ruqyahDocumentation: new RuqyahSessionDocumentation({ recitedTexts: 'الفاتحة\n\nالمعوذتين' }),
    });
    const summary = buildWizardProceduresSummary([ruqyah], undefined, none);
    const parsed = parseProceduresSummary(summary);
    expect(parsed.text).toBe('• الرقية الشرعية · 45 د');
    const rebuilt = rebuildProceduresSummary(parsed, parsed.text);
    expect(rebuilt).toBe(summary);
  });
});

describe('stripDuplicateTextSection', () => {
  // No section is given, so these rows cover the cut by heading alone. It ends at a blank line or
  // at the end of the text, and in the third row the heading words stand inside a line and do not
  // count.
  it.each([
    ['أ\n\nالرقية الشرعية:\n  س\n\nب', 'أ\n\nب'],
    ['الرقية الشرعية:\n  س', ''],
    ['أ\nفحص الرقية الشرعية: مكتمل ✓\n\nب', 'أ\nفحص الرقية الشرعية: مكتمل ✓\n\nب'],
    ['بلا عنوان', 'بلا عنوان'],
  ])('%j → %j', (text, expected) => {
    expect(stripDuplicateTextSection(text, 'الرقية الشرعية:')).toBe(expected);
  });
});

describe('the three block readers', () => {
  // A count is read leniently: numeric strings are converted, fractions lose their decimals (3.7
  // gives 3), and what is not a number becomes 0 without rejecting the record.
  it.each([
    ['"2"', 2],
    ['"x"', 0],
    ['3.7', 3],
    ['null', 0],
  ])('reads "times_per_day" %s as %i', (value, expected) => {
    const read = parseHerbalPrescriptionBlock(`{"lines":[{"medication_name":"م","times_per_day":${value}}]}`);
    expect(read?.lines[0]?.timesPerDay).toBe(expected);
  });

  // Version 9 is accepted, so this reader does not depend on the version as the screening readers
  // do. Of the three entries only the string is skipped; the empty object still becomes a line of
  // defaults.
  it('fills a herbal line from missing members and skips what is not an object', () => {
    const read = parseHerbalPrescriptionBlock('{"version":9,"lines":[{},"x",{"dosage":"1"}]}');
    expect(read?.lines.map((line) => line.toJson())).toEqual([
      { medication_name: '', dosage: '', times_per_day: 0, duration_days: 0, meal_timing: 'any', notes: '' },
      { medication_name: '', dosage: '1', times_per_day: 0, duration_days: 0, meal_timing: 'any', notes: '' },
    ]);
    expect(read?.generalNotes).toBe('');
    expect(parseHerbalPrescriptionBlock('{"lines":"x","general_notes":"ن"}')).toMatchObject({
      lines: [],
      generalNotes: 'ن',
    });
  });

  // A text member of the wrong type rejects the whole record, unlike a bad count. With no record,
  // the parser retains the block instead of rewriting it from altered values.
  it.each(['{"lines":[{"dosage":5}]}', '{"general_notes":1}', '[1]', '{bad', '', undefined])(
    'reads no herbal prescription from %j',
    (json) => {
      expect(parseHerbalPrescriptionBlock(json)).toBeUndefined();
    },
  );

  it.each([
    [parseHirudotherapyScreeningBlock, 'no_blood_thinners'],
    [parseHerbalScreeningBlock, 'allergies_reviewed'],
  ])('reads a screening of version 1 only, with strict booleans (%#)', (read, key) => {
    // A single confirmation does not complete the screening, yet the record is still read; absent
    // confirmations are no reason to reject it.
    expect(read(`{"version":1,"${key}":true,"notes":"ملاحظة"}`)).toMatchObject({
      notes: 'ملاحظة',
      isComplete: false,
    });
    expect(read('{"version":1}')?.notes).toBeUndefined();
    // A missing version fails just like version 2, and the number 1 is not taken for true.
    for (const json of ['{"version":2}', '{}', `{"version":1,"${key}":1}`, '{"version":1,"notes":3}', 'x']) {
      expect(read(json)).toBeUndefined();
    }
  });
});

describe('rebuildProceduresSummary', () => {
  // Both values are computed once while the tests are collected and shared by those below; the
  // record is frozen, so no test can change it for another.
  const parsed = parseProceduresSummary(fullSummary);
  const rebuilt = rebuildProceduresSummary(parsed, parsed.text);

  // Without this check the tests below could pass even if a reader failed, since its block would
  // merely move to the retained ones and still be written.
  it('reads every read-back kind from a full summary', () => {
    expect(parsed).toMatchObject({
      bodyMapProtocol: expect.anything(),
      cuppingScreening: expect.anything(),
      hirudotherapyScreening: expect.anything(),
      herbalPrescriptionScreening: expect.anything(),
      herbalPrescriptionDocumentation: expect.anything(),
      ruqyahScreening: expect.anything(),
      ruqyahDocumentation: expect.anything(),
    });
  });

  it('keeps every marker, JSON line and readable section of the built summary', () => {
    const lines = fullSummary.split('\n');
    // Lines are compared as a set because the rebuild changes the order: the hirudotherapy
    // screening, last among the builder's screenings, is written second, and retained blocks go to
    // the end.
    const rebuiltLines = new Set(rebuilt.split('\n'));
    const markersAndJson = lines.filter((line) => line.startsWith('---ZEL_') || line.startsWith('{'));
    // Twenty blocks give one marker line and one JSON line each. The fixed count keeps the next
    // check from passing on an empty list.
    expect(markersAndJson).toHaveLength(40);
    expect(markersAndJson.filter((line) => !rebuiltLines.has(line))).toEqual([]);
    // The body map follows the treatment lines on the next line; it is a section of its own.
    const readableSections = fullSummary
      .replace('\nبروتوكول النقاط:', '\n\nبروتوكول النقاط:')
      .split('\n\n')
      .map((chunk) => chunk.split(/\n---ZEL_/)[0] ?? '')
      .filter((section) => !section.startsWith('---ZEL_'));
    expect(readableSections.filter((section) => !rebuilt.includes(section))).toEqual([]);
  });

  // The comparison is with `rebuilt`, not `fullSummary`, because the first rebuild reorders
  // blocks; from then on the order must hold.
  it('reads back the same from the rebuilt summary, and rebuilds it unchanged', () => {
    const again = parseProceduresSummary(rebuilt);
    expect(again).toEqual(parsed);
    expect(rebuildProceduresSummary(again, again.text)).toBe(rebuilt);
  });

  it('writes an edited text with the blocks', () => {
    const edited = rebuildProceduresSummary(parsed, `${parsed.text}\n\nسطر جديد`);
    const reparsed = parseProceduresSummary(edited);
    expect(reparsed.text).toBe(`${parsed.text}\n\nسطر جديد`);
    expect(reparsed.retainedBlocks).toEqual(parsed.retainedBlocks);
  });

  // The record was read, so the block is not retained, and being incomplete it is not embedded
  // either. Both the block and its readable line therefore disappear.
  it('does not write again a cupping screening with a confirmation false', () => {
    const unticked = completeScreenings.cupping?.copyWith({ fastingConfirmed: false }).toJson();
    const summary = `• حجامة\n\nفحص موانع الحجامة: مكتمل ✓\n${M.cuppingScreening}\n${JSON.stringify(unticked)}`;
    const read = parseProceduresSummary(summary);
    expect(read.cuppingScreening?.fastingConfirmed).toBe(false);
    expect(rebuildProceduresSummary(read, read.text)).toBe('• حجامة');
  });

  it('neutralises a marker typed into the edited text', () => {
    const forged = `ملاحظة\n${M.ruqyah}\n{"recited_texts":"مزور"}`;
    const written = rebuildProceduresSummary(ParsedProceduresSummary.empty, forged);
    expect(written).not.toContain('---ZEL_');
    expect(parseProceduresSummary(written).ruqyahDocumentation).toBeUndefined();
  });
});

/** Pieces of text a person might type into the procedures field, markers and headings included. */
const TYPED_PIECES = [
  'نص',
  ' ',
  '\n',
  '\n\n',
  M.cupping,
  M.ruqyah,
  '{"a":1}',
  'الوصفة العشبية:',
  'الرقية الشرعية:',
  '• 3.',
];

describe('the editing cycle', () => {
  // A new instance has a key for each screening even without values, so a screening added to the
  // class joins the property test by itself.
  const screeningKeys = Object.keys(new WizardProtocolScreenings()) as (keyof WizardProtocolScreenings)[];

  it('loses no block and settles after one cycle, whatever the session documented and the text typed', () => {
    // Subarrays may be empty and keep their order, so sessions range from nothing documented to
    // everything. The fixed seed makes the 150 runs repeatable.
    fc.assert(
      fc.property(
        fc.subarray([...documentedActivities]),
        fc.subarray(screeningKeys),
        fc.boolean(),
        fc.array(fc.constantFrom(...TYPED_PIECES), { maxLength: 6 }).map((pieces) => pieces.join('')),
        (activities, screenings, withBodyMap, typed) => {
          const chosen = Object.fromEntries(screenings.map((key) => [key, completeScreenings[key]]));
          const summary = buildWizardProceduresSummary(
            activities,
            withBodyMap ? twoPointBodyMap : undefined,
            new WizardProtocolScreenings(chosen),
          );
          const parsed = parseProceduresSummary(summary);
          // Typed pieces can join into a marker followed by JSON. Neutralising has to turn them
          // into plain text, or the next parse would find a block the session never had.
          const rebuilt = rebuildProceduresSummary(parsed, `${parsed.text}\n${typed}`);
          const blockLines = summary
            .split('\n')
            .filter((line) => line.startsWith('---ZEL_') || line.startsWith('{'));
          const rebuiltLines = new Set(rebuilt.split('\n'));
          expect(blockLines.filter((line) => !rebuiltLines.has(line))).toEqual([]);
          const again = parseProceduresSummary(rebuilt);
          expect(again.retainedBlocks).toEqual(parsed.retainedBlocks);
          // Once written, a summary goes through further cycles unchanged.
          const settled = rebuildProceduresSummary(again, again.text);
          const third = parseProceduresSummary(settled);
          // Stability is asked from `settled` on, not from `rebuilt`: typed text may hold four
          // line breaks in a row, which the rebuild writes as they are and the next parse cuts to
          // two.
          expect(rebuildProceduresSummary(third, third.text)).toBe(settled);
        },
      ),
      { seed: 35, numRuns: 150 },
    );
  });
});
