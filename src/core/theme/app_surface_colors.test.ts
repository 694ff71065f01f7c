/*
 * Checks the surface colours that the theme adds as `palette.app`. In the light theme they must be
 * the preset's own colours, field by field; in the dark theme they are judged by the contrast of
 * each text and background pair instead of by fixed values. The last case looks for these colours
 * in the component overrides.
 */
import { getContrastRatio } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColorPresets } from './app_color_preset';
import { setActiveColorPreset } from './app_colors';
import { AppTheme, buildSurfaceColors } from './app_theme';

/**
 * The lowest contrast ratio accepted for a dark pair; the ratio runs from 1 (equal colours) to 21
 * (black on white).
 */
const READABLE = 4.5;

describe('buildSurfaceColors', () => {
  // Puts the default back, as the cases leave their own preset active.
  afterEach(() => setActiveColorPreset(AppColorPresets.defaultPreset));

  it.each(AppColorPresets.all.map((p) => [p.id, p] as const))(
    'keeps the light colours of %s as they are',
    (_, preset) => {
      setActiveColorPreset(preset);
      expect(buildSurfaceColors('light')).toEqual({
        canvas: preset.canvas,
        card: preset.cardSurface,
        raised: preset.sageSurface,
        ink: preset.deepTeal,
        accent: preset.deepTeal,
        onAccent: '#FFFFFF',
        tint: preset.complianceBg,
        onTint: preset.complianceText,
        tintBorder: preset.complianceBorder,
        outline: preset.outlineSoft,
      });
      expect(AppTheme.light().palette.app).toEqual(buildSurfaceColors('light'));
    },
  );

  it.each(AppColorPresets.all.map((p) => [p.id, p] as const))('gives %s readable dark pairs', (_, preset) => {
    // Has to precede both builds, which read the active preset.
    setActiveColorPreset(preset);
    const dark = buildSurfaceColors('dark');
    const theme = AppTheme.dark();
    expect(theme.palette.app).toEqual(dark);
    expect(theme.palette.background.paper).toBe(dark.card);
    for (const [fg, bg] of [
      [dark.ink, dark.card],
      [dark.ink, dark.canvas],
      [dark.ink, dark.raised],
      [dark.accent, dark.card],
      [dark.onAccent, dark.accent],
      [dark.onTint, dark.tint],
    ] as const) {
      // The message names the pair, since one case checks six of them.
      expect(getContrastRatio(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(READABLE);
    }
  });

  it('draws outlined and text buttons and the selected chip in readable dark colours', () => {
    setActiveColorPreset(AppColorPresets.defaultPreset);
    const dark = AppTheme.dark();
    // Serialising the override lets the test search for a colour wherever it is nested; functions
    // are dropped by JSON, so only plain style values are seen.
    const button = JSON.stringify(dark.components?.MuiButton);
    const chip = JSON.stringify(dark.components?.MuiChip);
    expect(button).toContain(dark.palette.app.accent);
    // The light theme's button colour must not leak into the dark one; the light build below is
    // expected to contain it.
    expect(button).not.toContain(AppColorPresets.defaultPreset.deepTeal);
    expect(chip).toContain(dark.palette.app.tint);
    expect(chip).toContain(dark.palette.app.onTint);
    const light = JSON.stringify(AppTheme.light().components?.MuiButton);
    expect(light).toContain(AppColorPresets.defaultPreset.deepTeal);
    expect(light).toContain(AppColorPresets.defaultPreset.medicalBlue);
  });
});
