/*
 * Checks the block and JSON of a reflexology session with one point, and that a session without
 * points counts as incomplete.
 */
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  embedReflexologyDocumentationInDetails,
  isReflexologyDocumentationComplete,
  ReflexologySessionDocumentation,
  ReflexPointEntry,
} from './reflexology_documentation';

describe('reflexology documentation', () => {
  it('writes "كبد · متوسط" for a new point on the liver zone', () => {
    // Only the zone is given; foot, bilateral, Thumb Walking and moderate pressure in the JSON
    // below are defaults.
    const liver = new ReflexPointEntry({ zoneCode: 'liver', zoneLabelAr: 'كبد' });
    const documentation = new ReflexologySessionDocumentation({ points: [liver] });
    // With an empty starting text the block begins at once, with no blank line before it. The
    // pressure shows as its Arabic label here but as the key "moderate" in the JSON.
    expect(embedReflexologyDocumentationInDetails('', documentation)).toBe(
      `توثيق ريفلكسولوجي:\nكبد · متوسط\n${DocumentationBlockMarker.reflexologySession}\n${encodeCompactJson(documentation.toJson())}`,
    );
    expect(encodeCompactJson(liver.toJson())).toBe(
      '{"zone_code":"liver","zone_label_ar":"كبد","extremity":"foot","side":"bilateral","technique_label":"Thumb Walking","pressure_level":"moderate"}',
    );
  });

  it('writes no block without a point', () => {
    expect(isReflexologyDocumentationComplete(new ReflexologySessionDocumentation())).toBe(false);
    expect(isReflexologyDocumentationComplete(null)).toBe(false);
  });
});
