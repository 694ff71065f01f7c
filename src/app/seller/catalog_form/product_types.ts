/** The product types of the selector "النوع"; none is the general type. */
export const PRODUCT_TYPES: ReadonlyArray<readonly [string | undefined, string]> = [
  [undefined, 'عام'],
  ['physical', 'مادي'],
  ['digital', 'رقمي'],
  ['supplement', 'مكمّل غذائي'],
  ['herbal', 'أعشاب'],
  ['cosmetic', 'تجميلي'],
  ['medical_device', 'جهاز طبي'],
];

/** The selector's value of the general type. */
export const GENERAL_TYPE_VALUE = '';
