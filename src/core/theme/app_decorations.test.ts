/*
 * Checks the style objects that the shared decorations produce, down to the exact CSS strings. The
 * decorations read the active preset when called, so a test switches the preset first and then
 * calls the helper. Expected colours appear as rgba because the helpers add opacity to the
 * preset's hex values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColorPresets } from './app_color_preset';
import { setActiveColorPreset } from './app_colors';
import { AppDecorations, boxShadowCss } from './app_decorations';

describe('AppDecorations', () => {
  // The active preset is module state that outlives a test, so each case starts again from the
  // default.
  beforeEach(() => setActiveColorPreset(AppColorPresets.defaultPreset));

  it('tints a surface at 12 % with a 22 % border and corners of 20 by default', () => {
    // #4865FF is 72, 101, 255 in decimal; only the alpha differs between fill and border.
    expect(AppDecorations.tintedSurface('#4865FF')).toEqual({
      backgroundColor: 'rgba(72, 101, 255, 0.12)',
      border: '1px solid rgba(72, 101, 255, 0.22)',
      borderRadius: '20px',
    });
    expect(AppDecorations.tintedSurface('#4865FF', 999).borderRadius).toBe('999px');
  });

  // The CSS order is x, y, blur, spread, whereas the arguments run opacity, blur, dy. The second
  // row keeps its minus sign, casting the shadow upwards.
  it.each([
    [0.14, 22, 10, '0px 10px 22px 0px rgba(91, 95, 233, 0.14)'],
    [0.06, 20, -4, '0px -4px 20px 0px rgba(91, 95, 233, 0.06)'],
  ])('softShadow(%f, %i, %i) is one shadow in the shadow tint', (opacity, blur, dy, css) => {
    const shadows = AppDecorations.softShadow(opacity, blur, dy);
    expect(shadows).toHaveLength(1);
    expect(shadows[0]).toMatchObject({ blurRadius: blur, offsetX: 0, offsetY: dy, spreadRadius: 0 });
    expect(boxShadowCss(shadows)).toBe(css);
  });

  it('draws the hero banner from the active hero gradient, top-right to bottom-left', () => {
    setActiveColorPreset(AppColorPresets.byId('royal_care'));
    // The shadow changes with the preset too: 75, 68, 57 is royal_care's tint #4B4439, not the
    // default's #5B5FE9.
    expect(AppDecorations.heroBanner()).toEqual({
      backgroundImage: 'linear-gradient(to bottom left, #6D28D9, #7C3AED, #A78BFA)',
      borderRadius: '24px',
      boxShadow: '0px 10px 22px 0px rgba(75, 68, 57, 0.14)',
    });
  });

  it("medical card: the theme's card colour (the preset's card surface without a theme) by default, shadow only when elevated, and follows the preset", () => {
    expect(AppDecorations.medicalCard(20)).toEqual({
      backgroundColor: 'var(--zel-card-surface, #FFFFFF)',
      border: '1px solid rgba(232, 234, 242, 0.55)',
      borderRadius: '20px',
      boxShadow: '0px 4px 14px 0px rgba(91, 95, 233, 0.06)',
    });
    // A given colour replaces the whole `var(...)` expression, and without elevation there is no
    // `boxShadow` key.
    const flat = AppDecorations.medicalCard(14, { elevated: false, color: '#000000' });
    expect(flat).toEqual({
      backgroundColor: '#000000',
      border: '1px solid rgba(232, 234, 242, 0.55)',
      borderRadius: '14px',
    });
    // Only the fallback inside `var(...)` comes from the preset; the property name stays the same.
    setActiveColorPreset(AppColorPresets.byId('teal_medical'));
    expect(AppDecorations.medicalCard(12).backgroundColor).toBe('var(--zel-card-surface, #FCFDFD)');
  });
});
