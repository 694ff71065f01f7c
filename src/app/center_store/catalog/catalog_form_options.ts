// The catalog form's drop-down entries: (value, label), "" standing for none.

export const PRODUCT_TYPE_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['', 'عام'],
  ['physical', 'مادي'],
  ['digital', 'رقمي'],
  ['supplement', 'مكمّل غذائي'],
  ['herbal', 'أعشاب'],
  ['cosmetic', 'تجميلي'],
  ['medical_device', 'جهاز طبي'],
];

export const SPECIALTY_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['', 'غير محدد'],
  ['physical_therapy', 'علاج طبيعي'],
  ['consultation', 'استشارة'],
  ['psychotherapy', 'علاج نفسي'],
  ['dental', 'أسنان'],
  ['cupping', 'حجامة'],
  ['aromatherapy', 'علاج بالعطور'],
  ['ruqyah', 'الرقية الشرعية'],
];

/** The entries with a stored value they lack appended as itself, so it opens without error. */
export function optionsWith(
  options: ReadonlyArray<readonly [string, string]>,
  stored: string | undefined,
): ReadonlyArray<readonly [string, string]> {
  if (stored === undefined || options.some(([value]) => value === stored)) return options;
  return [...options, [stored, stored]];
}
