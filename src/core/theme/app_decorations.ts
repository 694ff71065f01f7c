/**
 * Shared box decorations, as style objects for `sx`/`style` (radii are
 * written in px so `sx` does not scale them). They read the
 * active preset when called, so a caller picks up a new preset at its next
 * render.
 */
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

export interface BoxShadowSpec {
  color: string;
  blurRadius: number;
  offsetX: number;
  offsetY: number;
  spreadRadius: number;
}

export type BoxDecoration = Pick<
  CSSProperties,
  'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'
>;

/** CSS `box-shadow` of a list of shadows. */
export function boxShadowCss(shadows: readonly BoxShadowSpec[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}

function softShadow(opacity: number, blurRadius: number, dy: number): BoxShadowSpec[] {
  return [
    { color: alpha(AppColors.shadowTint, opacity), blurRadius, offsetX: 0, offsetY: dy, spreadRadius: 0 },
  ];
}

/**
 * The custom property the theme sets to its card colour (the preset's card surface under the light theme,
 * the dark card under the dark one), so that a card drawn from a plain style follows the theme's text.
 */
export const CARD_SURFACE_VAR = '--zel-card-surface';

/** The theme's card colour, the preset's own card surface where no theme sets it. */
function cardSurface(): string {
  return `var(${CARD_SURFACE_VAR}, ${AppColors.cardSurface})`;
}

export const AppDecorations = {
  /** One shadow in the preset's shadow tint; a negative `dy` casts it upwards. */
  softShadow,
  /** A panel tinted with `color` (12 % fill, 22 % border). */
  tintedSurface(color: string, radius = 20): BoxDecoration {
    return {
      backgroundColor: alpha(color, 0.12),
      border: `1px solid ${alpha(color, 0.22)}`,
      borderRadius: `${radius}px`,
    };
  },
  /** The preset's hero gradient from the top-right to the bottom-left corner. */
  heroBanner(): BoxDecoration {
    return {
      backgroundImage: `linear-gradient(to bottom left, ${AppColors.heroGradient.join(', ')})`,
      borderRadius: '24px',
      boxShadow: boxShadowCss(softShadow(0.14, 22, 10)),
    };
  },
  /** A card: filled (default the theme's card colour), soft outline, soft shadow when elevated. */
  medicalCard(radius: number, options: { color?: string; elevated?: boolean } = {}): BoxDecoration {
    const decoration: BoxDecoration = {
      backgroundColor: options.color ?? cardSurface(),
      border: `1px solid ${alpha(AppColors.outlineSoft, 0.55)}`,
      borderRadius: `${radius}px`,
    };
    if (options.elevated ?? true) decoration.boxShadow = boxShadowCss(softShadow(0.06, 14, 4));
    return decoration;
  },
};
