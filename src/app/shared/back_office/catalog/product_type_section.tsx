// "نوع المنتج": the selector "النوع" over the product types; none is the general type "عام".
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ComponentType, ReactNode } from 'react';

export const PRODUCT_TYPE_TITLE = 'نوع المنتج';
export const PRODUCT_TYPE_LABEL = 'النوع';
/** The selector's value of the general type. */
export const GENERAL_TYPE_VALUE = '';

/** The selector's entries: (value, label), "" standing for the general type. */
export const PRODUCT_TYPE_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  [GENERAL_TYPE_VALUE, 'عام'],
  ['physical', 'مادي'],
  ['digital', 'رقمي'],
  ['supplement', 'مكمّل غذائي'],
  ['herbal', 'أعشاب'],
  ['cosmetic', 'تجميلي'],
  ['medical_device', 'جهاز طبي'],
];

/** The entries with a stored value they lack appended as itself, so it opens without error. */
export function optionsWith(
  options: ReadonlyArray<readonly [string, string]>,
  stored: string | undefined,
): ReadonlyArray<readonly [string, string]> {
  if (stored === undefined || options.some(([value]) => value === stored)) return options;
  return [...options, [stored, stored]];
}

export interface ProductTypeSectionProps {
  /** None is the general type. */
  value: string | undefined;
  onChange: (productType: string | undefined) => void;
  Section: ComponentType<{ title: string; children: ReactNode }>;
  /** A stored type the list lacks is offered as itself. */
  keepsUnknownType?: boolean;
  /** The general type shows its label "عام" in the closed selector. */
  showsGeneralLabel?: boolean;
}

export function ProductTypeSection({
  value,
  onChange,
  Section,
  keepsUnknownType = false,
  showsGeneralLabel = false,
}: ProductTypeSectionProps) {
  const options = keepsUnknownType ? optionsWith(PRODUCT_TYPE_OPTIONS, value) : PRODUCT_TYPE_OPTIONS;
  return (
    <Section title={PRODUCT_TYPE_TITLE}>
      <TextField
        select
        fullWidth
        label={PRODUCT_TYPE_LABEL}
        value={value ?? GENERAL_TYPE_VALUE}
        onChange={(event) =>
          onChange(event.target.value === GENERAL_TYPE_VALUE ? undefined : event.target.value)
        }
        slotProps={
          showsGeneralLabel ? { select: { displayEmpty: true }, inputLabel: { shrink: true } } : undefined
        }
      >
        {options.map(([option, label]) => (
          <MenuItem key={option} value={option}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </Section>
  );
}
