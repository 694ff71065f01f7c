// The product form's plain text fields and notices.
import Box from '@mui/material/Box';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * Wraps the MUI text field so that callers deal in plain strings: onText gets the new text, and
 * one optional error string both turns the field red and takes the helper text's place. A notice
 * box for warnings sits beside it. MUI's own versions of the replaced props are left out of the
 * type, so a caller cannot pass an event handler or a boolean error by mistake.
 */
export type FormTextFieldProps = Omit<TextFieldProps, 'onChange' | 'value' | 'error' | 'helperText'> & {
  helperText?: string;
  value: string;
  onText: (text: string) => void;
  error?: string;
  numeric?: boolean;
};

/** Checked only on save: the message shows under the field. */
export function FormTextField({
  value,
  onText,
  error,
  helperText,
  numeric = false,
  ...rest
}: FormTextFieldProps) {
  return (
    <TextField
      fullWidth
      {...rest}
      value={value}
      onChange={(event) => onText(event.target.value)}
      error={error !== undefined}
      helperText={error ?? helperText}
      slotProps={numeric ? { htmlInput: { inputMode: 'decimal' } } : rest.slotProps}
    />
  );
}

export function AmberNotice({ children, bordered = false }: { children: ReactNode; bordered?: boolean }) {
  return (
    <Box
      role="note"
      sx={{
        bgcolor: '#FFFBEB',
        color: '#92400E',
        borderRadius: '10px',
        px: 1.5,
        py: 1,
        border: bordered ? '1px solid #F59E0B' : 'none',
      }}
    >
      <Typography variant="body2">{children}</Typography>
    </Box>
  );
}
