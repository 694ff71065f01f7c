/** A password field of the registration forms, hidden at start, with an optional eye toggle. */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { AuthTheme } from '../../shared/auth_frame/auth_theme';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  hint?: string;
  /** With a toggle the user may show the text; without one it stays hidden. */
  toggle?: boolean;
  /** The keyboard's done action (Enter). */
  onDone?: () => void;
}

export function PasswordField({
  label,
  value,
  onChange,
  error,
  hint,
  toggle = false,
  onDone,
}: PasswordFieldProps) {
  const colors = useAppColors();
  const [hidden, setHidden] = useState(true);
  const suffixIcon = toggle ? (
    <IconButton
      aria-label={hidden ? `إظهار ${label}` : `إخفاء ${label}`}
      onClick={() => setHidden((value) => !value)}
      edge="end"
      sx={{ color: colors.accentCta }}
    >
      {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  ) : undefined;
  return (
    <TextField
      {...AuthTheme.fieldDecoration(label, { hint, suffixIcon })}
      type={hidden ? 'password' : 'text'}
      autoComplete="new-password"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (onDone && event.key === 'Enter' && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onDone();
        }
      }}
      error={Boolean(error)}
      helperText={error}
    />
  );
}
