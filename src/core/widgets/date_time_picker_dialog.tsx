/**
 * The app's date and time pickers: a dialog with the system's own day or time
 * field (the Android web view opens its native picker on it), "موافق" to take
 * the value and "إلغاء" (or closing the dialog) to take none.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { format, isValid, parse } from 'date-fns';
import { type ReactNode, useId, useMemo, useState } from 'react';
import {
  type DateTimePicker,
  type DayPickRange,
  dateTimePickerAtom,
  type TimeOfDay,
} from '../platform/date_time_picker';
import { useAtomValue } from '../store/app_store';
import { useAskedDialog } from './use_asked_dialog';

const DAY_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'HH:mm';
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

interface Question {
  readonly kind: 'date' | 'time';
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
}

/** The day a field's "yyyy-MM-dd" value stands for, at local midnight; none when unreadable or outside. */
function dayOfValue(value: string, min?: string, max?: string): Date | undefined {
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) return undefined;
  const day = parse(value, DAY_FORMAT, new Date());
  return isValid(day) ? day : undefined;
}

function timeOfValue(value: string): TimeOfDay | undefined {
  const match = TIME_OF_DAY.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** The picker to use (the one set in the container, else the dialogs) and the dialog to draw. */
export function useDateTimePicker(): { picker: DateTimePicker; dialog: ReactNode } {
  const override = useAtomValue(dateTimePickerAtom);
  const {
    request: question,
    ask: askQuestion,
    close,
  } = useAskedDialog<Question, string | undefined>(undefined);
  // The field's kind and value change together: a time given to a date field (or the reverse) is refused
  // by the browser, also while the dialog closes.
  const [field, setField] = useState<{ kind: Question['kind']; value: string }>({ kind: 'date', value: '' });
  const { kind, value } = field;
  const titleId = useId();

  const dialogs = useMemo<DateTimePicker>(() => {
    const ask = (next: Question) => {
      setField({ kind: next.kind, value: next.value });
      return askQuestion(next);
    };
    return {
      async pickDate(range: DayPickRange) {
        const min = format(range.first, DAY_FORMAT);
        const max = format(range.last, DAY_FORMAT);
        const picked = await ask({ kind: 'date', value: format(range.initial, DAY_FORMAT), min, max });
        return picked === undefined ? undefined : dayOfValue(picked, min, max);
      },
      async pickTime(initial: TimeOfDay) {
        const start = format(new Date(2000, 0, 1, initial.hour, initial.minute), TIME_FORMAT);
        const picked = await ask({ kind: 'time', value: start });
        return picked === undefined ? undefined : timeOfValue(picked);
      },
    };
  }, [askQuestion]);

  const acceptable =
    kind === 'date'
      ? dayOfValue(value, question?.min, question?.max) !== undefined
      : timeOfValue(value) !== undefined;
  const title = kind === 'time' ? 'اختر الوقت' : 'اختر التاريخ';

  const dialog = (
    <Dialog open={question !== undefined} onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          type={kind}
          label={kind === 'time' ? 'الوقت' : 'التاريخ'}
          value={value}
          onChange={(event) => setField({ kind, value: event.target.value })}
          sx={{ mt: 1 }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: question?.min, max: question?.max } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>إلغاء</Button>
        <Button variant="contained" disabled={!acceptable} onClick={() => close(value)}>
          موافق
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { picker: override ?? dialogs, dialog: override ? null : dialog };
}
