// A numeric text field over a stored whole number: it keeps what is typed, and shows the stored number
// again once it loses focus or when the number is changed from outside.
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export interface WholeNumberFieldProps {
  label: string;
  value: number;
  /** The number a text stores, or undefined when the text stores nothing. */
  read: (text: string) => number | undefined;
  onValue: (value: number) => void;
  size?: 'small' | 'medium';
}

export function WholeNumberField({ label, value, read, onValue, size = 'small' }: WholeNumberFieldProps) {
  const [text, setText] = useState(String(value));
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    if (read(text) !== value) setText(String(value));
  }
  return (
    <TextField
      fullWidth
      size={size}
      label={label}
      value={text}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      onChange={(event) => {
        setText(event.target.value);
        const next = read(event.target.value);
        if (next !== undefined) onValue(next);
      }}
      onBlur={() => setText(String(value))}
    />
  );
}
