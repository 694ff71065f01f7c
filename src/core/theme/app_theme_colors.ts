/**
 * The colours the light and dark themes are made of: the Material 3 scheme
 * with the app's own slots, and the surfaces and inks a view paints its own
 * boxes with. Both read the active colour preset when called.
 */
import { alpha } from '@mui/material/styles';
import { activeColorPreset } from './app_colors';
import { type AppColorScheme, schemeFromSeed } from './tonal_palette';

export type Brightness = 'light' | 'dark';

export const WHITE = '#FFFFFF';
const DARK_SCAFFOLD = '#121A1E';
const DARK_CARD = '#1C262B';

/**
 * The colours a view paints its own boxes and text with. Under the light theme
 * they are the preset's own (canvas, card surface, deep ink, pale tint); under
 * the dark theme they are the dark surfaces and light tones of the preset's hue.
 */
export interface AppSurfaceColors {
  /** The page behind the cards. */
  canvas: string;
  /** A card or field. */
  card: string;
  /** A slightly raised box inside a card (a row, a review). */
  raised: string;
  /** Headings and strong text painted in the preset's deep colour. */
  ink: string;
  /** Accent text on a card (links, prices, outlined actions). */
  accent: string;
  /** Text on an `accent` fill. */
  onAccent: string;
  /** A pale tint of the preset (selected rows, soft badges). */
  tint: string;
  /** Text and icons on `tint`. */
  onTint: string;
  /** The border of `tint`. */
  tintBorder: string;
  /** A soft outline. */
  outline: string;
}

export function buildSurfaceColors(brightness: Brightness): AppSurfaceColors {
  const c = activeColorPreset();
  if (brightness === 'light') {
    return {
      canvas: c.canvas,
      card: c.cardSurface,
      raised: c.sageSurface,
      ink: c.deepTeal,
      accent: c.deepTeal,
      onAccent: WHITE,
      tint: c.complianceBg,
      onTint: c.complianceText,
      tintBorder: c.complianceBorder,
      outline: c.outlineSoft,
    };
  }
  const tones = schemeFromSeed(c.seedTeal, 'dark');
  return {
    canvas: DARK_SCAFFOLD,
    card: DARK_CARD,
    raised: '#243038',
    ink: '#E8EEF1',
    accent: tones.primary,
    onAccent: tones.onPrimary,
    tint: tones.primaryContainer,
    onTint: tones.onPrimaryContainer,
    tintBorder: alpha(tones.primary, 0.35),
    outline: '#3D4F58',
  };
}

/** The seed scheme with the app's own slots laid over it. */
export function buildColorScheme(brightness: Brightness): AppColorScheme {
  const c = activeColorPreset();
  const light = brightness === 'light';
  const v = <T>(l: T, d: T) => (light ? l : d);
  const generated = schemeFromSeed(c.seedTeal, brightness);
  return {
    ...generated,
    primary: v(c.deepTeal, c.clinicalTeal),
    onPrimary: WHITE,
    primaryContainer: v(c.complianceBg, '#1E3A36'),
    onPrimaryContainer: v(c.complianceText, '#B8E8DE'),
    secondary: c.medicalBlue,
    onSecondary: WHITE,
    secondaryContainer: v('#E8EDFF', '#1E2A4A'),
    onSecondaryContainer: v('#1E2A66', '#D6DEFF'),
    tertiary: c.clinicalTeal,
    tertiaryContainer: v('#E6F3EF', '#1A3330'),
    surface: v(c.canvas, DARK_SCAFFOLD),
    onSurface: v('#1C2B36', '#E8EEF1'),
    onSurfaceVariant: v('#5C6B76', '#9AA8B2'),
    surfaceContainerLowest: v(c.cardSurface, DARK_CARD),
    surfaceContainerLow: v('#F3F6F4', '#1F2A30'),
    surfaceContainer: v('#E8EFED', '#243038'),
    outline: v(c.outlineSoft, '#3D4F58'),
    outlineVariant: v(c.outlineSoft, '#33444D'),
  };
}
