// The booking form: centre, plan service or general appointment, therapist, start, duration, type, reason, notes.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { PatientBookingCenterOption } from '../../../core/models/clinical/patient_booking_options';
import { ClinicalEmpty } from '../../../core/widgets/clinical_panel';
import {
  applyServiceSelection,
  BOOKING_APPOINTMENT_TYPES,
  BOOKING_DURATIONS,
  type BookingForm,
  chooseCenter,
  chooseGeneralAppointment,
  DEFAULT_APPOINTMENT_TYPE,
  DEFAULT_BOOKING_DURATION,
  selectedCenter,
  selectedService,
} from './patient_booking_form_state';
import { PatientBookingPlanServices } from './patient_booking_plan_services';
import { PatientBookingStartDialog } from './patient_booking_start_dialog';

/**
 * Shows the booking record as a controlled form: values come in through props, and each edit goes
 * out as a complete new record. The centre, its services and its therapists are looked up again
 * from the options on each render, so they follow a reload. A chosen plan service takes over some
 * fields, which are then locked or hidden. Changes that touch several fields go through the
 * form-state helpers, while single-field edits copy the record. Checking and sending are left to
 * the parent, and only the date dialog's visibility is kept here.
 */
export const NO_PLAN_SERVICES_MESSAGE = 'لا توجد خطة علاجية نشطة — يمكنك حجز موعد عام.';
export const SUBMIT_LABEL = 'تأكيد الحجز';
export const SUBMITTING_LABEL = 'جاري الحجز…';

export interface PatientBookingFormProps {
  options: readonly PatientBookingCenterOption[];
  form: BookingForm;
  /**
   * Takes the whole next record, not a patch. The handlers build it from the form of the current
   * render, so two calls in one event would make the second drop the change of the first.
   */
  onChange: (next: BookingForm) => void;
  /**
   * Undefined or an empty text shows no alert.
   */
  error: string | undefined;
  submitting: boolean;
  onSubmit: () => void;
}

export function PatientBookingForm({
  options,
  form,
  onChange,
  error,
  submitting,
  onSubmit,
}: PatientBookingFormProps) {
  // The dialog is mounted only while this is true, so each opening starts from form.startsAt and a
  // cancelled draft is lost.
  const [picking, setPicking] = useState(false);
  // Undefined until a listed centre is chosen. Both lists are then empty, and neither the service
  // cards nor the no-plan message shows, because each also tests for a centre.
  const center = selectedCenter(form, options);
  const services = center?.planServices ?? [];
  const therapists = center?.therapists ?? [];
  // Undefined means a general appointment. With a service the therapist is disabled, the reason is
  // read-only and the type field is hidden, since applyServiceSelection fills all three.
  const service = selectedService(form, options);
  // A select needs a value that matches one of its items, so a therapist outside the centre's list
  // shows as blank. With ids 4 and 9 listed and 12 in the form, the field is empty, but the form
  // still holds 12.
  const therapistShown = therapists.some((t) => t.id === form.therapistId) ? form.therapistId : '';
  // Locked only when the service brings its own duration; otherwise the patient may still choose
  // one.
  const durationLocked = service?.durationMinutes !== undefined;
  // A service's duration may lie outside the standard choices. With 40 the list becomes 20, 30,
  // 45, 60, 40, so the select has an item to show. The extra item stays after a switch to a
  // general appointment, which keeps the duration, and goes once a standard one is picked.
  const durations = BOOKING_DURATIONS.includes(form.durationMinutes)
    ? BOOKING_DURATIONS
    : [...BOOKING_DURATIONS, form.durationMinutes];
  // Select values pass through Number because the state helpers compare ids strictly. A duration
  // that converts to 0 or NaN falls back to DEFAULT_BOOKING_DURATION.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        select
        label="المركز الصحي *"
        value={form.centerId ?? ''}
        onChange={(event) => onChange(chooseCenter(form, Number(event.target.value)))}
      >
        {options.map((option) => (
          <MenuItem key={option.centerId} value={option.centerId}>
            {option.centerName}
          </MenuItem>
        ))}
      </TextField>
      {center && services.length > 0 ? (
        <PatientBookingPlanServices
          services={services}
          chosenKey={service?.serviceKey}
          onService={(chosen) => onChange(applyServiceSelection(form, chosen))}
          onGeneral={() => onChange(chooseGeneralAppointment(form))}
        />
      ) : null}
      {center && services.length === 0 ? <ClinicalEmpty message={NO_PLAN_SERVICES_MESSAGE} /> : null}
      <TextField
        select
        label="المعالج *"
        value={therapistShown ?? ''}
        disabled={service !== undefined}
        onChange={(event) => onChange({ ...form, therapistId: Number(event.target.value) })}
      >
        {therapists.map((therapist) => (
          <MenuItem key={therapist.id} value={therapist.id}>
            {therapist.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="التاريخ والوقت *"
        value={formatDateTime(form.startsAt.toISOString())}
        onClick={() => setPicking(true)}
        slotProps={{
          htmlInput: { readOnly: true, dir: 'ltr' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        label="المدة (دقيقة)"
        value={form.durationMinutes}
        disabled={durationLocked}
        onChange={(event) =>
          onChange({ ...form, durationMinutes: Number(event.target.value) || DEFAULT_BOOKING_DURATION })
        }
      >
        {durations.map((minutes) => (
          <MenuItem key={minutes} value={minutes}>
            {`${minutes} دقيقة`}
          </MenuItem>
        ))}
      </TextField>
      {service === undefined ? (
        <TextField
          select
          label="نوع الموعد"
          value={form.appointmentType}
          onChange={(event) =>
            onChange({ ...form, appointmentType: event.target.value || DEFAULT_APPOINTMENT_TYPE })
          }
        >
          {BOOKING_APPOINTMENT_TYPES.map(({ type, label }) => (
            <MenuItem key={type} value={type}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <TextField
        label="سبب الزيارة *"
        value={form.reason}
        onChange={(event) => onChange({ ...form, reason: event.target.value })}
        slotProps={{ htmlInput: { readOnly: service !== undefined } }}
      />
      <TextField
        label="ملاحظات (اختياري)"
        value={form.notes}
        multiline
        maxRows={2}
        onChange={(event) => onChange({ ...form, notes: event.target.value })}
      />
      {error ? (
        <Typography role="alert" color="error" variant="body2">
          {error}
        </Typography>
      ) : null}
      <Button variant="contained" size="large" disabled={submitting} onClick={onSubmit}>
        {submitting ? SUBMITTING_LABEL : SUBMIT_LABEL}
      </Button>
      {picking ? (
        <PatientBookingStartDialog
          initial={form.startsAt}
          onClose={() => setPicking(false)}
          onPicked={(startsAt) => {
            // The dialog reports a pick through onPicked alone and does not call onClose for it,
            // so it has to be closed here.
            setPicking(false);
            onChange({ ...form, startsAt });
          }}
        />
      ) : null}
    </Box>
  );
}
