/*
 * Pins how a record is written into free text as a block and how blocks are found and taken out
 * again. One small ruqyah kind, complete when a single flag is set, serves the embedding cases,
 * and its output is the input of the round trip and the typed-marker case. The other texts are
 * mostly joined by hand from the marker constants, so a changed line break or space fails a case.
 * The cases share only constants and can run in any order.
 */
import fc from 'fast-check';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
  extractJsonBlock,
  findZelEmbeddedJsonBlocks,
  neutralizeBlockMarkers,
  stripZelEmbeddedJsonBlocks,
} from './documentation_blocks';

interface Screening {
  confirmed: boolean;
  note: string;
}

const RUQYAH_MARKER = DocumentationBlockMarker.ruqyahScreening;
const ruqyahScreening: DocumentationBlockKind<Screening> = {
  marker: RUQYAH_MARKER,
  isComplete: (record) => record.confirmed,
  // The opening words must match a read-back screening heading; otherwise extraction would leave
  // this line behind and the round trip would not return the bare text.
  readableSection: () => 'فحص الرقية الشرعية: مكتمل ✓',
  toJson: (record) => ({ version: 1, note: record.note }),
};
/**
 * The line break in the note matters: JSON escapes it, so the payload stays on the one line that
 * extraction reads.
 */
const complete: Screening = { confirmed: true, note: 'سطر\nثان' };

describe('embedDocumentationBlock', () => {
  it('adds the readable section, the marker and the compact JSON after a blank line', () => {
    expect(embedDocumentationBlock('  • حجامة  \n', ruqyahScreening, complete)).toBe(
      `• حجامة\n\nفحص الرقية الشرعية: مكتمل ✓\n${RUQYAH_MARKER}\n{"version":1,"note":"سطر\\nثان"}`,
    );
  });

  it('begins with the readable section when the text is empty', () => {
    expect(embedDocumentationBlock('', ruqyahScreening, complete)).toMatch(/^فحص الرقية الشرعية: مكتمل ✓\n/);
  });

  it.each([
    ['no record', undefined],
    ['an incomplete record', { confirmed: false, note: '' }],
  ])('leaves the text as it is for %s', (_case, record) => {
    // The spaces around the text survive because an absent or incomplete record returns before any
    // trimming.
    expect(embedDocumentationBlock(' نص ', ruqyahScreening, record)).toBe(' نص ');
  });

  // The second record carries another note, so equality also shows that the first block is kept
  // rather than replaced.
  it('never adds a second block: embedding twice gives the text of embedding once', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const once = embedDocumentationBlock(text, ruqyahScreening, complete);
        expect(embedDocumentationBlock(once, ruqyahScreening, { confirmed: true, note: 'آخر' })).toBe(once);
      }),
    );
  });

  it('takes a marker typed by a person as the block being there', () => {
    const typed = `ملاحظة ${RUQYAH_MARKER} في وسط السطر`;
    expect(embedDocumentationBlock(typed, ruqyahScreening, complete)).toBe(typed);
  });
});

describe('extractJsonBlock', () => {
  it('round-trips an embedded block', () => {
    const text = embedDocumentationBlock('• حجامة', ruqyahScreening, complete);
    expect(extractJsonBlock(text, RUQYAH_MARKER)).toEqual({
      text: '• حجامة',
      json: '{"version":1,"note":"سطر\\nثان"}',
    });
  });

  it('returns a text without the marker unchanged', () => {
    expect(extractJsonBlock('  نص\n', RUQYAH_MARKER)).toEqual({ text: '  نص\n', json: undefined });
  });

  it('removes a marker that ends the text and reports no JSON', () => {
    expect(extractJsonBlock(`نص\n${RUQYAH_MARKER}\n  `, RUQYAH_MARKER)).toEqual({
      text: 'نص',
      json: undefined,
    });
  });

  it('ignores blank lines between the marker and its JSON line', () => {
    // White space is skipped up to the brace and the trimmed JSON line is cut, but the space after
    // "}" is not part of that cut, which is why a line holding one space remains before the last
    // word.
    expect(extractJsonBlock(`نص\n${RUQYAH_MARKER}\n\n  \n {"a":1} \nبعد`, RUQYAH_MARKER)).toEqual({
      text: 'نص\n \nبعد',
      json: '{"a":1}',
    });
  });

  it('keeps a later occurrence of the same marker', () => {
    const text = `${RUQYAH_MARKER}\n{"a":1}\n${RUQYAH_MARKER}\n{"a":2}`;
    expect(extractJsonBlock(text, RUQYAH_MARKER)).toEqual({
      text: `${RUQYAH_MARKER}\n{"a":2}`,
      json: '{"a":1}',
    });
  });

  // Each heading pattern begins with a line break, so the ruqyah line at the very start stays
  // while the next three go. The last heading is in none of the patterns and stays too.
  it('drops the readable lines of the four read-back screenings whichever block it takes out', () => {
    const text = [
      'فحص الرقية الشرعية: مكتمل ✓',
      'فحص موانع الحجامة: مكتمل ✓',
      'فحص موانع العلق: مكتمل ✓',
      'فحص الوصفة العشبية: مكتمل ✓',
      'فحص الكايرو: مكتمل ✓',
      DocumentationBlockMarker.cupping,
      '{}',
    ].join('\n');
    expect(extractJsonBlock(text, DocumentationBlockMarker.cupping).text).toBe(
      'فحص الرقية الشرعية: مكتمل ✓\nفحص الكايرو: مكتمل ✓',
    );
  });
});

describe('stripZelEmbeddedJsonBlocks', () => {
  it('removes every block and leaves at most one blank line in a row', () => {
    const text = [
      '• حجامة',
      '',
      'فحص موانع الحجامة: مكتمل ✓',
      DocumentationBlockMarker.cuppingScreening,
      '{"version":1}',
      '',
      '',
      DocumentationBlockMarker.hirudoScreening,
      '',
      '{"a":{"b":1}}',
      '',
      DocumentationBlockMarker.cupping,
      '{"c":2}',
      '',
    ].join('\n');
    // Stripping takes only markers and their JSON, so the readable screening line remains. The
    // nested object goes whole because the match runs to the last "}" of its line.
    expect(stripZelEmbeddedJsonBlocks(text)).toBe('• حجامة\n\nفحص موانع الحجامة: مكتمل ✓');
  });

  // A block needs nothing but white space between marker and "{", and a "}" on that same line;
  // each text here breaks one of these conditions.
  it.each([
    ['the notes separator', `${DocumentationBlockMarker.additional}\nملاحظات`],
    ['a marker whose next line is not an object', `${DocumentationBlockMarker.cupping}\nنص {1}`],
    ['a marker whose next line does not end with }', `${DocumentationBlockMarker.cupping}\n{"a":1`],
  ])('leaves %s', (_case, text) => {
    expect(stripZelEmbeddedJsonBlocks(text)).toBe(text);
  });
});

describe('typed markers', () => {
  const typed = `ملاحظة ${DocumentationBlockMarker.cupping}\n{"x":1}`;

  // The note holds a full marker and a JSON line. Its opening dashes are replaced before the
  // kind's own marker is put in, so one real marker remains and looking for the cupping one finds
  // nothing.
  it('are neutralised in a record written into a block, so they neither forge nor hide one', () => {
    const text = embedDocumentationBlock('نص', ruqyahScreening, { confirmed: true, note: typed });
    expect(text.split('\n').filter((line) => line.includes('---ZEL_'))).toEqual([RUQYAH_MARKER]);
    expect(findZelEmbeddedJsonBlocks(text)).toHaveLength(1);
    expect(extractJsonBlock(text, DocumentationBlockMarker.cupping).json).toBeUndefined();
  });

  // Only the three dashes directly before "ZEL_" change: of four, the first stays. Two dashes or
  // lower case open no block and are left alone.
  it.each([
    ['---ZEL_CUPPING_V1---', '\u2010\u2010\u2010ZEL_CUPPING_V1---'],
    ['a----ZEL_X', 'a-\u2010\u2010\u2010ZEL_X'],
    ['--ZEL_ and ---zel_', '--ZEL_ and ---zel_'],
  ])('%j becomes %j', (text, expected) => {
    expect(neutralizeBlockMarkers(text)).toBe(expected);
  });
});

describe('findZelEmbeddedJsonBlocks', () => {
  it('gives what stripping removes, as written', () => {
    // The separator is followed by another marker instead of "{", so it yields no entry of its own
    // and the ruqyah block after it is still found.
    const text = `أ\n${DocumentationBlockMarker.cupping}\n\n{"a":1}\nب\n${DocumentationBlockMarker.additional}\n${DocumentationBlockMarker.ruqyah}\n{"b":2}`;
    expect(findZelEmbeddedJsonBlocks(text)).toEqual([
      `${DocumentationBlockMarker.cupping}\n\n{"a":1}`,
      `${DocumentationBlockMarker.ruqyah}\n{"b":2}`,
    ]);
    expect(findZelEmbeddedJsonBlocks('بلا كتل')).toEqual([]);
  });
});
