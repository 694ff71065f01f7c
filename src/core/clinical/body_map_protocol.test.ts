/*
 * Checks the body map from the placing of a point to its block in the procedures text and back.
 * The early tests cover rounding, ids, the choice of modalities and the summary; the later ones
 * write points as JSON, embed them under a heading and marker, and extract them again. Small
 * builders supply points and protocols, so each test states just the views or fields it depends
 * on. Bad stored data must cost the protocol but never the surrounding text.
 */
import {
  BodyMapPoint,
  BodyMapProtocol,
  clampPercent,
  createBodyMapPoint,
  embedProtocolInDetails,
  extractProtocolFromDetails,
  formatBodyMapProtocolBlock,
  needsBodyMapProtocol,
  summarizeBodyMapProtocol,
} from './body_map_protocol';

/**
 * Written out here instead of taken from DocumentationBlockMarker, so a changed constant fails
 * these tests; texts already stored carry this exact line.
 */
const MARKER = '---ZEL_BODY_PROTOCOL_V1---';

function point(id: string, view: string, x = 50, y = 20): BodyMapPoint {
  return new BodyMapPoint({ id, view, x, y, size: 16 });
}

/**
 * Ids follow the position in the list, pt-0, pt-1 and so on, which keeps points on the same view
 * distinct.
 */
function protocolOn(...views: string[]): BodyMapProtocol {
  return new BodyMapProtocol({
    modalityKeys: ['cupping'],
    points: views.map((view, i) => point(`pt-${i}`, view)),
  });
}

describe('clampPercent', () => {
  // Rounding comes before clamping, with halves away from zero: 12.25 scales to 122.5, rounds to
  // 123 and gives 12.3, while -0.25 rounds to -0.3 and is then held to 0.
  it.each([
    [-5, 0],
    [150, 100],
    [12.34, 12.3],
    [12.36, 12.4],
    [12.25, 12.3],
    [-0.25, 0],
    [Number.NaN, 0],
  ])('turns %s into %s', (value, percent) => {
    expect(clampPercent(value)).toBe(percent);
  });
});

describe('createBodyMapPoint', () => {
  it('names the point after the creation time and clamps its coordinates', () => {
    // The fixed clock makes the id predictable, since it is built from the epoch milliseconds.
    const created = createBodyMapPoint('back', 33.333, 120, () => new Date(1_700_000_000_123));
    expect(created).toEqual(
      new BodyMapPoint({ id: 'pt-1700000000123', view: 'back', x: 33.3, y: 100, size: 16 }),
    );
  });
});

describe('needsBodyMapProtocol', () => {
  it.each([
    [['massage', 'moxibustion'], true],
    [['massage'], false],
    [[], false],
  ])('is %s → %s', (keys, needed) => {
    expect(needsBodyMapProtocol(keys)).toBe(needed);
  });
});

describe('summarizeBodyMapProtocol', () => {
  // Views are listed in the order of bodyMapViews, not in the order of the points. "top" matches
  // no view, so no piece is made and the summary falls back to the total of 3.
  it.each([
    ['no points', protocolOn(), 'لا نقاط'],
    [
      'points per view in view order',
      protocolOn('left', 'front', 'front'),
      'الوجه الأمامي: 2 نقطة · الوجه الأيسر: 1 نقطة',
    ],
    ['points on an unknown view', protocolOn('top', 'top', 'top'), '3 نقطة'],
  ])('summarises %s', (_case, protocol, summary) => {
    expect(summarizeBodyMapProtocol(protocol)).toBe(summary);
  });
});

describe('BodyMapPoint', () => {
  it('writes only the required keys, reals with a decimal digit', () => {
    const protocol = new BodyMapProtocol({ points: [point('pt-1', 'front', 50, 12.5)] });
    expect(formatBodyMapProtocolBlock(protocol)).toBe(
      '{"version":1,"modality_keys":[],"points":[{"id":"pt-1","view":"front","x":50.0,"y":12.5,"size":16.0}]}',
    );
    // toJson also returns the seven unset optional members as undefined; they vanish only on
    // encoding, so the keys are compared after a round trip through JSON.
    expect(Object.keys(JSON.parse(JSON.stringify(point('pt-1', 'front').toJson())))).toEqual([
      'id',
      'view',
      'x',
      'y',
      'size',
    ]);
  });

  it('writes the optional fields that are set, in order', () => {
    // The changes are given out of order on purpose: the output order comes from toJson. The empty
    // label is still written, because only undefined members are left out.
    const cup = point('pt-2', 'back').copyWith({
      cupDurationMin: 5,
      suctionLevel: 'medium',
      cuppingType: 'wet',
      label: '',
    });
    expect(formatBodyMapProtocolBlock(new BodyMapProtocol({ points: [cup] }))).toContain(
      '"size":16.0,"label":"","cupping_type":"wet","suction_level":"medium","cup_duration_min":5}',
    );
  });

  it('copyWith keeps a field given as null and never changes id or view', () => {
    // A null change falls back to the current value, so copyWith cannot clear a label once it is
    // set.
    const labelled = point('pt-3', 'left').copyWith({ label: 'كاهل', x: 10 });
    const moved = labelled.copyWith({ label: null, y: 70 });
    expect([moved.id, moved.view, moved.label, moved.x, moved.y]).toEqual(['pt-3', 'left', 'كاهل', 10, 70]);
  });

  it('reads a stored point with its defaults and lenient integers', () => {
    // The text '2' is read as 2 and 4.9 is cut to 4. The missing size becomes 14, the default for
    // stored points, not the 16 given to newly placed ones.
    expect(BodyMapPoint.fromJson({ id: 'pt-4', x: 1.25, leech_count: '2', cup_duration_min: 4.9 })).toEqual(
      new BodyMapPoint({
        id: 'pt-4',
        view: 'front',
        x: 1.25,
        y: 0,
        size: 14,
        leechCount: 2,
        cupDurationMin: 4,
      }),
    );
  });

  it('reads back what it wrote', () => {
    const original = point('pt-5', 'right', 12.3, 45.6).copyWith({
      note: 'سطر\nثان',
      siteKey: 'c7',
      leechCount: 3,
    });
    const json = JSON.parse(formatBodyMapProtocolBlock(new BodyMapProtocol({ points: [original] })));
    expect(BodyMapProtocol.fromJson(json).points).toEqual([original]);
  });
});

describe('embedProtocolInDetails', () => {
  const protocol = protocolOn('front', 'front');
  const jsonLine = formatBodyMapProtocolBlock(protocol);

  it('adds the heading, the marker and the JSON line on the next lines', () => {
    expect(embedProtocolInDetails(' • حجامة \n', protocol)).toBe(
      `• حجامة\nبروتوكول النقاط: الوجه الأمامي: 2 نقطة\n${MARKER}\n${jsonLine}`,
    );
  });

  it('begins with the heading when the details are empty', () => {
    expect(embedProtocolInDetails('  ', protocol)).toBe(
      `بروتوكول النقاط: الوجه الأمامي: 2 نقطة\n${MARKER}\n${jsonLine}`,
    );
  });

  it.each([
    ['no protocol', undefined],
    ['a protocol without points', protocolOn()],
  ])('returns the trimmed details for %s', (_case, empty) => {
    expect(embedProtocolInDetails(' نص \n', empty)).toBe('نص');
  });
});

describe('extractProtocolFromDetails', () => {
  const cuppingScreening = 'فحص موانع الحجامة: مكتمل ✓\n---ZEL_CUPPING_SCREENING_V1---\n{"version":1}';

  it('takes out the block and its heading, keeping the text around it', () => {
    const protocol = protocolOn('front', 'front');
    const text = `${embedProtocolInDetails('• حجامة\n• إبر', protocol)}\n\n${cuppingScreening}`;
    const extracted = extractProtocolFromDetails(text);
    // Three line breaks remain before the screening block: removing the heading takes just the one
    // break in front of it, and trimming touches only the ends of the whole text.
    expect(extracted.details).toBe(`• حجامة\n• إبر\n\n\n${cuppingScreening}`);
    expect(extracted.protocol).toEqual(protocol);
  });

  it('returns a text without the marker unchanged', () => {
    // Without the marker the text is returned before any trimming, so its outer white space
    // survives.
    expect(extractProtocolFromDetails('  • حجامة\n')).toEqual({
      details: '  • حجامة\n',
      protocol: undefined,
    });
  });

  // Each line fails at a different step: blank check, object check, strict member read and JSON
  // parsing. The details are cut separately from the reading, so they come out the same each time.
  it.each([
    ['nothing after the marker', ''],
    ['an array', '[{"id":"pt-1"}]'],
    ['a point whose x is a text', '{"points":[{"x":"50"}]}'],
    ['malformed JSON', '{"points":['],
  ])('gives no protocol but removes the block for %s', (_case, jsonLine) => {
    expect(extractProtocolFromDetails(`نص\nبروتوكول النقاط: 1 نقطة\n${MARKER}\n${jsonLine}`)).toEqual({
      details: 'نص',
      protocol: undefined,
    });
  });

  it('reads stored points and modality keys leniently', () => {
    const jsonLine = '{"modality_keys":[1,"cupping",null],"points":[7,{"id":"pt-1","x":10,"y":20}]}';
    // The blank line between marker and JSON is tolerated. Among the points, 7 is skipped because
    // it is not an object, while a null modality key turns into the text 'null'.
    const { protocol } = extractProtocolFromDetails(`${MARKER}\n\n${jsonLine}`);
    expect(protocol?.modalityKeys).toEqual(['1', 'cupping', 'null']);
    expect(protocol?.points).toEqual([
      new BodyMapPoint({ id: 'pt-1', view: 'front', x: 10, y: 20, size: 14 }),
    ]);
  });
});
