/**
 * The day picker, then the time picker, of booking and rescheduling. The
 * answer is the local date and time of the picked day, hour and minute
 * (seconds zero); closing either picker answers none.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { type ReactNode, useId, useState } from 'react';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useDialogAnswer } from './use_dialog_answer';

/**
 * Both hooks drive the one PickerDialog through useDialogAnswer, and a question waits until the
 * dialog closes or another question replaces it, so the host has to render the returned `picker`.
 * Days and times travel as the text that native date and time inputs use, and pickDayTime turns
 * that text back into numbers. It asks twice in a row: the picked day feeds initialTime, whose
 * result opens the time question.
 */
export const DAY_PICKER_TITLE = 'اختر اليوم';
export const TIME_PICKER_TITLE = 'اختر الوقت';
export const DAY_FIELD_LABEL = 'اليوم';
export const TIME_FIELD_LABEL = 'الوقت';
export const PICKER_OK = 'موافق';

export interface DayTimeRequest {
  first: Date;
  last: Date;
  initialDay: Date;
  /** Asked for the picked day: the hour and minute the time picker opens at. */
  initialTime: (day: Date) => { hour: number; minute: number };
}

/**
 * Takes the local calendar day, zero-padded and year first, so these texts sort in date order.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Pads to the two digits a time input expects: 9 and 5 open the field as 09:05.
 */
const two = (value: number) => String(value).padStart(2, '0');

interface PickerQuestion {
  kind: 'day' | 'time';
  initial: string;
  min?: string;
  max?: string;
}

function PickerDialog({ question, onClose }: { question: PickerQuestion; onClose: (v?: string) => void }) {
  const titleId = useId();
  // Reads the question just once, at mount; a later question needs a fresh dialog to show its own
  // initial value.
  const [value, setValue] = useState(question.initial);
  const day = question.kind === 'day';
  // Plain text comparison is enough because the parts have fixed widths: '2027-02-03' sorts before
  // '2027-02-10'. Both ends are allowed. A cleared field gives '' and disables the OK button,
  // while a time has no range to meet.
  const inRange =
    value !== '' &&
    (!day || ((!question.min || value >= question.min) && (!question.max || value <= question.max)));
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{day ? DAY_PICKER_TITLE : TIME_PICKER_TITLE}</DialogTitle>
      <DialogContent>
        <TextField
          type={day ? 'date' : 'time'}
          label={day ? DAY_FIELD_LABEL : TIME_FIELD_LABEL}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          margin="dense"
          fullWidth
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: question.min, max: question.max, lang: 'en', dir: 'ltr' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" disabled={!inRange} onClick={() => onClose(value)}>
          {PICKER_OK}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function useDayTimePicker(): {
  pickDayTime: (request: DayTimeRequest) => Promise<Date | undefined>;
  picker: ReactNode;
} {
  const mounted = useMountedRef();
  const { ask, question, close } = useDialogAnswer<PickerQuestion, string>();

  const pickDayTime = async (request: DayTimeRequest) => {
    const day = await ask({
      kind: 'day',
      initial: dayText(request.initialDay),
      min: dayText(request.first),
      max: dayText(request.last),
    });
    // The host may have gone while the question was open, and then no time question should follow.
    if (day === undefined || !mounted.current) return undefined;
    // '2027-03-05' becomes 2027, 3 and 5; Date counts months from zero, hence month - 1. Passing
    // the text itself to Date would read it as UTC midnight, which is the previous local day west
    // of Greenwich.
    const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
    const picked = new Date(year, month - 1, date);
    const { hour, minute } = request.initialTime(picked);
    const time = await ask({ kind: 'time', initial: `${two(hour)}:${two(minute)}` });
    if (time === undefined || !mounted.current) return undefined;
    const [h = 0, m = 0] = time.split(':').map(Number);
    return new Date(year, month - 1, date, h, m, 0, 0);
  };

  // The key remounts the dialog between day and time. Without it, if both state changes land in
  // one render, the time field would start with the day's text.
  return {
    pickDayTime,
    picker: question ? <PickerDialog key={question.kind} question={question} onClose={close} /> : null,
  };
}

export interface DayRequest {
  first: Date;
  last: Date;
  initialDay: Date;
}

/** The day picker alone: the picked day as year-month-day text; closing it answers none. */
export function useDayPicker(): {
  pickDay: (request: DayRequest) => Promise<string | undefined>;
  picker: ReactNode;
} {
  const { ask, question, close } = useDialogAnswer<PickerQuestion, string>();
  const pickDay = (request: DayRequest) =>
    ask({
      kind: 'day',
      initial: dayText(request.initialDay),
      min: dayText(request.first),
      max: dayText(request.last),
    });
  return { pickDay, picker: question ? <PickerDialog question={question} onClose={close} /> : null };
}
