/*
 * Checks how an aromatherapy session becomes patient text, prescription instructions and a block
 * in the procedures text. One frozen session holding a named and an unnamed oil is shared by
 * several tests, which shows where the two oils part ways: the readable texts list only named
 * oils, while the JSON line keeps both. Sessions without a named oil cover the short summary and
 * the text that gets no block.
 */
import {
  AromatherapySessionDocumentation,
  AromatherapySessionOilEntry,
  aromatherapyRouteLabels,
  buildAromatherapyPatientPortalContent,
  embedAromatherapyDocumentationInDetails,
  formatAromatherapyOilInstructions,
  isAromatherapyDocumentationComplete,
} from './aromatherapy_documentation';
import { encodeCompactJson } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';

const LAVENDER = new AromatherapySessionOilEntry({ oilName: 'خزامى' });

describe('aromatherapy documentation', () => {
  const documentation = new AromatherapySessionDocumentation({
    therapeuticIntent: 'أرق',
    sessionOils: [LAVENDER, new AromatherapySessionOilEntry()],
  });

  it('lists lavender and leaves out the unnamed oil in the patient text', () => {
    expect(buildAromatherapyPatientPortalContent(documentation)).toBe(
      'وصفتك العطرية (زيوت للمنزل):\n\n1. خزامى · استنشاق\n\nتظهر كل زيت في قسم «الوصفات» مع تعليمات الاستعمال.',
    );
  });

  // The session is built without oils, so it gets the default unnamed one, which the filter drops;
  // that leads to the summary branch. The intent is trimmed there, and a blank one adds no second
  // line.
  it.each([
    ['an intent', ' أرق ', 'جلسة الأروماثيرابي — ملخص:\nأرق'],
    ['a blank intent', '  ', 'جلسة الأروماثيرابي — ملخص:'],
  ])('summarises a session without named oils and with %s', (_case, intent, text) => {
    const unnamed = new AromatherapySessionDocumentation({ therapeuticIntent: intent });
    expect(buildAromatherapyPatientPortalContent(unnamed)).toBe(text);
  });

  // "steam" is not in the label table, so the key itself is expected back instead of an empty text
  // or an error.
  it.each([
    ['massage', 'تدليك عطري'],
    ['steam', 'steam'],
  ])('gives the instructions of route %s as %s', (route, label) => {
    expect(formatAromatherapyOilInstructions(LAVENDER.copyWith({ applicationRoute: route }))).toBe(label);
  });

  it('offers the six routes in order', () => {
    expect(Object.keys(aromatherapyRouteLabels)).toEqual([
      'inhalation',
      'topical',
      'massage',
      'diffuser',
      'compress',
      'bath',
    ]);
  });

  it('is complete with a named oil only', () => {
    const spaces = new AromatherapySessionDocumentation({
      sessionOils: [new AromatherapySessionOilEntry({ oilName: '   ' })],
    });
    // A name of three spaces counts as blank, so the oil is not complete and embedding adds no
    // block.
    expect(isAromatherapyDocumentationComplete(spaces)).toBe(false);
    expect(embedAromatherapyDocumentationInDetails('نص', spaces)).toBe('نص');
    expect(isAromatherapyDocumentationComplete(documentation)).toBe(true);
  });

  it('embeds the named oils, the marker and every oil in the JSON line, once', () => {
    const text = embedAromatherapyDocumentationInDetails('', documentation);
    expect(text).toBe(
      `توثيق أروماثيرابي:\nخزامى · استنشاق\n${DocumentationBlockMarker.aromatherapySession}\n` +
        '{"therapeutic_intent":"أرق","session_oils":[{"oil_name":"خزامى","application_route":"inhalation"},' +
        '{"oil_name":"","application_route":"inhalation"}],"patient_response":"","general_notes":""}',
    );
    // Line breaks inside values are escaped, so the JSON is always the last single line of the
    // text.
    expect(encodeCompactJson(documentation.toJson())).toBe(text.split('\n').at(-1));
    // The text already holds the marker, so embedding a different session leaves the first block
    // as it was.
    expect(
      embedAromatherapyDocumentationInDetails(
        text,
        new AromatherapySessionDocumentation({ sessionOils: [LAVENDER] }),
      ),
    ).toBe(text);
  });
});
