/*
 * Pins the exact text of the osteopathy block, and that a record without techniques leaves the
 * text as it was.
 */
import { DocumentationBlockMarker } from './documentation_blocks';
import {
  embedOsteopathyDocumentationInDetails,
  isOsteopathyDocumentationComplete,
  OmtTechniqueEntry,
  OsteopathySessionDocumentation,
} from './osteopathy_documentation';

describe('osteopathy documentation', () => {
  it('writes "SACRUM: HVLA · عجز" for an HVLA technique on the sacrum', () => {
    // Side and technique type are left out, so "midline" and "hvla" in the JSON are the entry's
    // defaults. The readable line shows the label HVLA, while the JSON keeps the code.
    const documentation = new OsteopathySessionDocumentation({
      techniques: [new OmtTechniqueEntry({ bodyRegion: 'SACRUM', techniqueName: 'عجز' })],
    });
    expect(embedOsteopathyDocumentationInDetails('', documentation)).toBe(
      `توثيق أستيوباثي:\nSACRUM: HVLA · عجز\n${DocumentationBlockMarker.osteopathySession}\n` +
        '{"techniques":[{"body_region":"SACRUM","side":"midline","technique_type":"hvla","technique_name":"عجز"}],' +
        '"palpation_findings":[],"somatic_dysfunction":"","rom_findings":"","primary_complaint_region":""}',
    );
  });

  it('writes no block without a technique', () => {
    expect(isOsteopathyDocumentationComplete(new OsteopathySessionDocumentation())).toBe(false);
    expect(embedOsteopathyDocumentationInDetails('نص', new OsteopathySessionDocumentation())).toBe('نص');
  });
});
