/*
 * Pins the stored text form of a session diagnosis from both directions. One half turns diagnosis
 * data into its JSON line and reads it back, including the inputs that give no diagnosis and those
 * that fall back to a summary. The other half joins that line with free notes under marker lines
 * and takes the two apart again. Expected texts are written out literally, so a change in member
 * order, spacing or marker spelling shows up as a failure.
 */
import {
  AffectedBodyRegion,
  formatDiagnosisBlock,
  mergeSessionDocumentation,
  parseDiagnosisBlock,
  SessionDiagnosisData,
  SessionDiagnosisIcdEntry,
  splitSessionDocumentation,
} from './session_diagnosis';
import { SessionVitals } from './vitals_standards';

/**
 * Spelled out here instead of taken from DocumentationBlockMarker, so that changing a marker,
 * which would leave stored notes unrecognised, fails these cases.
 */
const MARKER = '---ZEL_DIAGNOSIS_V1---';
const SEPARATOR = '---ZEL_ADDITIONAL---';
const knee = new AffectedBodyRegion({ key: 'knee', labelAr: 'ركبة' });

describe('formatDiagnosisBlock', () => {
  it('writes a region alone as version and regions only, without spaces', () => {
    expect(formatDiagnosisBlock(new SessionDiagnosisData({ regions: [knee] }))).toBe(
      '{"version":1,"regions":[{"key":"knee","label_ar":"ركبة"}]}',
    );
  });

  // Empty texts are treated differently by level: a region keeps its empty side, while an empty
  // summary and an empty ICD-10 note pass through nonEmpty and disappear. The whole-number
  // temperature 37 is expected as 37.0.
  it('writes every member in order, leaving out the empty ones', () => {
    const data = new SessionDiagnosisData({
      regions: [new AffectedBodyRegion({ key: 'back', labelAr: 'ظهر', side: '', severity: 'mild' })],
      visitReason: 'ألم',
      summary: '',
      icd10: [new SessionDiagnosisIcdEntry({ code: 'M54.5', display: 'ألم أسفل الظهر', note: '' })],
      vitals: new SessionVitals({ temperatureC: 37 }),
    });
    expect(formatDiagnosisBlock(data)).toBe(
      '{"version":1,"regions":[{"key":"back","label_ar":"ظهر","side":"","severity":"mild"}],"visit_reason":"ألم",' +
        '"icd10":[{"code":"M54.5","display":"ألم أسفل الظهر"}],"vitals":{"temperature_c":37.0}}',
    );
  });

  // An existing but blank SessionVitals counts as no vitals, because toJson asks hasAnyVitals and
  // not just whether the object is there.
  it('leaves out vitals with nothing measured', () => {
    expect(formatDiagnosisBlock(new SessionDiagnosisData({ vitals: new SessionVitals() }))).toBe(
      '{"version":1,"regions":[]}',
    );
  });
});

describe('parseDiagnosisBlock', () => {
  // The blank text returns before JSON.parse; the other two parse as objects but fail the strict
  // comparison of version with 1, which gives none and not the summary fallback.
  it.each([
    ['an empty text', '  '],
    ['another version', '{"version":2,"summary":"x"}'],
    ['no version', '{"summary":"x"}'],
  ])('gives none for %s', (_case, text) => {
    expect(parseDiagnosisBlock(text)).toBeUndefined();
  });

  it('reads version 1 alone as empty lists and nothing else', () => {
    expect(parseDiagnosisBlock('{"version":1}')).toEqual(new SessionDiagnosisData());
  });

  // Each text makes readDiagnosis throw at a different point: JSON.parse, the strict text reader,
  // the strict number reader and the object check. The single catch turns them all into a summary.
  it.each([
    ['a plain sentence', '  ألم في الركبة منذ أسبوع  '],
    ['a region whose key is a number', '{"version":1,"regions":[{"key":5}]}'],
    ['a temperature written as text', '{"version":1,"vitals":{"temperature_c":"37"}}'],
    ['a JSON value that is not an object', '[1]'],
  ])('falls back to the whole text as summary for %s', (_case, text) => {
    expect(parseDiagnosisBlock(text)).toEqual(new SessionDiagnosisData({ summary: text.trim() }));
  });

  // The number 3 and the text 'knee' are dropped from their lists, and a null label becomes ''.
  // Integer vitals are lenient: '72' gives 72, 97.8 is cut to 97, and 'x' leaves the pain score
  // unset without failing the parse.
  it('reads regions, codes, vitals and texts, skipping elements that are not objects', () => {
    const data = parseDiagnosisBlock(
      JSON.stringify({
        version: 1,
        regions: ['knee', { key: 'neck', label_ar: null, side: 'left' }],
        visit_reason: 'صداع',
        icd10: [{ code: 'R51', display: 'صداع', note: 'مزمن' }, 3],
        vitals: { temperature_c: 37, heart_rate: '72', spo2: 97.8, pain_score: 'x' },
      }),
    );
    expect(data?.regions).toEqual([new AffectedBodyRegion({ key: 'neck', labelAr: '', side: 'left' })]);
    expect(data?.icd10).toEqual([
      new SessionDiagnosisIcdEntry({ code: 'R51', display: 'صداع', note: 'مزمن' }),
    ]);
    expect(data?.visitReason).toBe('صداع');
    expect(data?.vitals).toEqual(new SessionVitals({ temperatureC: 37, heartRate: 72, spo2: 97 }));
  });

  it('reads back what it wrote', () => {
    const data = new SessionDiagnosisData({
      regions: [knee],
      summary: 'تحسن',
      vitals: new SessionVitals({ weightKg: 70.5 }),
    });
    expect(parseDiagnosisBlock(formatDiagnosisBlock(data))).toEqual(data);
  });
});

describe('mergeSessionDocumentation', () => {
  it.each([
    ['no JSON', '', ' نص ', 'نص'],
    ['an empty text', '{"version":1}', '', `${MARKER}\n{"version":1}`],
    ['a blank text', ' {"version":1} ', '  ', `${MARKER}\n{"version":1}`],
    ['two blanks', ' ', '\n', ''],
    ['both', '{"version":1}', 'ملاحظة\nثانية', `${MARKER}\n{"version":1}\n${SEPARATOR}\nملاحظة\nثانية`],
  ])('merges %s', (_case, json, text, notes) => {
    expect(mergeSessionDocumentation(json, text)).toBe(notes);
  });
});

describe('splitSessionDocumentation', () => {
  // Only the first separator ends the JSON; the later pieces are joined with the separator again,
  // so free notes that contain it survive.
  it('keeps a second separator inside the free notes', () => {
    expect(splitSessionDocumentation(`${MARKER}\n{"version":1}\n${SEPARATOR}\nأ\n${SEPARATOR}\nب`)).toEqual({
      diagnosisJson: '{"version":1}',
      additionalNotes: `أ\n${SEPARATOR}\nب`,
    });
  });

  it('gives the diagnosis alone when there is no separator', () => {
    expect(splitSessionDocumentation(`${MARKER}\n{"version":1}\n`)).toEqual({
      diagnosisJson: '{"version":1}',
      additionalNotes: '',
    });
  });

  it('returns notes without the marker unchanged, white space included', () => {
    expect(splitSessionDocumentation('  ملاحظة حرة\n')).toEqual({
      diagnosisJson: '',
      additionalNotes: '  ملاحظة حرة\n',
    });
  });

  it.each([
    ['with free notes', `قبل\n${MARKER}\n{"version":1}\n${SEPARATOR}\nبعد`, 'قبل\n\nبعد'],
    ['without free notes', ` قبل \n${MARKER}\n{"version":1}`, 'قبل'],
  ])('keeps text typed before the marker at the head of the free notes, %s', (_case, notes, additional) => {
    const split = splitSessionDocumentation(notes);
    expect(split).toEqual({ diagnosisJson: '{"version":1}', additionalNotes: additional });
    // Merging does not restore the original order: the text that stood before the marker now
    // follows the separator, and the marker opens the notes.
    const merged = mergeSessionDocumentation(split.diagnosisJson, split.additionalNotes);
    expect(merged).toBe(`${MARKER}\n{"version":1}\n${SEPARATOR}\n${additional}`);
  });
});
