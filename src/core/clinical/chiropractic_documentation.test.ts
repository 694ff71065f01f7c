/*
 * Checks how chiropractic documentation is written into the procedures summary: a readable section
 * for people, then a marker line and a JSON line holding the same data. The cases cover the exact
 * text, the label lookup, a second embed into the same text and copying of the frozen records.
 */
import { encodeCompactJson } from './block_json';
import {
  ChiropracticAdjustmentEntry,
  ChiropracticSessionDocumentation,
  embedChiropracticDocumentationInDetails,
  isChiropracticDocumentationComplete,
} from './chiropractic_documentation';
import { DocumentationBlockMarker } from './documentation_blocks';

/**
 * Only the segment is given, so the side and type come from the defaults and show as midline and
 * HVLA. The record is frozen, so the tests can share it.
 */
const LUMBAR = new ChiropracticSessionDocumentation({
  adjustments: [new ChiropracticAdjustmentEntry({ segment: 'L4-L5' })],
});

describe('chiropractic documentation', () => {
  it('writes no block without an adjustment', () => {
    const empty = new ChiropracticSessionDocumentation();
    expect(isChiropracticDocumentationComplete(empty)).toBe(false);
    expect(embedChiropracticDocumentationInDetails('نص', empty)).toBe('نص');
  });

  it('writes one line per adjustment, then the marker and the JSON line', () => {
    // The whole string is compared, so the blank line after the existing text, the JSON key order
    // and the empty fields are all fixed by this case.
    expect(embedChiropracticDocumentationInDetails('• كايرو', LUMBAR)).toBe(
      `• كايرو\n\nتوثيق كايروبراكتيك:\nL4-L5 (وسط): HVLA\n${DocumentationBlockMarker.chiropracticSession}\n` +
        '{"adjustments":[{"segment":"L4-L5","side":"midline","adjustment_type":"hvla","technique":""}],' +
        '"orthopedic_tests":[],"rom_findings":"","primary_complaint_region":""}',
    );
  });

  it('labels sides and types, and shows keys outside the tables as they are', () => {
    const documentation = LUMBAR.copyWith({
      adjustments: [
        new ChiropracticAdjustmentEntry({ segment: ' C1 ', side: 'left', adjustmentType: 'drop_table' }),
        new ChiropracticAdjustmentEntry({ segment: 'T4', side: 'up', adjustmentType: 'toggle' }),
      ],
    });
    // With an empty starting text the section begins at once, without blank lines. The segment is
    // not trimmed, hence the two spaces after C1, and "up" and "toggle" have no label, so the keys
    // themselves appear.
    expect(embedChiropracticDocumentationInDetails('', documentation).split('\n').slice(0, 3)).toEqual([
      'توثيق كايروبراكتيك:',
      ' C1  (يسار): طاولة Drop',
      'T4 (up): toggle',
    ]);
  });

  it('writes only the first activity’s block', () => {
    const second = LUMBAR.copyWith({ adjustments: [new ChiropracticAdjustmentEntry({ segment: 'C2' })] });
    const text = embedChiropracticDocumentationInDetails(
      embedChiropracticDocumentationInDetails('', LUMBAR),
      second,
    );
    // A block already in the text stays as it is and the second one is dropped, so embedding again
    // does not update earlier documentation.
    expect(text).toBe(embedChiropracticDocumentationInDetails('', LUMBAR));
    expect(text).not.toContain('C2');
  });

  it('edits through copies', () => {
    const entry = new ChiropracticAdjustmentEntry({ segment: 'L5' });
    expect(encodeCompactJson(entry.copyWith({ side: 'right', technique: null }).toJson())).toBe(
      '{"segment":"L5","side":"right","adjustment_type":"hvla","technique":""}',
    );
    expect(entry.side).toBe('midline');
  });
});
