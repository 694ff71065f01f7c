// The addresses page's orange accent.
export const ADDRESSES_ACCENT = '#F97316';
