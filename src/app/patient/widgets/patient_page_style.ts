// The accents and shared words of the patient's clinical pages.
export const FUCHSIA_ACCENT = '#C026D3';
export const ROSE_ACCENT = '#BE123C';
export const SLATE_ACCENT = '#475569';

/** Who stands for a record without a therapist. */
export const THERAPY_TEAM = 'فريق العلاج';
