// The booking details of a catalogue service: therapist, date and time, duration, notes.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { writeLocalDateTime } from '../../../../core/clinical/clinical_format';
import type { PatientBookingTherapist } from '../../../../core/models/clinical/patient_booking_options';
import { MedicalSectionCard } from '../../../../core/widgets/medical_cards';

/**
 * In minutes, in the order the select lists them.
 */
export const DURATION_CHOICES: readonly number[] = [20, 30, 45, 60, 90];
export const THERAPIST_LABEL = 'المعالج *';
/**
 * Serves as the visible caption and as the start of the button's aria-label, where the chosen time
 * follows it.
 */
export const DATE_TIME_LABEL = 'تاريخ ووقت الموعد *';
export const DURATION_LABEL = 'المدة (دقيقة)';
export const NOTES_LABEL = 'ملاحظات (اختياري)';

/**
 * Every value comes from the parent and every change goes back through a callback; the fields hold
 * no state, so a callback that stores nothing leaves the field as it was.
 */
export interface CatalogServiceBookingFieldsProps {
  therapists: readonly PatientBookingTherapist[];
  /**
   * Undefined while no therapist is chosen; the select is then blank.
   */
  therapistId: number | undefined;
  onTherapist: (id: number) => void;
  startsAt: Date;
  /**
   * Carries no value: the parent runs the picking and passes the result back as a new startsAt.
   */
  onPickDateTime: () => void;
  /**
   * Offered even when it is not a usual choice: 50 is added at the end, giving 20, 30, 45, 60, 90,
   * 50, so the select has an entry to match its value.
   */
  duration: number;
  /** The service's own duration: the field is locked to it. */
  lockedDuration: number | undefined;
  /**
   * Receives a number; the select works with strings, so its value is converted before the call.
   */
  onDuration: (minutes: number) => void;
  notes: string;
  onNotes: (text: string) => void;
}

export function CatalogServiceBookingFields(props: CatalogServiceBookingFieldsProps) {
  // lockedDuration only disables the duration select. What the select shows is duration, so for a
  // locked service the parent has to set duration to the service's own minutes as well.
  const { therapists, therapistId, startsAt, duration, lockedDuration } = props;
  // A select needs a value that matches one of its entries, or the empty string. With therapists 3
  // and 5 and a therapistId of 7, the field is blank instead of pointing at a missing entry. Only
  // the display falls back; the parent's therapistId stays 7.
  const shownTherapist = therapists.some((t) => t.id === therapistId) ? String(therapistId) : '';
  // A service's own duration outside the usual entries still shows as itself.
  const durations = DURATION_CHOICES.includes(duration) ? DURATION_CHOICES : [...DURATION_CHOICES, duration];
  // The date button shows and announces the same writeLocalDateTime text. Its left-to-right
  // direction keeps the digits in order inside the Arabic page, and the right alignment keeps it
  // under its caption.
  return (
    <MedicalSectionCard title="تفاصيل الحجز" icon={CalendarMonthOutlined}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          fullWidth
          label={THERAPIST_LABEL}
          value={shownTherapist}
          onChange={(event) => props.onTherapist(Number(event.target.value))}
        >
          {therapists.map((therapist) => (
            <MenuItem key={therapist.id} value={String(therapist.id)}>
              {therapist.name}
            </MenuItem>
          ))}
        </TextField>
        <ButtonBase
          onClick={props.onPickDateTime}
          aria-label={`${DATE_TIME_LABEL} ${writeLocalDateTime(startsAt)}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            borderRadius: 2,
            textAlign: 'start',
          }}
        >
          <EventOutlined aria-hidden color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="caption" color="text.secondary" component="div">
              {DATE_TIME_LABEL}
            </Typography>
            <Typography component="div" dir="ltr" sx={{ textAlign: 'right' }}>
              {writeLocalDateTime(startsAt)}
            </Typography>
          </Box>
          <ChevronLeftRounded aria-hidden />
        </ButtonBase>
        <TextField
          select
          fullWidth
          label={DURATION_LABEL}
          value={String(duration)}
          disabled={lockedDuration !== undefined}
          onChange={(event) => props.onDuration(Number(event.target.value))}
        >
          {durations.map((minutes) => (
            <MenuItem key={minutes} value={String(minutes)}>
              {`${minutes} دقيقة`}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          label={NOTES_LABEL}
          value={props.notes}
          onChange={(event) => props.onNotes(event.target.value)}
        />
      </Box>
    </MedicalSectionCard>
  );
}
