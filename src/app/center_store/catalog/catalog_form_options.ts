// The service form's specialty entries: (value, label), "" standing for none (the product types are shared).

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
