/**
 * Picks the booking's day (today up to 365 days ahead) and its time.
 * Cancelling keeps the start; the start is not compared with now here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { addDays, format, parse } from 'date-fns';
import { useState } from 'react';

/**
 * Edits a draft of the start as two text values, one for the day and one for the time, and joins
 * them into a Date on each render. The confirm button works only when the day lies in the booking
 * window and the joined text parses. Confirming hands the Date to onPicked; cancelling or
 * dismissing calls onClose and drops the draft.
 */
export const BOOKING_WINDOW_DAYS = 365;
export const START_DIALOG_TITLE = 'التاريخ والوقت';
const DAY_PATTERN = 'yyyy-MM-dd';
const TIME_PATTERN = 'HH:mm';

export interface PatientBookingStartDialogProps {
  initial: Date;
  onPicked: (startsAt: Date) => void;
  onClose: () => void;
  /**
   * When left out, the current time is read on each render, so the window follows the clock.
   */
  now?: Date;
}

export function PatientBookingStartDialog({
  initial,
  onPicked,
  onClose,
  now = new Date(),
}: PatientBookingStartDialogProps) {
  const first = format(now, DAY_PATTERN);
  const last = format(addDays(now, BOOKING_WINDOW_DAYS), DAY_PATTERN);
  // The initial start is read only on mount; a later change of the prop does not move the fields.
  const [day, setDay] = useState(() => format(initial, DAY_PATTERN));
  const [time, setTime] = useState(() => format(initial, TIME_PATTERN));
  // Comparing text works because the pattern is zero-padded with the year first: "2025-02-10"
  // sorts after "2025-02-09". A cleared day sorts before first and so is out of range.
  const dayInRange = day >= first && day <= last;
  // A cleared time leaves text that does not match the pattern. parse then returns an Invalid
  // Date, whose getTime is NaN, and valid becomes false.
  const picked = parse(`${day} ${time}`, `${DAY_PATTERN} ${TIME_PATTERN}`, initial);
  const valid = dayInRange && !Number.isNaN(picked.getTime());
  return (
    <Dialog open onClose={onClose} aria-labelledby="patient-booking-start-title" fullWidth>
      <DialogTitle id="patient-booking-start-title">{START_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="التاريخ"
            value={day}
            onChange={(event) => setDay(event.target.value)}
            error={!dayInRange}
            helperText={dayInRange ? undefined : `اختر يوماً من ${first} إلى ${last}.`}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: first, max: last, lang: 'en', dir: 'ltr' },
            }}
          />
          <TextField
            type="time"
            label="الوقت"
            value={time}
            onChange={(event) => setTime(event.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { lang: 'en', dir: 'ltr' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button variant="contained" disabled={!valid} onClick={() => valid && onPicked(picked)}>
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
}
