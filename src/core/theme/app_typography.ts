/**
 * Text styles. "Cairo" is the reading and control face, "Amiri" the heading
 * and display face. A style carries only the members the caller gives; the
 * rest is inherited from the surrounding text.
 */
import type { CSSProperties } from 'react';

/** Cairo first; Roboto and the system sans for glyphs Cairo lacks. */
export const CAIRO_FONT_STACK = '"Cairo", "Roboto", sans-serif';
/** Amiri first, then the Cairo stack for glyphs Amiri lacks. */
export const AMIRI_FONT_STACK = `"Amiri", ${CAIRO_FONT_STACK}`;

export type AppTextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color'
>;

export interface TextStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** In pixels. */
  letterSpacing?: number;
}

function build(fontFamily: string, o: TextStyleOptions): AppTextStyle {
  const style: AppTextStyle = { fontFamily };
  if (o.color !== undefined) style.color = o.color;
  if (o.fontSize !== undefined) style.fontSize = o.fontSize;
  if (o.fontWeight !== undefined) style.fontWeight = o.fontWeight;
  if (o.height !== undefined) style.lineHeight = o.height;
  if (o.letterSpacing !== undefined) style.letterSpacing = `${o.letterSpacing}px`;
  return style;
}

export const TEXT_THEME_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextThemeStyle = (typeof TEXT_THEME_STYLES)[number];
export type AppTextTheme = Record<TextThemeStyle, Required<AppTextStyle>>;

/** The Material 3 type scale: [size, line height in px, letter spacing in px]. */
const TYPE_SCALE: Record<TextThemeStyle, readonly [number, number, number]> = {
  displayLarge: [57, 64, -0.25],
  displayMedium: [45, 52, 0],
  displaySmall: [36, 44, 0],
  headlineLarge: [32, 40, 0],
  headlineMedium: [28, 36, 0],
  headlineSmall: [24, 32, 0],
  titleLarge: [22, 28, 0],
  titleMedium: [16, 24, 0.15],
  titleSmall: [14, 20, 0.1],
  labelLarge: [14, 20, 0.1],
  labelMedium: [12, 16, 0.5],
  labelSmall: [11, 16, 0.5],
  bodyLarge: [16, 24, 0.5],
  bodyMedium: [14, 20, 0.25],
  bodySmall: [12, 16, 0.4],
};

/** Text colours of the toolkit's default Material 3 theme (not the preset's). */
const DEFAULT_TEXT_COLOR = { light: '#1D1B20', dark: '#E6E0E9' } as const;

const FACE: Record<TextThemeStyle, readonly ['amiri' | 'cairo', number]> = {
  displayLarge: ['amiri', 700],
  displayMedium: ['amiri', 700],
  displaySmall: ['amiri', 700],
  headlineLarge: ['amiri', 700],
  headlineMedium: ['amiri', 700],
  headlineSmall: ['amiri', 700],
  titleLarge: ['amiri', 700],
  titleMedium: ['cairo', 600],
  titleSmall: ['cairo', 600],
  labelLarge: ['cairo', 600],
  bodyLarge: ['cairo', 400],
  bodyMedium: ['cairo', 400],
  bodySmall: ['cairo', 400],
  labelMedium: ['cairo', 500],
  labelSmall: ['cairo', 500],
};

export const AppTypography = {
  cairo(options: TextStyleOptions = {}): AppTextStyle {
    return build(CAIRO_FONT_STACK, options);
  },
  amiri(
    fontSize: number,
    fontWeight: number,
    options: Omit<TextStyleOptions, 'fontSize' | 'fontWeight'> = {},
  ): AppTextStyle {
    return build(AMIRI_FONT_STACK, { ...options, fontSize, fontWeight });
  },
  /** The fifteen Material 3 styles with the app's families and weights. */
  textTheme(brightness: 'light' | 'dark'): AppTextTheme {
    const color = DEFAULT_TEXT_COLOR[brightness];
    const theme = {} as AppTextTheme;
    for (const name of TEXT_THEME_STYLES) {
      const [size, line, spacing] = TYPE_SCALE[name];
      const [face, weight] = FACE[name];
      theme[name] = {
        fontFamily: face === 'amiri' ? AMIRI_FONT_STACK : CAIRO_FONT_STACK,
        fontWeight: weight,
        fontSize: size,
        lineHeight: line / size,
        letterSpacing: `${spacing}px`,
        color,
      };
    }
    return theme;
  },
};
