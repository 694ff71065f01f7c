/**
 * The birth date of the registration forms: a read-only field that opens the
 * platform date picker (the WebView's native one) when tapped, limited to a
 * range. A picked day outside the range, or a cleared picker, keeps the date
 * shown.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { AuthTheme } from '../../shared/auth_frame/auth_theme';
import { type DateRange, isInRange } from './calendar_date';

export interface BirthDateFieldProps {
  label: string;
  /** The date shown, "yyyy-MM-dd", or "" for none. */
  value: string;
  range: DateRange;
  onPicked: (iso: string) => void;
  hint?: string;
  /** Shown, muted, while no date is chosen. */
  emptyText?: string;
  error?: string;
}

type PickerInput = HTMLInputElement & { showPicker?: () => void };

export function BirthDateField({
  label,
  value,
  range,
  onPicked,
  hint,
  emptyText,
  error,
}: BirthDateFieldProps) {
  const pickerRef = useRef<PickerInput>(null);

  const openPicker = () => {
    const input = pickerRef.current;
    if (!input) return;
    try {
      if (input.showPicker) {
        input.showPicker();
        return;
      }
    } catch {
      // Older WebViews refuse; a click on the input opens the picker there.
    }
    input.click();
  };

  const decoration = AuthTheme.fieldDecoration(label, { hint });
  return (
    <Box sx={{ position: 'relative' }}>
      <TextField
        {...decoration}
        value={value}
        placeholder={emptyText ?? hint}
        error={Boolean(error)}
        helperText={error ?? (value === '' ? undefined : hint)}
        onClick={openPicker}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            openPicker();
          }
        }}
        slotProps={{
          ...decoration.slotProps,
          inputLabel: { shrink: true },
          htmlInput: { readOnly: true, inputMode: 'none', style: { cursor: 'pointer' } },
        }}
      />
      <input
        ref={pickerRef}
        type="date"
        aria-hidden="true"
        tabIndex={-1}
        data-testid={`date-picker-${label}`}
        min={range.first}
        max={range.last}
        value={value}
        onChange={(event) => {
          const picked = event.target.value;
          if (picked !== '' && isInRange(picked, range)) onPicked(picked);
        }}
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
