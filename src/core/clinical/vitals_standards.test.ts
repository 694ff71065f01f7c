/*
 * Checks the table of vitals and the functions that read, set, encode and summarise them. Values
 * go in by table key or through the constructor and come out as JSON or as a one-line summary, and
 * the two outputs differ on purpose in what they include. Much of the care goes into number form,
 * because whole and decimal vitals are written differently although JavaScript has one number type
 * for both.
 */
import { encodeCompactJson } from './block_json';
import {
  formatVitalsSummary,
  hasAnyVitals,
  SessionVitals,
  vitalFieldDefinitions,
  vitalsWithKey,
  vitalValueForKey,
} from './vitals_standards';

/**
 * Shared by the tests below, which works because setting a vital gives a new object; the last
 * expectation relies on this one still being empty.
 */
const none = new SessionVitals();

describe('vitalFieldDefinitions', () => {
  it('lists the nine vitals in table order with their LOINC codes', () => {
    expect(vitalFieldDefinitions.map((definition) => [definition.key, definition.loincCode])).toEqual([
      ['temperature_c', '8310-5'],
      ['systolic_bp', '8480-6'],
      ['diastolic_bp', '8462-4'],
      ['heart_rate', '8867-4'],
      ['respiratory_rate', '9279-1'],
      ['spo2', '59408-5'],
      ['weight_kg', '29463-7'],
      ['height_cm', '8302-2'],
      ['pain_score', '72514-3'],
    ]);
  });

  // The filter picks the decimals, so the three keys listed are the exceptions and the other six
  // vitals are integers.
  it('marks every definition whose value is stored as an integer', () => {
    expect(
      vitalFieldDefinitions.filter((definition) => !definition.integer).map((definition) => definition.key),
    ).toEqual(['temperature_c', 'weight_kg', 'height_cm']);
  });
});

describe('vitalsWithKey and vitalValueForKey', () => {
  // 37 and 37.0 are the same number in JavaScript, and `JSON.stringify` would write 37. The
  // decimal form therefore has to be restored both in the encoding and in the summary.
  it('stores a temperature of 37 as the decimal 37.0', () => {
    const vitals = vitalsWithKey(none, 'temperature_c', 37);
    expect(vitalValueForKey(vitals, 'temperature_c')).toBe(37);
    expect(encodeCompactJson(vitals.toJson())).toBe('{"temperature_c":37.0}');
    expect(formatVitalsSummary(vitals)).toBe('حرارة 37.0°C');
  });

  // 72.9 becomes 72, where rounding would give 73.
  it('truncates an integer vital', () => {
    expect(vitalValueForKey(vitalsWithKey(none, 'heart_rate', 72.9), 'heart_rate')).toBe(72);
  });

  // An unknown key returns the same object instead of failing, so a mistyped key goes unnoticed
  // unless the caller compares references.
  it('changes nothing for a key outside the table', () => {
    const vitals = vitalsWithKey(none, 'pain_score', 4);
    expect(vitalsWithKey(vitals, 'bmi', 22)).toBe(vitals);
    expect(vitalValueForKey(vitals, 'bmi')).toBeUndefined();
  });

  // Setting by key is the way to clear a vital: undefined removes the value here, whereas
  // `copyWith` keeps the old one when given null.
  it('clears a vital set to no value', () => {
    const vitals = vitalsWithKey(none, 'spo2', 98);
    const cleared = vitalsWithKey(vitals, 'spo2', undefined);
    expect(hasAnyVitals(vitals)).toBe(true);
    expect(hasAnyVitals(cleared)).toBe(false);
    expect(formatVitalsSummary(cleared)).toBe('');
  });
});

describe('SessionVitals', () => {
  // The members are passed out of order to show that the table decides the output order.
  // Unmeasured vitals are left out, and 170 gains its ".0" while the integer 120 does not.
  it('writes the measured vitals in table order, decimals with their digit after the point', () => {
    const vitals = new SessionVitals({ painScore: 2, heightCm: 170, systolicBp: 120, temperatureC: 36.6 });
    expect(encodeCompactJson(vitals.toJson())).toBe(
      '{"temperature_c":36.6,"systolic_bp":120,"height_cm":170.0,"pain_score":2}',
    );
  });

  // Null means "not given" to `copyWith`, so the saturation stays at 97.
  it('copyWith replaces the given members and keeps the others', () => {
    const vitals = new SessionVitals({ heartRate: 70, spo2: 97 }).copyWith({ heartRate: 80, spo2: null });
    expect([vitals.heartRate, vitals.spo2, vitals.temperatureC]).toEqual([80, 97, undefined]);
  });
});

// A diastolic value appears only together with a systolic one, and weight is not shown at all. A
// pain score of 0 is a real measurement and must appear as 0/10, so presence cannot be judged by
// truthiness.
describe('formatVitalsSummary', () => {
  it.each([
    ['nothing', {}, ''],
    ['only a diastolic pressure', { diastolicBp: 80 }, ''],
    ['only a weight', { weightKg: 70 }, ''],
    ['temperature and pain', { temperatureC: 37.5, painScore: 3 }, 'حرارة 37.5°C · ألم 3/10'],
    ['a systolic pressure alone', { systolicBp: 130 }, 'ضغط انقباضي 130'],
    [
      'every shown vital',
      {
        temperatureC: 38,
        systolicBp: 120,
        diastolicBp: 80,
        heartRate: 72,
        respiratoryRate: 16,
        spo2: 98,
        painScore: 0,
      },
      'حرارة 38.0°C · ضغط 120/80 · نبض 72 · تنفس 16 · SpO₂ 98% · ألم 0/10',
    ],
  ])('summarises %s', (_case, fields, summary) => {
    expect(formatVitalsSummary(new SessionVitals(fields))).toBe(summary);
  });

  // An empty summary does not mean that nothing was measured: a lone diastolic value is counted
  // here but gives an empty text above.
  it('counts a vital that is not shown', () => {
    expect(hasAnyVitals(new SessionVitals({ diastolicBp: 80 }))).toBe(true);
    expect(hasAnyVitals(none)).toBe(false);
  });
});
