/*
 * Checks how recommendation texts are read back into sections and paragraphs, and how cupping
 * texts are recognised and titled. Some inputs come from buildCombinedRecommendations, so the text
 * builder and the parser are held to the same format; the others are short handwritten texts, each
 * aimed at one rule of the line-by-line reading.
 */
import {
  isCuppingRecommendation,
  parseRecommendationContent,
  recommendationDisplayTitle,
} from './recommendation_content';
import { therapyRecommendationSets } from './therapy_recommendation_sets';
import { buildCombinedRecommendations } from './therapy_recommendations';

/**
 * The section expected where no heading applied and no follow-up was read.
 */
const untitled = (items: string[]) => ({ title: undefined, items, followUp: undefined });

describe('parseRecommendationContent', () => {
  it("reads two sets' outcome notes as two titled sections with their follow-ups", () => {
    const notes = buildCombinedRecommendations(['cupping', 'massage']).outcomeNotesText;
    const parsed = parseRecommendationContent(notes);
    const cupping = therapyRecommendationSets.cupping!;
    const massage = therapyRecommendationSets.massage!;
    expect(parsed.sections).toEqual([
      { title: 'حجامة', items: cupping.clinicalNotes, followUp: cupping.followUp },
      { title: 'تدليك علاجي', items: massage.clinicalNotes, followUp: massage.followUp },
    ]);
    expect(parsed.paragraphs).toEqual([]);
    expect(parsed.hasStructuredItems).toBe(true);
  });

  it('reads combined patient advice as one untitled section of the advice lines', () => {
    // Splitting on line breaks gives the expected items only while no advice line reads as a
    // heading or follow-up, or starts with a mark or number that would be stripped.
    const advice = buildCombinedRecommendations(['cupping', 'ruqyah']).patientAdviceText;
    expect(parseRecommendationContent(advice).sections).toEqual([untitled(advice.split('\n'))]);
  });

  // In the row with "3.", that line strips to nothing, so it closes the section of two items and
  // waits as loose text; the free line after it moves it to the paragraphs and opens a new
  // untitled section. Headings are tested before marks are stripped, so the 24–48 hour title keeps
  // its bullet. Colon titles take 2 to 40 characters: 41 letters or a single one become an item,
  // colon included. An empty heading is dropped when something else was found, but alone it falls
  // back to the whole text.
  it.each([
    ['', [], []],
    ['  \n ', [], []],
    [null, [], []],
    ['【حجامة】', [untitled(['【حجامة】'])], []],
    ['متابعة:', [untitled(['متابعة:'])], []],
    [
      '• ردود طبيعية محتملة (24–48 ساعة):\n• كدمة',
      [{ title: '• ردود طبيعية محتملة (24–48 ساعة)', items: ['كدمة'], followUp: undefined }],
      [],
    ],
    ['• أ\n• ب\n3.\nنص حر', [untitled(['أ', 'ب']), untitled(['نص حر'])], ['3.']],
    [
      '1. أول\n2) ثان\n- ثالث\n* رابع\n• 5. خامس\n–سادس',
      [untitled(['أول', 'ثان', 'ثالث', 'رابع', 'خامس', 'سادس'])],
      [],
    ],
    ['متابعة: شهرياً', [], ['متابعة: شهرياً']],
    [
      'العنوان:\n• بند\nمتابعة: أول\nمتابعة:  ثان ',
      [{ title: 'العنوان', items: ['بند'], followUp: 'ثان' }],
      [],
    ],
    ['متابعة الحالة:\n• بند', [untitled(['متابعة الحالة:', 'بند'])], []],
    [`${'ن'.repeat(41)}:`, [untitled([`${'ن'.repeat(41)}:`])], []],
    ['ن:\n• بند', [untitled(['ن:', 'بند'])], []],
    ['نن:\n• بند', [{ title: 'نن', items: ['بند'], followUp: undefined }], []],
    ['【فارغ】\n\n【حجامة】\n• بند', [{ title: 'حجامة', items: ['بند'], followUp: undefined }], []],
  ])('%j', (text, sections, paragraphs) => {
    const parsed = parseRecommendationContent(text);
    expect(parsed.sections).toEqual(sections);
    expect(parsed.paragraphs).toEqual(paragraphs);
  });

  it('has no structured items when every section holds only a follow-up', () => {
    // A follow-up is enough to keep a section when the next heading closes it, so both survive
    // with empty item lists.
    const parsed = parseRecommendationContent('【أ】\nمتابعة: أسبوعياً\n【ب】\nمتابعة: شهرياً');
    expect(parsed.sections.map((section) => section.followUp)).toEqual(['أسبوعياً', 'شهرياً']);
    expect(parsed.hasStructuredItems).toBe(false);
  });
});

describe('cupping recommendations', () => {
  // Recognition is a substring search, so the word also matches behind the Arabic article and in a
  // text that mentions another therapy.
  it.each([
    ['توصيات حجامة', true, 'توصيات بعد الحجامة'],
    ['بعد جلسة الحجامة الأولى', true, 'توصيات بعد الحجامة'],
    ['تمت حجامة وتدليك', true, 'توصيات بعد الحجامة'],
    ['تدليك', false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('%j', (text, isCupping, title) => {
    expect(isCuppingRecommendation(text)).toBe(isCupping);
    expect(recommendationDisplayTitle(text)).toBe(title);
  });

  it('titles a combined cupping text', () => {
    expect(recommendationDisplayTitle(buildCombinedRecommendations(['cupping']).recommendationsText)).toBe(
      'توصيات بعد الحجامة',
    );
  });
});
