/*
 * Checks how treatment keys become session texts, and the table of sets those texts come from. The
 * first block covers which sets a key list selects, the second how the selected sets are laid out
 * as three strings, and the third walks the real table row by row. The layout tests build their
 * expected bullets from that same table, so rewording a massage or ruqyah bullet leaves them
 * passing. Titles, line counts and follow-ups are written out as literals in the table test and do
 * have to be updated along with the table.
 */
import { therapyModalities } from './therapy_modalities';
import { therapyRecommendationSets } from './therapy_recommendation_sets';
import {
  buildCombinedRecommendations,
  CombinedTherapyRecommendations,
  getRecommendationsForActivities,
} from './therapy_recommendations';

// Order follows the first appearance of a key, so the later "massage" in the third row adds
// nothing. "constructor" and "toString" are inherited by plain objects: a bare lookup would find
// functions there, and the own-property check is what keeps them out.
describe('getRecommendationsForActivities', () => {
  it.each([
    [
      ['cupping', 'cupping', 'massage'],
      ['cupping', 'massage'],
    ],
    [['', 'reiki', 'ruqyah'], ['ruqyah']],
    [
      ['massage', null, undefined, 'cupping', 'massage'],
      ['massage', 'cupping'],
    ],
    [['constructor', 'toString'], []],
    [[], []],
  ])('%j gives the sets of %j', (keys, expected) => {
    expect(getRecommendationsForActivities(keys).map((set) => set.modalityKey)).toEqual(expected);
  });
});

describe('buildCombinedRecommendations', () => {
  // `toBe` compares identity, so a caller may test for the empty combination by reference. "reiki"
  // is not blank but has no set, which shows that unknown keys alone also lead to the shared
  // object.
  it('gives the one shared empty combination when no key has a set', () => {
    expect(buildCombinedRecommendations([])).toBe(CombinedTherapyRecommendations.empty);
    expect(buildCombinedRecommendations(['', 'reiki'])).toBe(CombinedTherapyRecommendations.empty);
    expect(CombinedTherapyRecommendations.empty).toMatchObject({
      recommendationsText: '',
      patientAdviceText: '',
      outcomeNotesText: '',
      sets: [],
    });
  });

  // Advice carries no bracketed heading: the title and a colon come first, then the lines joined
  // by " · ". The long dashes belong to the advice lines themselves and are not separators.
  it("writes cupping's advice as one line of its four lines joined by dots", () => {
    expect(buildCombinedRecommendations(['cupping']).patientAdviceText).toBe(
      'حجامة: راحة تامة اليوم — تجنب مجهود شاق. · عسل أو شراب سكري (إن لم تكن مريض سكر). · ' +
        'ملابس فضفاضة — حمام فاتر بعد الجلسة. · تجنب الملح والمخللات والمنبهات 24 ساعة.',
    );
  });

  // Two keys are needed to see the separators: a single line break inside a block and a blank line
  // between blocks.
  it('heads each set, bullets its lines and ends the outcome notes with the follow-up', () => {
    const combined = buildCombinedRecommendations(['massage', 'ruqyah']);
    const massage = therapyRecommendationSets.massage!;
    const ruqyah = therapyRecommendationSets.ruqyah!;
    expect(combined.sets).toEqual([massage, ruqyah]);
    expect(combined.recommendationsText).toBe(
      [
        ['【تدليك علاجي】', ...massage.recommendations.map((line) => `• ${line}`)].join('\n'),
        ['【الرقية الشرعية】', ...ruqyah.recommendations.map((line) => `• ${line}`)].join('\n'),
      ].join('\n\n'),
    );
    // Advice takes one line per set, so two sets give two lines as long as no advice line contains
    // a line break itself.
    expect(combined.patientAdviceText.split('\n')).toHaveLength(2);
    const blocks = combined.outcomeNotesText.split('\n\n');
    expect(blocks).toHaveLength(2);
    // The follow-up is the last line of its own block and has no bullet, so it is compared without
    // the "• " prefix.
    expect(blocks[0]?.split('\n').at(-1)).toBe(`متابعة: ${massage.followUp}`);
    // The second follow-up is spelled out and must end the whole string, which rules out a
    // trailing separator.
    expect(combined.outcomeNotesText.endsWith('\nمتابعة: المتابعة اختيارية وفق رغبة المستفيد.')).toBe(true);
  });
});

describe('therapyRecommendationSets', () => {
  it.each([
    [
      'cupping',
      'حجامة',
      13,
      4,
      3,
      'حجامة وقائية كل 1–4 أشهر؛ علاجية بعد 3–4 أسابيع؛ رطبة: لا تكرار نفس الموضع قبل شهر.',
    ],
    [
      'acupuncture',
      'إبر صينية (وخز)',
      18,
      4,
      7,
      'الحالات الحادة: 2–3×/أسبوع؛ المزمنة: أسبوعياً 6–12 جلسة؛ إعادة تقييم عند الجلسة 4–6.',
    ],
    ['moxibustion', 'كي (موكسا)', 7, 2, 2, 'جلسة أسبوعية حسب خطة TCM.'],
    ['massage', 'تدليك علاجي', 7, 2, 2, 'مرتين أسبوعياً لمدة 8–10 جلسات حسب الخطة.'],
    ['hirudotherapy', 'دودة العلق', 8, 3, 3, 'مراجعة خلال 72 ساعة — جلسة كل 3–4 أسابيع.'],
    ['chiropractic', 'كايروبراكتيك', 8, 2, 2, 'جلسات متكررة أسبوعياً حسب خطة التقويم.'],
    ['osteopathy', 'تقويم هيكلي', 7, 2, 2, 'جلسة أسبوعية — 6–8 جلسات حسب الخطة.'],
    ['physiotherapy', 'علاج طبيعي', 8, 3, 3, '3 جلسات أسبوعياً — مراجعة الخطة كل 2–4 أسابيع.'],
    ['reflexology', 'علاج انعكاسي', 7, 2, 2, 'جلسة أسبوعية — 6–8 جلسات.'],
    ['herbal_prescription', 'وصفة عشبية', 7, 2, 2, 'مراجعة كل 4 أسابيع لتقييم الاستجابة.'],
    ['psychotherapy', 'علاج نفسي', 7, 3, 3, 'جلسة أسبوعية — مراجعة الخطة كل 4–6 جلسات.'],
    ['counseling', 'إرشاد نفسي', 6, 2, 2, 'جلسة أسبوعية — 6–8 جلسات.'],
    ['nutritional', 'إرشاد غذائي', 7, 2, 2, 'مراجعة شهرية — تعديل الخطة حسب التقدم.'],
    ['aromatherapy', 'أروماثيرابي', 7, 2, 2, 'جلسة أسبوعية — 4–6 جلسات.'],
    ['ruqyah', 'الرقية الشرعية', 6, 2, 2, 'المتابعة اختيارية وفق رغبة المستفيد.'],
  ])(
    '%s: "%s", %i recommendations, %i advice lines, %i notes',
    (key, title, recs, advice, notes, followUp) => {
      const set = therapyRecommendationSets[key];
      expect(set).toMatchObject({ modalityKey: key, title, followUp });
      // The three counts are compared as one array, so a failure shows all of them at once.
      expect([set?.recommendations.length, set?.patientAdvice.length, set?.clinicalNotes.length]).toEqual([
        recs,
        advice,
        notes,
      ]);
      // Lines are put behind a bullet or joined without trimming, so stray spaces in the table
      // would reach the finished text.
      for (const line of [
        ...(set?.recommendations ?? []),
        ...(set?.patientAdvice ?? []),
        ...(set?.clinicalNotes ?? []),
      ]) {
        expect(line.trim()).toBe(line);
        // An empty string equals its own trimmed form and would pass the check above, leaving a
        // bare bullet in the output.
        expect(line).not.toBe('');
      }
    },
  );

  // Sorting makes the order of either side irrelevant, while a missing, extra or repeated
  // catalogue key still fails.
  it('has a set for every catalogue key and no other', () => {
    expect(Object.keys(therapyRecommendationSets).sort()).toEqual(therapyModalities.map((m) => m.key).sort());
  });

  it('introduces four acupuncture lines with the one line ending in a colon', () => {
    const lines = therapyRecommendationSets.acupuncture!.recommendations;
    const at = lines.indexOf('ردود طبيعية محتملة (24–48 ساعة):');
    // Without this check a missing line would slip through: `indexOf` gives -1, and 18 - (-1) - 1
    // = 18 satisfies the next expectation. With 18 lines, the colon line may stand at index 13 at
    // the latest, as 18 - 13 - 1 = 4.
    expect(at).toBeGreaterThan(-1);
    expect(lines.length - at - 1).toBeGreaterThanOrEqual(4);
    expect(lines.filter((line) => line.endsWith(':'))).toEqual(['ردود طبيعية محتملة (24–48 ساعة):']);
  });
});
