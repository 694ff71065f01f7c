/*
 * Pins down where the bidi helpers put their invisible marks. The plain isolating functions are
 * compared with raw escapes; most other cases go through `shown`, which makes the marks visible.
 */
import { describe, expect, it } from 'vitest';
import {
  isolateFirstStrong,
  isolateLatinRuns,
  isolateLeftToRight,
  keepCodeTogether,
  WORD_JOINER,
} from './bidi_text';

/** Isolates shown as brackets, the word joiner as "~", so the cases read at a glance. */
function shown(text: string): string {
  // Both opening marks turn into the same bracket, so cases using this do not tell U+2066 from
  // U+2068.
  return text
    .replace(/\u2066|\u2068/g, '⟦')
    .replace(/\u2069/g, '⟧')
    .replaceAll(WORD_JOINER, '~');
}

describe('isolates', () => {
  it.each([
    [isolateLeftToRight, '2500 DZD', '\u20662500 DZD\u2069'],
    [isolateFirstStrong, 'سمير', '\u2068سمير\u2069'],
    [isolateLeftToRight, '', '\u2066\u2069'],
  ])('%o(%s)', (isolate, text, expected) => {
    expect(isolate(text)).toBe(expected);
  });

  it.each([
    ['ICD-10', 'ICD-~10'],
    ['SKU-001-A', 'SKU-~001-~A'],
    ['M54.5', 'M54.5'],
  ])('keepCodeTogether(%s)', (code, expected) => {
    expect(shown(keepCodeTogether(code))).toBe(expected);
  });
});

describe('isolateLatinRuns', () => {
  // A run needs a Latin letter to be wrapped: `120/80` stays bare, while `37.2°C` takes its number
  // along. The full stop after `ICD-10.` stays outside.
  it.each([
    ['حرارة 37.2°C · ضغط 120/80 · ألم 3/10', 'حرارة ⟦37.2°C⟧ · ضغط 120/80 · ألم 3/10'],
    ['حجم النقطة: 16 px', 'حجم النقطة: ⟦16 px⟧'],
    ['من 9 SKU', 'من ⟦9 SKU⟧'],
    ['البحث في تصنيف ICD-10', 'البحث في تصنيف ⟦ICD-~10⟧'],
    ['تعذر البحث في ICD-10.', 'تعذر البحث في ⟦ICD-~10⟧.'],
    ['المجموع: 2500 DZD', 'المجموع: ⟦2500 DZD⟧'],
    ['2 بند · 4999.50 DZD', '2 بند · ⟦4999.50 DZD⟧'],
    ['درجة الحرارة (°C)', 'درجة الحرارة (⟦°C⟧)'],
    ['3 رموز', '3 رموز'],
    ['—', '—'],
    ['', ''],
  ])('%s', (text, expected) => {
    expect(shown(isolateLatinRuns(text))).toBe(expected);
  });

  it('gives back a text without Latin letters unchanged', () => {
    const text = 'موعد 28/12/2026 10:00';
    expect(isolateLatinRuns(text)).toBe(text);
  });
});
