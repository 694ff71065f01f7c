/**
 * The appointment picker: the platform's date picker limited to the booking
 * window and an hour and minute choice. Cancelling keeps the previous time;
 * the chosen time is taken as it is (not rounded, not compared with now).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import {
  BOOKING_HOURS,
  type BookingDayRange,
  bookingMinutes,
  bookingStartAt,
  formatBookingDay,
  isBookingDayInRange,
} from './booking_time';

export const PICKER_TITLE = 'اختر موعداً';
export const PICKER_DAY_LABEL = 'التاريخ';
export const PICKER_HOUR_LABEL = 'الساعة';
export const PICKER_MINUTE_LABEL = 'الدقيقة';

/**
 * Pads to two digits for display only: 5 is shown as 05, while the menu item's value stays the
 * number 5.
 */
const two = (value: number) => String(value).padStart(2, '0');

export interface BookingDateTimeDialogProps {
  /** The time shown when the picker opens. */
  initial: Date;
  /**
   * `first` and `last` limit the date field and are also quoted in its error text.
   */
  range: BookingDayRange;
  /**
   * Called on confirming, with a complete date. The dialog does not call `onClose` after it and is
   * open for as long as it is mounted, so the parent has to remove it in both handlers.
   */
  onPicked: (startsAt: Date) => void;
  onClose: () => void;
}

export function BookingDateTimeDialog({ initial, range, onPicked, onClose }: BookingDateTimeDialogProps) {
  // The day is kept as the text of the date field, which becomes an empty string when the user
  // clears it. All three states read `initial` on the first render only, so a new `initial` does
  // not reset a picker that is already open.
  const [day, setDay] = useState(() => formatBookingDay(initial));
  const [hour, setHour] = useState(initial.getHours());
  // The minute choices below are built from the initial minute and not from this state, so the
  // list stays the same while the user picks.
  const [minute, setMinute] = useState(initial.getMinutes());
  // Checked in code as well, because `min` and `max` on a date field limit the browser's calendar
  // but do not stop a typed day outside them.
  const inRange = isBookingDayInRange(day, range);
  // Derived on each render instead of stored, so it cannot fall out of step with the three fields.
  // While it is undefined the confirm button is disabled.
  const startsAt = inRange ? bookingStartAt(day, hour, minute) : undefined;
  // A cleared day and a wrong day are told apart: both block confirming, but the error and its
  // text appear only for a day that is filled in and gives no start time.
  return (
    <Dialog open onClose={onClose} aria-labelledby="booking-picker-title" fullWidth>
      <DialogTitle id="booking-picker-title">{PICKER_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label={PICKER_DAY_LABEL}
            value={day}
            onChange={(event) => setDay(event.target.value)}
            error={day !== '' && !startsAt}
            helperText={
              day !== '' && !startsAt ? `اختر يوماً من ${range.first} إلى ${range.last}.` : undefined
            }
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: range.first, max: range.last, lang: 'en', dir: 'ltr' },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }} dir="ltr">
            <TextField
              select
              label={PICKER_HOUR_LABEL}
              value={hour}
              onChange={(event) => setHour(Number(event.target.value))}
              sx={{ flex: 1 }}
            >
              {BOOKING_HOURS.map((value) => (
                <MenuItem key={value} value={value}>
                  {two(value)}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              label={PICKER_MINUTE_LABEL}
              value={minute}
              onChange={(event) => setMinute(Number(event.target.value))}
              sx={{ flex: 1 }}
            >
              {bookingMinutes(initial.getMinutes()).map((value) => (
                <MenuItem key={value} value={value}>
                  {two(value)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button
          variant="contained"
          disabled={!startsAt}
          onClick={() => {
            // The button is already disabled without a start time; the check also narrows the type
            // to the `Date` that `onPicked` requires.
            if (startsAt) onPicked(startsAt);
          }}
        >
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
}
