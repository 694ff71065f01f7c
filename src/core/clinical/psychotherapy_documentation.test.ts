/*
 * Follows a psychotherapy session's documentation from its default values through its JSON to the
 * block embedded in a details text. Cases that need an intervention start from one shared frozen
 * record and derive their variant with copyWith, so none can affect another. Block texts are
 * compared whole, which makes line breaks and spacing count.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  embedPsychotherapyDocumentationInDetails,
  isPsychotherapyDocumentationComplete,
  PsychotherapyInterventionEntry,
  PsychotherapySessionDocumentation,
} from './psychotherapy_documentation';

const WITH_INTERVENTION = new PsychotherapySessionDocumentation({
  interventions: [new PsychotherapyInterventionEntry()],
});

describe('psychotherapy documentation', () => {
  it('writes the defaults: individual, CBT, five empty texts and no interventions', () => {
    // Comparing the encoded string also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(encodeCompactJson(new PsychotherapySessionDocumentation().toJson())).toBe(
      '{"session_format":"individual","therapeutic_approach":"cbt","presenting_theme":"","session_goals":"",' +
        '"interventions":[],"session_summary":"","homework_assigned":"","follow_up_plan":""}',
    );
  });

  it('gives a new intervention its approach label as technique', () => {
    expect(new PsychotherapyInterventionEntry().toJson()).toEqual({ approach: 'cbt', technique: 'CBT' });
    expect(new PsychotherapyInterventionEntry({ approach: 'supportive' }).technique).toBe('دعم نفسي');
  });

  // Each row breaks one of the two conditions: the first has a summary but no intervention, the
  // second an intervention but a blank summary.
  it.each([
    ['no interventions', new PsychotherapySessionDocumentation({ sessionSummary: 'تقدم' })],
    ['a summary of spaces', WITH_INTERVENTION.copyWith({ sessionSummary: '   ' })],
  ])('writes no block with %s', (_case, documentation) => {
    expect(isPsychotherapyDocumentationComplete(documentation)).toBe(false);
    expect(embedPsychotherapyDocumentationInDetails('نص', documentation)).toBe('نص');
  });

  it('writes the summary as typed, surrounding spaces included', () => {
    const documentation = WITH_INTERVENTION.copyWith({ sessionSummary: '  تحسن ملحوظ  ' });
    // Trimming serves only the blankness test; the two spaces on either side reach the block.
    expect(embedPsychotherapyDocumentationInDetails('• جلسة', documentation)).toBe(
      `• جلسة\n\nتوثيق علاج نفسي:\n  تحسن ملحوظ  \n${DocumentationBlockMarker.psychotherapySession}\n${encodeCompactJson(documentation.toJson())}`,
    );
  });
});
