/*
 * Renders the recommendations step inside a small owner component that keeps the three texts and
 * the prefilled flag in state, so typing, applying and adding a bullet run through real
 * controllers. The owner logs what the panel reports into two arrays, which the render helper
 * hands back to the test. Expected texts come from the same builder the suggestions use, so the
 * checks concern wiring and order, not wording. Later groups test the suggestion card alone with a
 * made-up set, and the column layout with a faked element width.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TherapyRecommendationSet } from '../../../core/clinical/therapy_recommendation_sets';
import { buildCombinedRecommendations } from '../../../core/clinical/therapy_recommendations';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import { RecommendationsStepPanel, withAddedBullet } from './recommendations_step_panel';
import { useTextController } from './text_controller';
import {
  _ModalityRecommendationCard,
  RECOMMENDATION_CARDS_TWO_COLUMN_WIDTH,
} from './therapy_recommendations_panel';

// The width spy sits on a shared prototype, so without this restore the faked rectangle would leak
// into the tests that run after it.
afterEach(() => vi.restoreAllMocks());

interface Owned {
  modalityKeys: string[];
  prefilled?: boolean;
  /**
   * Order matters: recommendations, patient advice, internal outcome, matching the three
   * controllers in the owner.
   */
  texts?: [string, string, string];
}

interface OwnerProps extends Required<Owned> {
  /**
   * Filled by the owner through push and read by the test afterwards, so the same array instance
   * must be kept throughout.
   */
  changes: string[];
  applied: unknown[];
}

/** The panel owned as the wizard owns it: three controllers, the prefilled flag, touched on every edit. */
function Owner({ modalityKeys, prefilled, texts, changes, applied }: OwnerProps) {
  const recommendations = useTextController(texts[0]);
  const advice = useTextController(texts[1]);
  const outcome = useTextController(texts[2]);
  const [isPrefilled, setPrefilled] = useState(prefilled);
  // One callback serves all three fields, so the log shows the order of edits but not which field
  // they came from.
  const touched = (text: string) => changes.push(text);
  return (
    <RecommendationsStepPanel
      modalityKeys={modalityKeys}
      recommendationsController={recommendations}
      patientAdviceController={advice}
      internalOutcomeController={outcome}
      prefilled={isPrefilled}
      onRecommendationsChanged={touched}
      onPatientAdviceChanged={touched}
      onInternalOutcomeChanged={touched}
      onApplyRecommendations={(next) => {
        // Applying writes through the controllers and does not call touched, so an apply adds to
        // this log and not to the edits log.
        applied.push(next);
        recommendations.setText(next.recommendations);
        advice.setText(next.patientAdvice);
        outcome.setText(next.internalOutcome);
        // Raising the flag here is what brings up the banner and the re-apply label; the panel
        // keeps no such state itself.
        setPrefilled(true);
      }}
    />
  );
}

/**
 * Fills in the defaults, because the owner requires all of its props, and creates fresh logs so
 * that no test sees another's entries.
 */
function renderStep({ modalityKeys, prefilled = false, texts = ['', '', ''] }: Owned) {
  const changes: string[] = [];
  const applied: unknown[] = [];
  renderKit(
    <Owner
      modalityKeys={modalityKeys}
      prefilled={prefilled}
      texts={texts}
      changes={changes}
      applied={applied}
    />,
  );
  return { changes, applied };
}

/**
 * The cast gives access to value and the selection offsets, which a plain HTMLElement lacks. The
 * name must equal the title the panel passes to the field.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
const RECOMMENDATIONS = 'التوصيات التفصيلية للمريض';
const ADVICE = 'ملخص للمريض (البوابة)';
const INTERNAL = 'ملاحظات داخلية';

describe('RecommendationsStepPanel', () => {
  it('without a known treatment shows no suggestions, no banner and three empty editable fields', async () => {
    const { changes } = renderStep({ modalityKeys: ['reiki'] });
    expect(screen.queryByRole('region', { name: 'توصيات مقترحة حسب العلاج' })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    for (const name of [RECOMMENDATIONS, ADVICE, INTERNAL]) expect(field(name).value).toBe('');
    await userEvent.type(field(INTERNAL), 'ب');
    expect(field(INTERNAL).value).toBe('ب');
    // A single typed letter gives exactly one report carrying the field's whole text.
    expect(changes).toEqual(['ب']);
  });

  it('with prefilled cupping texts shows one card, the banner and "إعادة تطبيق"', () => {
    // Taken from the builder so that a change to the clinical wording does not break this test.
    const combined = buildCombinedRecommendations(['cupping']);
    renderStep({
      modalityKeys: ['cupping'],
      prefilled: true,
      texts: [combined.recommendationsText, combined.patientAdviceText, combined.outcomeNotesText],
    });
    const suggestions = screen.getByRole('region', { name: 'توصيات مقترحة حسب العلاج' });
    expect(within(suggestions).getAllByRole('article')).toHaveLength(1);
    expect(within(suggestions).getByText(/^1 نوع علاج — يمكنك التعديل بعد التطبيق$/)).toBeInTheDocument();
    expect(within(suggestions).getByRole('button', { name: 'إعادة تطبيق' })).toBeEnabled();
    expect(screen.getByRole('status')).toHaveTextContent(
      'تم تعبئة الحقول — راجع كل قسم وعدّل أو أضف ما يلزم قبل المتابعة.',
    );
    expect(field(RECOMMENDATIONS).value).toBe(combined.recommendationsText);
  });

  it('applying overwrites edits with the combined texts of the sets in key order', async () => {
    // Cupping is given twice on purpose: the cards and the count must show two treatments, in the
    // order of first appearance.
    const { applied } = renderStep({ modalityKeys: ['cupping', 'massage', 'cupping'] });
    const suggestions = screen.getByRole('region', { name: 'توصيات مقترحة حسب العلاج' });
    expect(
      within(suggestions)
        .getAllByRole('article')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['حجامة', 'تدليك علاجي']);
    expect(within(suggestions).getByText(/^2 نوع علاج/)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    // This edit must be gone after applying, which proves that the apply replaces the text instead
    // of appending to it.
    await userEvent.type(field(ADVICE), 'نص');
    await userEvent.click(within(suggestions).getByRole('button', { name: 'تطبيق التوصيات' }));
    const combined = buildCombinedRecommendations(['cupping', 'massage']);
    // The expected list has one entry, so a click that applied twice would fail as well. The texts
    // are built from the keys without the repeat.
    expect(applied).toEqual([
      {
        recommendations: combined.recommendationsText,
        patientAdvice: combined.patientAdviceText,
        internalOutcome: combined.outcomeNotesText,
      },
    ]);
    expect(field(ADVICE).value).toBe(combined.patientAdviceText);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(within(suggestions).getByRole('button', { name: 'إعادة تطبيق' })).toBeInTheDocument();
  });

  // Blank text counts as empty and gives the bullet alone. The last row shows the trim on both
  // sides: the leading space and the trailing line break go before the new line is added.
  it.each([
    ['', '• '],
    ['  \n ', '• '],
    ['أ', 'أ\n• '],
    [' • راحة\n', '• راحة\n• '],
  ])('"إضافة نقطة" on %j leaves %j', (before, after) => {
    expect(withAddedBullet(before)).toBe(after);
  });

  it('"إضافة نقطة" puts the bullet in the field, the caret at its end, and counts as an edit', async () => {
    const { changes } = renderStep({ modalityKeys: [], texts: ['أ', '', ''] });
    // Three fields are on screen but a single button, since the bullet handler is passed to the
    // recommendations field alone.
    expect(screen.getAllByRole('button', { name: 'إضافة نقطة' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة نقطة' }));
    const recommendations = field(RECOMMENDATIONS);
    expect(recommendations.value).toBe('أ\n• ');
    // The text is a letter, a line break, a bullet and a space, four units long, so offset 4 is
    // its end.
    expect(recommendations.selectionStart).toBe(4);
    expect(recommendations.selectionEnd).toBe(4);
    expect(changes).toEqual(['أ\n• ']);
  });
});

/**
 * Advice and notes stay empty, so the list items counted below can come from the recommendations
 * alone.
 */
function recommendationSet(count: number): TherapyRecommendationSet {
  return {
    modalityKey: 'sample',
    title: 'حجامة',
    recommendations: Array.from({ length: count }, (_value, at) => `توصية ${at + 1}`),
    patientAdvice: [],
    clinicalNotes: [],
    followUp: 'بعد أسبوعين',
  };
}

describe('_ModalityRecommendationCard', () => {
  // Five is the limit: 5 items show no extra line, 6 leave one over and 7 leave two.
  it.each([
    [5, null],
    [6, '+1 توصية أخرى…'],
    [7, '+2 توصية أخرى…'],
  ])('with %i recommendations lists five and shows %j', (count, more) => {
    renderKit(<_ModalityRecommendationCard set={recommendationSet(count)} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(Math.min(count, 5));
    // A missing line yields undefined through the optional chain, so it is turned into null to
    // match the first row.
    expect(screen.queryByText(/توصية أخرى…$/)?.textContent ?? null).toBe(more);
    expect(screen.getByText('متابعة: بعد أسبوعين')).toBeInTheDocument();
  });
});

describe('the suggested cards', () => {
  // The pair straddles the threshold: one unit below it gives one column, the exact width already
  // gives two.
  it.each([
    [RECOMMENDATION_CARDS_TWO_COLUMN_WIDTH - 1, '1'],
    [RECOMMENDATION_CARDS_TWO_COLUMN_WIDTH, '2'],
  ])('with %i units of width go %s per row', (width, columns) => {
    // The test DOM does no layout, so the width is faked for all elements, and before rendering so
    // that a measurement made on mount sees it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 0));
    renderStep({ modalityKeys: ['cupping', 'massage'] });
    const cards = screen.getAllByRole('article');
    // The attribute sits two levels above the card, so an added or removed wrapper would break
    // this lookup.
    expect(cards[0]?.parentElement?.parentElement).toHaveAttribute('data-columns', columns);
  });
});
