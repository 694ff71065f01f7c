// The birth date of the identity form: a read-only field that opens the
// device's date picker, between 1 January 1920 and yesterday.
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { latestAllowedBirthDate, PROFILE_NO_VALUE } from '../../../core/profile/profile_format';

export const BIRTH_DATE_LABEL = 'تاريخ الميلاد';
export const FIRST_BIRTH_DATE = '1920-01-01';
export const DEFAULT_PICKER_DATE = '1990-01-01';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Four-digit year, two-digit month and day, in Western digits. */
export function dateOnlyText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Where the picker opens: the typed date when readable, else 1990-01-01, never after the last allowed day. */
export function initialPickerDate(birthDate: string, now: Date = new Date()): string {
  const latest = dateOnlyText(latestAllowedBirthDate(now));
  const start = DATE_ONLY.test(birthDate) ? birthDate : DEFAULT_PICKER_DATE;
  // Date-only texts of the same shape order like the dates they write.
  if (start.localeCompare(latest) > 0) return latest;
  return start;
}

export interface BirthDateFieldProps {
  value: string;
  onPicked: (dateOnly: string) => void;
}

export function BirthDateField({ value, onPicked }: BirthDateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const latest = dateOnlyText(latestAllowedBirthDate());

  const openPicker = () => {
    const element = input.current;
    if (!element) return;
    element.value = initialPickerDate(value);
    try {
      element.showPicker();
    } catch {
      // Older web views have no showPicker: focusing the field opens their picker.
      element.focus();
    }
  };

  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        onClick={openPicker}
        aria-label={`${BIRTH_DATE_LABEL}: ${value === '' ? PROFILE_NO_VALUE : value}`}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          p: 1.5,
          border: '1px solid',
          borderColor: 'divider',
          borderRadius: '12px',
          textAlign: 'start',
        }}
      >
        <Box>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            {BIRTH_DATE_LABEL}
          </Typography>
          <Typography variant="bodyLarge" component="div">
            {value === '' ? PROFILE_NO_VALUE : value}
          </Typography>
        </Box>
        <EventOutlined color="action" aria-hidden />
      </ButtonBase>
      <input
        ref={input}
        type="date"
        data-testid="birth-date-picker"
        aria-hidden
        tabIndex={-1}
        min={FIRST_BIRTH_DATE}
        max={latest}
        onChange={(event) => {
          const picked = event.target.value;
          if (DATE_ONLY.test(picked)) onPicked(picked);
        }}
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
        }}
      />
    </Box>
  );
}
