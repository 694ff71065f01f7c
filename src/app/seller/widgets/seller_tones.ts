// The three meaning colours of the seller's figures: done or good, partly or fair, missing or poor.
export type SellerTone = 'green' | 'amber' | 'rose';

export const SELLER_TONE_COLORS: Readonly<Record<SellerTone, string>> = {
  green: '#34D399',
  amber: '#FBBF24',
  rose: '#FB7185',
};

/** Neutral: not yet there. */
export const SELLER_SLATE = '#94A3B8';
