/*
 * Pins the rules of the herbal prescription: which lines count as complete, how their texts read,
 * and what reaches the block. One dosed line is shared by the cases; `copyWith` returns a new
 * frozen record, so varying it in one case cannot affect another.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  buildHerbalPrescriptionPatientPortalContent,
  embedHerbalPrescriptionInDetails,
  formatHerbalPrescriptionInstructions,
  HerbalPrescriptionDocumentation,
  HerbalPrescriptionLine,
  isHerbalPrescriptionDocumentationComplete,
} from './herbal_prescription_documentation';

/**
 * The stray spaces are deliberate: they show that names and dosages are stored and printed
 * untrimmed.
 */
const NIGELLA = new HerbalPrescriptionLine({ medicationName: 'حبة البركة ', dosage: ' ملعقة' });

describe('herbal prescription line', () => {
  it('reads "2×/يوم · 7 يوم · بعد الأكل" for a new line', () => {
    expect(formatHerbalPrescriptionInstructions(new HerbalPrescriptionLine())).toBe(
      '2×/يوم · 7 يوم · بعد الأكل',
    );
  });

  it('shows a meal timing outside the table unchanged', () => {
    // "any" is what the block reader fills in for a missing timing; it has no label, so the key
    // itself is printed.
    const line = NIGELLA.copyWith({ mealTiming: 'any', timesPerDay: 1, durationDays: 30 });
    expect(formatHerbalPrescriptionInstructions(line)).toBe('1×/يوم · 30 يوم · any');
  });

  // Completeness needs a name, a dosage and at least one intake a day, so 0 times fails while 0
  // days passes.
  it.each([
    ['a named, dosed line', NIGELLA, true],
    ['0 times a day', NIGELLA.copyWith({ timesPerDay: 0 }), false],
    ['0 days once a day', NIGELLA.copyWith({ timesPerDay: 1, durationDays: 0 }), true],
    ['a blank name', NIGELLA.copyWith({ medicationName: ' ' }), false],
    ['a new line', new HerbalPrescriptionLine(), false],
  ])('judges %s complete: %s', (_case, line, complete) => {
    expect(line.isComplete).toBe(complete);
  });
});

describe('herbal prescription documentation', () => {
  const documentation = new HerbalPrescriptionDocumentation({
    lines: [NIGELLA, new HerbalPrescriptionLine()],
  });

  it('writes every line but lists only the complete ones, as stored', () => {
    expect(encodeCompactJson(documentation.toJson())).toBe(
      '{"lines":[{"medication_name":"حبة البركة ","dosage":" ملعقة","times_per_day":2,"duration_days":7,' +
        '"meal_timing":"after_meals","notes":""},{"medication_name":"","dosage":"","times_per_day":2,' +
        '"duration_days":7,"meal_timing":"after_meals","notes":""}],"general_notes":""}',
    );
    // The name's trailing space and the dosage's leading one both survive, giving two spaces after
    // the colon. The empty second line is in the JSON but gets no bullet.
    expect(buildHerbalPrescriptionPatientPortalContent(documentation)).toBe(
      'وصفتك العشبية:\n• حبة البركة :  ملعقة',
    );
    expect(embedHerbalPrescriptionInDetails('• علاج', documentation)).toBe(
      `• علاج\n\nالوصفة العشبية:\nحبة البركة :  ملعقة\n${DocumentationBlockMarker.herbalPrescription}\n${encodeCompactJson(documentation.toJson())}`,
    );
  });

  it('is not complete by default, and writes no block then', () => {
    const fresh = new HerbalPrescriptionDocumentation();
    // The default holds one line, yet its name and dosage are blank, so a non-empty list alone
    // does not make it complete.
    expect(fresh.lines).toHaveLength(1);
    expect(isHerbalPrescriptionDocumentationComplete(fresh)).toBe(false);
    expect(isHerbalPrescriptionDocumentationComplete(undefined)).toBe(false);
    expect(embedHerbalPrescriptionInDetails('نص', fresh)).toBe('نص');
  });

  it('keeps the first block when a second prescription is embedded', () => {
    const text = embedHerbalPrescriptionInDetails('', documentation);
    // This prescription is complete as well, so the unchanged text comes from the marker already
    // being there, not from a rejected record.
    const other = new HerbalPrescriptionDocumentation({
      lines: [NIGELLA.copyWith({ medicationName: 'زنجبيل' })],
    });
    expect(embedHerbalPrescriptionInDetails(text, other)).toBe(text);
  });
});
