// The three meaning colours of the seller's figures: done or good, partly or fair, missing or poor.
export type SellerTone = 'green' | 'amber' | 'rose';

export const SELLER_TONE_COLORS: Readonly<Record<SellerTone, string>> = {
  green: '#34D399',
  amber: '#FBBF24',
  rose: '#FB7185',
};

/** Neutral: not yet there. */
export const SELLER_SLATE = '#94A3B8';

/** Darker shades of the meaning colours (and of the page accents) for text, legible on light cards. */
const READABLE_TEXT: Readonly<Record<string, string>> = {
  '#34D399': '#047857',
  '#FBBF24': '#B45309',
  '#FB7185': '#BE123C',
  '#94A3B8': '#475569',
  '#38BDF8': '#0369A1',
  '#A78BFA': '#6D28D9',
};

/** The colour to write text in for a meaning colour; other colours are returned unchanged. */
export function readableText(color: string): string {
  return READABLE_TEXT[color.toUpperCase()] ?? color;
}
