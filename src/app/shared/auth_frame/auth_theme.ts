/**
 * Styling shared by the sign-in forms: the outlined white field and the
 * preset's hero gradient. Both read the active colour preset when called.
 */
import type { OutlinedTextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';

const FIELD_RADIUS = 14;

export interface FieldDecorationOptions {
  hint?: string;
  suffixIcon?: ReactNode;
}

export const AuthTheme = {
  /** Props for an outlined `TextField`: floating label, hint, suffix, white fill, preset outlines. */
  fieldDecoration(label: string, options: FieldDecorationOptions = {}): Partial<OutlinedTextFieldProps> {
    return {
      label,
      placeholder: options.hint,
      fullWidth: true,
      variant: 'outlined',
      slotProps: options.suffixIcon ? { input: { endAdornment: options.suffixIcon } } : undefined,
      sx: {
        '& .MuiOutlinedInput-root': {
          backgroundColor: '#FFFFFF',
          borderRadius: `${FIELD_RADIUS}px`,
        },
        '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': {
          borderColor: AppColors.outlineSoft,
        },
        '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          borderColor: AppColors.accentCta,
        },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: AppColors.accentCta },
      },
    };
  },

  /** The preset's hero gradient from left to right. */
  primaryGradient(): string {
    return `linear-gradient(to right, ${AppColors.heroGradient.join(', ')})`;
  },
};
