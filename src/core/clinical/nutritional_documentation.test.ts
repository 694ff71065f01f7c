/*
 * Checks when a nutritional session counts as complete and the exact block text it then produces.
 * Two shared records feed the cases: ADDED, which still lacks a diagnosis and a summary, and
 * FILLED, derived from it with copyWith. Because the records are frozen, each case can derive its
 * own variant from FILLED without affecting the others.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  embedNutritionalDocumentationInDetails,
  isNutritionalDocumentationComplete,
  NutritionalInterventionEntry,
  NutritionalSessionDocumentation,
} from './nutritional_documentation';

/** What the panel leaves after adding one intervention: the entry and the weight as metric. */
const ADDED = new NutritionalSessionDocumentation({
  interventions: [new NutritionalInterventionEntry()],
  monitoringMetrics: ['الوزن'],
});
const FILLED = ADDED.copyWith({ nutritionDiagnosis: 'نقص حديد', sessionSummary: 'خطة غذائية' });

describe('nutritional documentation', () => {
  it('is complete once diagnosis and summary are not blank', () => {
    expect(isNutritionalDocumentationComplete(ADDED)).toBe(false);
    expect(isNutritionalDocumentationComplete(FILLED)).toBe(true);
  });

  // Every row spoils one condition of FILLED and leaves the rest intact, so a failing row names
  // the condition that broke. The tab shows that blank means more than spaces.
  it.each([
    ['a blank diagnosis', FILLED.copyWith({ nutritionDiagnosis: ' ' })],
    ['a blank summary', FILLED.copyWith({ sessionSummary: '\t' })],
    ['no metric', FILLED.copyWith({ monitoringMetrics: [] })],
    [
      'an intervention described by spaces only',
      FILLED.copyWith({ interventions: [new NutritionalInterventionEntry({ description: '  ' })] }),
    ],
  ])('is not complete with %s and writes no block', (_case, documentation) => {
    expect(isNutritionalDocumentationComplete(documentation)).toBe(false);
    expect(embedNutritionalDocumentationInDetails('نص', documentation)).toBe('نص');
  });

  // The whole string is compared, so the order of the JSON keys and the lack of spaces count too.
  // Values not set in FILLED, such as general_wellness, come from the constructors' defaults.
  it('writes the summary under its heading, then the marker and the JSON line', () => {
    expect(embedNutritionalDocumentationInDetails('', FILLED)).toBe(
      `توثيق غذائي:\nخطة غذائية\n${DocumentationBlockMarker.nutritionalSession}\n` +
        '{"problem_category":"general_wellness","nutrition_diagnosis":"نقص حديد","clinical_goals":"",' +
        '"interventions":[{"intervention_type":"macronutrient_balance","description":"تدخل غذائي","target":""}],' +
        '"monitoring_metrics":["الوزن"],"session_summary":"خطة غذائية","foods_to_avoid":[]}',
    );
  });

  it('never changes a list in place', () => {
    const metrics = ['الوزن'];
    const documentation = new NutritionalSessionDocumentation({ monitoringMetrics: metrics });
    // Pushes to the caller's own array after construction; the expectations hold only if the
    // record keeps a copy.
    metrics.push('السكر');
    expect(documentation.monitoringMetrics).toEqual(['الوزن']);
    expect(encodeCompactJson(documentation.toJson())).toContain('"monitoring_metrics":["الوزن"]');
  });
});
