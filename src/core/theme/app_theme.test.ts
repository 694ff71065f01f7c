/*
 * Checks the built theme: its colour scheme, component overrides and typography. The first group
 * makes ocean_care active before each case, because the theme builders take their colours from the
 * active preset at the time of the call. Fixed scheme slots are compared with written-out values,
 * the remaining ones with the palette generated from the seed colour. The second group covers the
 * text styles, which do not depend on the preset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColorPresets } from './app_color_preset';
import { setActiveColorPreset } from './app_colors';
import { AppTheme, buildColorScheme } from './app_theme';
import { AMIRI_FONT_STACK, AppTypography, CAIRO_FONT_STACK, TEXT_THEME_STYLES } from './app_typography';
import { hexToLch, schemeFromSeed } from './tonal_palette';

/**
 * Not the default preset, so a builder that ignored the active one would give visibly different
 * colours, such as #2D3142 instead of #0E7490 for the light primary.
 */
const ocean = AppColorPresets.byId('ocean_care');

describe('AppTheme', () => {
  beforeEach(() => setActiveColorPreset(ocean));

  // slot → [light, dark] for "ocean_care"
  it.each([
    ['primary', '#0E7490', '#22D3EE'],
    ['onPrimary', '#FFFFFF', '#FFFFFF'],
    ['primaryContainer', '#ECFEFF', '#1E3A36'],
    ['onPrimaryContainer', '#164E63', '#B8E8DE'],
    ['secondary', '#06B6D4', '#06B6D4'],
    ['onSecondary', '#FFFFFF', '#FFFFFF'],
    ['secondaryContainer', '#E8EDFF', '#1E2A4A'],
    ['onSecondaryContainer', '#1E2A66', '#D6DEFF'],
    ['tertiary', '#22D3EE', '#22D3EE'],
    ['tertiaryContainer', '#E6F3EF', '#1A3330'],
    ['surface', '#F7F4EF', '#121A1E'],
    ['onSurface', '#1C2B36', '#E8EEF1'],
    ['onSurfaceVariant', '#5C6B76', '#9AA8B2'],
    ['surfaceContainerLowest', '#FCFDFD', '#1C262B'],
    ['surfaceContainerLow', '#F3F6F4', '#1F2A30'],
    ['surfaceContainer', '#E8EFED', '#243038'],
    ['outline', '#D8E2DE', '#3D4F58'],
    ['outlineVariant', '#D8E2DE', '#33444D'],
  ] as const)('scheme slot %s is %s light and %s dark', (slot, light, dark) => {
    // Each slot is checked in the bare scheme and again in the finished theme, so a slot lost or
    // altered on the way into `palette.scheme` fails too. Some slots keep one value in both modes:
    // secondary is ocean_care's `medicalBlue`, #06B6D4, in light and dark.
    expect(buildColorScheme('light')[slot]).toBe(light);
    expect(buildColorScheme('dark')[slot]).toBe(dark);
    expect(AppTheme.light().palette.scheme[slot]).toBe(light);
    expect(AppTheme.dark().palette.scheme[slot]).toBe(dark);
  });

  it('keeps the generated error, inverse and higher surface slots', () => {
    // The seed is `seedTeal`, not the `deepTeal` that serves as the light primary; generating from
    // another colour would give different slots to compare with.
    const generated = schemeFromSeed(ocean.seedTeal, 'light');
    const scheme = buildColorScheme('light');
    for (const slot of [
      'error',
      'errorContainer',
      'surfaceContainerHigh',
      'inverseSurface',
      'inversePrimary',
    ] as const) {
      expect(scheme[slot]).toBe(generated[slot]);
    }
    // Written out as well, because the loop alone would still pass if the generator and the scheme
    // changed together.
    expect(scheme.error).toBe('#BA1A1A');
    expect(buildColorScheme('dark').error).toBe('#FFB4AB');
  });

  it('generates the seed palette in the seed hue with tones by brightness', () => {
    // The first element is lightness and the third is hue; chroma, in between, is skipped.
    const [, , seedHue] = hexToLch(ocean.seedTeal);
    const light = schemeFromSeed(ocean.seedTeal, 'light');
    const dark = schemeFromSeed(ocean.seedTeal, 'dark');
    const [lightL, , lightHue] = hexToLch(light.inversePrimary);
    // Hues are compared with a tolerance of 6, as rounding to hex and limiting a tone to
    // displayable colours can shift them slightly.
    expect(Math.abs(lightHue - seedHue)).toBeLessThan(6);
    // With zero digits the value has to lie within 0.5 of 80, which leaves room for the rounding
    // of hex channels.
    expect(lightL).toBeCloseTo(80, 0);
    expect(hexToLch(dark.surfaceContainerHighest)[0]).toBeCloseTo(22, 0);
    expect(hexToLch(light.surfaceContainerHighest)[0]).toBeCloseTo(90, 0);
  });

  it('is right to left with the Cairo family and both brightnesses', () => {
    const light = AppTheme.light();
    const dark = AppTheme.dark();
    expect(light.direction).toBe('rtl');
    expect(dark.direction).toBe('rtl');
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(light.typography.fontFamily).toBe(CAIRO_FONT_STACK);
    expect(light.palette.background.default).toBe('#F7F4EF');
    expect(dark.palette.background.default).toBe('#121A1E');
    expect(light.palette.background.paper).toBe('#FCFDFD');
    expect(dark.palette.background.paper).toBe('#1C262B');
  });

  it('keeps the preset on the indicator, snack bar, filled button and progress track in the dark theme', () => {
    // The whole set of overrides as one string, used at the end to show that the default preset's
    // `deepTeal` occurs in none of them.
    const text = JSON.stringify(AppTheme.dark().components);
    const nav = JSON.stringify(AppTheme.dark().components?.MuiBottomNavigationAction);
    expect(nav).toContain(ocean.complianceBg);
    expect(nav).toContain(ocean.deepTeal);
    expect(JSON.stringify(AppTheme.dark().components?.MuiSnackbarContent)).toContain(ocean.deepTeal);
    expect(JSON.stringify(AppTheme.dark().components?.MuiButton)).toContain(ocean.accentCta);
    expect(JSON.stringify(AppTheme.dark().components?.MuiLinearProgress)).toContain(ocean.complianceBg);
    expect(text).not.toContain(AppColorPresets.defaultPreset.deepTeal);
  });

  it('follows a change of preset on the next build', () => {
    // Replaces the preset set by `beforeEach`. Themes are not updated in place: the new colours,
    // `deepTeal` as primary and `medicalBlue` as secondary, appear in a theme built after the
    // switch.
    setActiveColorPreset(AppColorPresets.byId('warm_trust'));
    expect(AppTheme.light().palette.primary.main).toBe('#B45309');
    expect(AppTheme.light().palette.secondary.main).toBe('#0D9488');
  });

  it('installs the fifteen text styles, also as the MUI variants', () => {
    const t = AppTheme.light().typography;
    // `displayLarge` is one of the theme's own style names, while `h6`, `body1` and `button` are
    // MUI variants; both sets have to carry the fonts.
    expect(t.displayLarge.fontFamily).toBe(AMIRI_FONT_STACK);
    expect(t.h6.fontFamily).toBe(AMIRI_FONT_STACK);
    expect(t.body1.fontFamily).toBe(CAIRO_FONT_STACK);
    // MUI's default for buttons is uppercase, so this has to be overridden explicitly.
    expect(t.button.textTransform).toBe('none');
    expect(TEXT_THEME_STYLES.every((name) => name in t)).toBe(true);
  });
});

describe('AppTypography', () => {
  it('sets only what it is given', () => {
    expect(AppTypography.cairo()).toEqual({ fontFamily: CAIRO_FONT_STACK });
    // `height` is a multiple of the font size and becomes the unitless `lineHeight`, while
    // `letterSpacing` is given in pixels and gets its unit here: 0.2 becomes "0.2px".
    expect(
      AppTypography.cairo({
        fontSize: 14,
        fontWeight: 600,
        color: '#111111',
        height: 1.4,
        letterSpacing: 0.2,
      }),
    ).toEqual({
      fontFamily: CAIRO_FONT_STACK,
      fontSize: 14,
      fontWeight: 600,
      color: '#111111',
      lineHeight: 1.4,
      letterSpacing: '0.2px',
    });
    expect(AppTypography.amiri(20, 700)).toEqual({
      fontFamily: AMIRI_FONT_STACK,
      fontSize: 20,
      fontWeight: 700,
    });
  });

  it('falls back from Amiri to Cairo', () => {
    // Only the start is pinned, so that text falls to Cairo where Amiri is unavailable; what
    // follows may change.
    expect(AMIRI_FONT_STACK.startsWith('"Amiri", "Cairo"')).toBe(true);
    expect(CAIRO_FONT_STACK).toBe('"Cairo", "Roboto", sans-serif');
  });

  // style → [family, weight, size, line height px]
  it.each([
    ['displayLarge', 'Amiri', 700, 57, 64],
    ['displayMedium', 'Amiri', 700, 45, 52],
    ['displaySmall', 'Amiri', 700, 36, 44],
    ['headlineLarge', 'Amiri', 700, 32, 40],
    ['headlineMedium', 'Amiri', 700, 28, 36],
    ['headlineSmall', 'Amiri', 700, 24, 32],
    ['titleLarge', 'Amiri', 700, 22, 28],
    ['titleMedium', 'Cairo', 600, 16, 24],
    ['titleSmall', 'Cairo', 600, 14, 20],
    ['labelLarge', 'Cairo', 600, 14, 20],
    ['bodyLarge', 'Cairo', 400, 16, 24],
    ['bodyMedium', 'Cairo', 400, 14, 20],
    ['bodySmall', 'Cairo', 400, 12, 16],
    ['labelMedium', 'Cairo', 500, 12, 16],
    ['labelSmall', 'Cairo', 500, 11, 16],
  ] as const)('%s is %s %i at %ipx', (name, family, weight, size, line) => {
    for (const brightness of ['light', 'dark'] as const) {
      const style = AppTypography.textTheme(brightness)[name];
      // The quotes are part of the font stack, so the family has to be the first entry and match
      // completely.
      expect(style.fontFamily.startsWith(`"${family}"`)).toBe(true);
      expect(style.fontWeight).toBe(weight);
      expect(style.fontSize).toBe(size);
      // The table gives line heights in pixels, the styles a ratio: displayLarge is 64 / 57, about
      // 1.12281. Rounding makes an exact comparison unsuitable.
      expect(style.lineHeight).toBeCloseTo(line / size, 5);
    }
  });

  // This group sets no preset, so the result must be the same whichever one was left active;
  // neither colour occurs in a preset.
  it('keeps the default theme text colours, not the preset', () => {
    expect(AppTypography.textTheme('light').bodyMedium.color).toBe('#1D1B20');
    expect(AppTypography.textTheme('dark').bodyMedium.color).toBe('#E6E0E9');
  });
});
