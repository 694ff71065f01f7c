/*
 * Checks how a clinical text is split into numbered lists, when a long list folds, and which
 * accent a category gets. The first group renders real text through the parser with a fixed limit
 * of five, so it covers parsing and display together. The second group calls forCategory directly
 * and switches the active colour preset, which is shared state that has to be put back after each
 * test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColorPresets } from '../../../../core/theme/app_color_preset';
import { AppColors, setActiveColorPreset } from '../../../../core/theme/app_colors';
import { renderKit } from '../../../../core/widgets/testing/render_kit';
import { RecommendationCategoryAccent } from './recommendation_category_accent';
import { StructuredClinicalContent } from './structured_clinical_content';

/**
 * Builds a title line ending in a colon and numbered bullets below it, so section('A', 2) gives
 * 'A:', '• A 1' and '• A 2' on three lines.
 */
const section = (title: string, count: number) =>
  [`${title}:`, ...Array.from({ length: count }, (_, i) => `• ${title} ${i + 1}`)].join('\n');

function show(text: string) {
  return renderKit(
    <StructuredClinicalContent
      text={text}
      accent={RecommendationCategoryAccent.sky}
      collapsedItemCount={5}
    />,
  );
}

describe('StructuredClinicalContent', () => {
  it('folds seven items to five until the reader asks for the rest', async () => {
    // Seven items against a limit of five leave two hidden, which is the number the button has to
    // state. After the click nothing is hidden, so the button goes away.
    show(section('بعد الجلسة', 7));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: 'عرض 2 بند إضافي' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(screen.queryByRole('button', { name: /بند إضافي/ })).toBeNull();
  });

  it("writes the expand button in the accent's text colour, readable on its tint", () => {
    // Six is the smallest count that folds, leaving one item behind the button.
    show(section('بعد الجلسة', 6));
    expect(screen.getByRole('button', { name: 'عرض 1 بند إضافي' })).toHaveStyle({
      color: RecommendationCategoryAccent.sky.badgeText,
    });
  });

  it('shows exactly five items with no button', () => {
    // The limit itself doesn't fold, because only a count above it does.
    show(section('بعد الجلسة', 5));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a title with only a follow-up line as one plain paragraph', () => {
    // There are neither items nor loose paragraphs here, so the stored text is shown as it stands,
    // line break included.
    const text = 'بعد الجلسة:\nمتابعة: بعد أسبوعين';
    const { container } = show(text);
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(container.querySelector('p')?.textContent).toBe(text);
  });

  it('shows a blank text as an empty plain paragraph', () => {
    const { container } = show('  ');
    // Reads textContent directly, because the spaces themselves are what is compared.
    expect(container.querySelector('p')?.textContent).toBe('  ');
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('expanding the second section leaves the first folded', async () => {
    // The sections hide one and two items, so their buttons have different names and the click is
    // sure to reach the second section.
    show(`${section('أولاً', 6)}\n\n${section('ثانياً', 7)}`);
    await userEvent.click(screen.getByRole('button', { name: 'عرض 2 بند إضافي' }));
    expect(within(screen.getByRole('group', { name: 'ثانياً' })).getAllByRole('listitem')).toHaveLength(7);
    expect(within(screen.getByRole('group', { name: 'أولاً' })).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'عرض 1 بند إضافي' })).toBeVisible();
  });

  it('shows the follow-up under its items', () => {
    show(`${section('بعد الجلسة', 2)}\nمتابعة: بعد أسبوعين`);
    expect(screen.getByText('بعد أسبوعين')).toBeVisible();
  });
});

describe('RecommendationCategoryAccent.forCategory', () => {
  // The active preset outlives a test, so without this reset a changed one would leak into the
  // next case.
  afterEach(() => setActiveColorPreset(AppColorPresets.defaultPreset));

  it.each([
    ['patient_advice', RecommendationCategoryAccent.sky],
    ['clinical_outcome', RecommendationCategoryAccent.violet],
    ['cupping_prescription', RecommendationCategoryAccent.rose],
  ])('%s has its own accent', (category, accent) => {
    // Identity holds because the named accents are constants. The preset accent is built anew on
    // each call, so the cases below compare by value.
    expect(RecommendationCategoryAccent.forCategory(category)).toBe(accent);
  });

  it.each([undefined, null, 'session_recommendations', 'anything'])(
    '%j gets the accent of the active preset, which follows a change of preset',
    (category) => {
      // Picks a preset whose accent differs from the active one, otherwise the last check would
      // pass without any change having taken effect.
      const other = AppColorPresets.all.find((preset) => preset.accentCta !== AppColors.accentCta);
      expect(other).toBeDefined();
      expect(RecommendationCategoryAccent.forCategory(category)).toEqual({
        border: AppColors.complianceBorder,
        surface: AppColors.complianceBg,
        badgeFill: AppColors.complianceBorder,
        badgeText: AppColors.complianceText,
        icon: AppColors.accentCta,
      });
      // The assertion above already fails on a missing preset, so this condition only narrows the
      // type.
      if (other) setActiveColorPreset(other);
      expect(RecommendationCategoryAccent.forCategory(category).icon).toBe(other?.accentCta);
    },
  );
});
