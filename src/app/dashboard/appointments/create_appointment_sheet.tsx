/**
 * Booking a new appointment from the dashboard: the patient (picked from the
 * centre's patients, or given by the caller), the start, the duration, the
 * type, the reason and notes; the signed-in staff member is the therapist.
 * `showCreateAppointmentSheet` answers true only after a booking. One
 * opening is one booking: a retry after a failure sends the key of its
 * first try, so a booking whose answer was lost is not made twice.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { type NumberFieldRule, readNumberField } from '../../../core/forms/digits';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useStore } from '../../../core/store/app_store';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { readFailureText } from '../../shared/clinical/providers/clinical_reads';
import { centrePatientsQuery } from '../providers/form_sheet_queries';
import { BOOKING_PICKED_HOUR, PICKER_WINDOW_DAYS, utcStartText } from './appointment_times';
import { useDayTimePicker } from './day_time_picker';

export const SESSION_INVALID_MESSAGE = 'جلسة غير صالحة — أعد تسجيل الدخول.';
export const CHOOSE_PATIENT_MESSAGE = 'اختر مريضاً.';
export const CHOOSE_START_MESSAGE = 'حدد التاريخ والوقت.';
export const PATIENTS_FAILED_MESSAGE = 'تعذر تحميل قائمة المرضى.';
export const DEFAULT_DURATION_MINUTES = 30;
/** The shortest and the longest visit that may be booked. */
export const MIN_DURATION_MINUTES = 5;
export const MAX_DURATION_MINUTES = 480;
/**
 * Both ends are included: 5 and 480 pass, while 4, 481 and 30.5 are refused.
 */
export const DURATION_RULE: NumberFieldRule = {
  min: MIN_DURATION_MINUTES,
  max: MAX_DURATION_MINUTES,
  whole: true,
};
/**
 * Built from the limits, as is the message below, so both texts follow when a limit changes.
 */
export const DURATION_HINT = `من ${MIN_DURATION_MINUTES} إلى ${MAX_DURATION_MINUTES} دقيقة`;
export const DURATION_INVALID_MESSAGE = `أدخل مدة بعدد صحيح ${DURATION_HINT}.`;

/**
 * Pairs of the value sent to the back end and the label shown. The sheet starts with 'therapy'
 * selected, so that value has to stay in the list.
 */
export const APPOINTMENT_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['therapy', 'جلسة علاج'],
  ['initial', 'تقييم أولي'],
  ['follow_up', 'متابعة'],
  ['consultation', 'استشارة'],
];

export interface CreateAppointmentSheetOptions {
  /**
   * When given, the drop-down is replaced by a fixed box and this id is the one booked.
   */
  preselectedPatientId?: number;
  /**
   * Used for display only; without it the box shows "مريض #" and the id.
   */
  preselectedPatientName?: string;
}

/** The minutes the duration field holds, any digits; none when they are not a whole number in range. */
export function readDuration(text: string): number | undefined {
  // For example "٤٥" gives 45, while "481", "30.5" and an empty text give undefined.
  const read = readNumberField(text, DURATION_RULE);
  return read.ok ? read.value : undefined;
}

/**
 * Holds the form in local state and lives for one opening only, so the next opening starts with
 * fresh fields and a fresh write action. `submit` checks the fields, sends the booking and closes
 * with true; the cancel button and the drawer's own closing answer false.
 */
function CreateAppointmentSheet({
  options,
  onClose,
}: {
  options: CreateAppointmentSheetOptions;
  onClose: (booked: boolean) => void;
}) {
  const store = useStore();
  // The picker and the booking both finish later, when the sheet may be gone; what follows them
  // checks this first.
  const mounted = useMountedRef();
  const { pickDayTime, picker } = useDayTimePicker();
  const preselected = options.preselectedPatientId;
  // Every patient of the centre, read afresh each time the sheet opens (also with a preselected patient).
  const patientsRead = useServerQuery(centrePatientsQuery);
  // Empty while loading and after a failed read, so the drop-down can render in every state.
  const patients: readonly PatientRecord[] = patientsRead.status === 'data' ? patientsRead.data : [];
  const loadingPatients = patientsRead.status === 'loading';
  // Seeded with the caller's patient, so `submit` reads the same state whether the patient was
  // given or picked.
  const [patientId, setPatientId] = useState<number | undefined>(preselected);
  const [startsAt, setStartsAt] = useState<Date | undefined>(undefined);
  // Kept as text so that an unfinished or refused entry stays in the field as typed; it becomes a
  // number only in `submit`.
  const [duration, setDuration] = useState(String(DEFAULT_DURATION_MINUTES));
  const [type, setType] = useState('therapy');
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  const write = useWriteAction();
  const submitting = write.busy;
  // Kept apart from `error`: this one marks the duration field itself, while `error` is the
  // message above the buttons.
  const [durationError, setDurationError] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // A failed read of the patients becomes the sheet's message (the drop-down stays usable, empty).
  useEffect(() => {
    if (patientsRead.status === 'error')
      setError(readFailureText(patientsRead.error, PATIENTS_FAILED_MESSAGE));
  }, [patientsRead]);

  const pickStart = async () => {
    // Taken at each press, so the window of days begins at the present moment even when the sheet
    // has been open for a while.
    const now = new Date();
    const picked = await pickDayTime({
      first: now,
      last: addDays(now, PICKER_WINDOW_DAYS),
      initialDay: addDays(now, 1),
      // The proposed time is 09:00 whichever day was picked.
      initialTime: () => ({ hour: BOOKING_PICKED_HOUR, minute: 0 }),
    });
    // Nothing picked leaves an earlier start in place.
    if (picked && mounted.current) setStartsAt(picked);
  };

  const submit = async () => {
    // Read from the store at the moment of the press, so the user who is signed in now becomes the
    // therapist, not the one of an earlier render.
    const user = store.get(authStateAtom).user;
    // The checks run in a fixed order and the first that fails decides the message: session,
    // patient, start, then duration. None of them reaches `write.run`, so a refused form sends no
    // request.
    if (!user) return setError(SESSION_INVALID_MESSAGE);
    if (patientId === undefined) return setError(CHOOSE_PATIENT_MESSAGE);
    if (!startsAt) return setError(CHOOSE_START_MESSAGE);
    const minutes = readDuration(duration);
    setDurationError(minutes === undefined);
    // The duration field shows its own message, so an older one above the buttons is cleared.
    if (minutes === undefined) return setError(undefined);
    try {
      // `run` supplies the key that goes with the request. After a failure the next press sends
      // the same key again, so a first try that did book without its answer arriving is not booked
      // a second time.
      const booked = await write.run(async (idempotencyKey) => {
        // Cleared inside the run, so the old message goes only when a new try really starts.
        setError(undefined);
        // The hour and minute are read back from the chosen `Date`, and `utcStartText` sets the
        // seconds to zero: 09:00 at UTC+1 goes as 08:00Z. Reason and notes are trimmed here; one
        // that is blank after that does not appear in the request body.
        await store.get(clinicalRepositoryProvider).createAppointment(
          {
            patientId,
            therapistUserId: user.id,
            startsAt: utcStartText(startsAt, startsAt.getHours(), startsAt.getMinutes()),
            durationMinutes: minutes,
            appointmentType: type,
            reason: reason.trim(),
            notes: notes.trim(),
          },
          { idempotencyKey },
        );
        // Marks a finished booking; a request that throws never gets here and goes to the catch
        // below.
        return true;
      });
      if (booked && mounted.current) onClose(true);
    } catch (failure) {
      // Only the message is set, so the sheet stays open with every field as it was, ready for
      // another press.
      if (mounted.current) setError(mapApiError(failure).message);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        // Pressing Escape or the backdrop does nothing while the request runs; otherwise the
        // opening could answer false for a booking that then succeeds.
        if (!submitting) onClose(false);
      }}
      slotProps={{ paper: { 'aria-label': 'حجز موعد جديد', sx: { maxHeight: '100%' } } }}
    >
      <Box
        role="form"
        aria-label="حجز موعد جديد"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography variant="h6" sx={{ fontWeight: 800 }}>
          حجز موعد جديد
        </Typography>
        {preselected === undefined ? (
          <TextField
            select
            label="المريض *"
            value={patientId ?? ''}
            onChange={(event) => setPatientId(Number(event.target.value))}
            disabled={loadingPatients}
            slotProps={{
              select: {
                displayEmpty: true,
                // Called for the empty value too, because of `displayEmpty`. An id not found in
                // the list, as before any choice, falls through to the loading text or the prompt.
                renderValue: (selected) => {
                  const patient = patients.find((p) => p.id === selected);
                  if (patient) return `${patientRecordDisplayName(patient)} (${patient.mrn})`;
                  return loadingPatients ? 'جاري التحميل…' : 'اختر مريضاً';
                },
              },
              inputLabel: { shrink: true },
            }}
          >
            {patients.map((patient) => (
              <MenuItem key={patient.id} value={patient.id}>
                <Typography noWrap>{`${patientRecordDisplayName(patient)} (${patient.mrn})`}</Typography>
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <Box
            sx={{
              p: 1.5,
              borderRadius: '12px',
              border: 1,
              borderColor: 'primary.main',
              bgcolor: 'action.hover',
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>
              {options.preselectedPatientName ?? `مريض #${preselected}`}
            </Typography>
          </Box>
        )}
        <ButtonBase
          onClick={() => void pickStart()}
          aria-label={`التاريخ والوقت *: ${startsAt ? formatDateTime(startsAt.toISOString()) : '—'}`}
          sx={{
            justifyContent: 'space-between',
            p: 1.5,
            borderRadius: '12px',
            border: 1,
            borderColor: 'divider',
          }}
        >
          <Box sx={{ textAlign: 'start' }}>
            <Typography variant="body2" color="text.secondary">
              التاريخ والوقت *
            </Typography>
            <Typography>{startsAt ? formatDateTime(startsAt.toISOString()) : '—'}</Typography>
          </Box>
          <EventOutlined />
        </ButtonBase>
        <TextField
          label="المدة (دقيقة)"
          value={duration}
          onChange={(event) => {
            setDuration(event.target.value);
            // Typing removes the field's error at once; the new text is judged only at the next
            // press of the booking button.
            setDurationError(false);
          }}
          error={durationError}
          helperText={durationError ? DURATION_INVALID_MESSAGE : DURATION_HINT}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <TextField select label="نوع الموعد" value={type} onChange={(event) => setType(event.target.value)}>
          {APPOINTMENT_TYPES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="سبب الزيارة" value={reason} onChange={(event) => setReason(event.target.value)} />
        <TextField
          label="ملاحظات"
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          multiline
          rows={2}
        />
        {error !== undefined ? (
          <Typography role="alert" color="error">
            {error}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" sx={{ flex: 1 }} disabled={submitting} onClick={() => void submit()}>
            {submitting ? 'جاري الحجز…' : 'حجز الموعد'}
          </Button>
          <Button variant="text" disabled={submitting} onClick={() => onClose(false)}>
            إلغاء
          </Button>
        </Box>
      </Box>
      {picker}
    </Drawer>
  );
}

/**
 * The caller has to render `sheet` somewhere in its tree, because `showCreateAppointmentSheet`
 * only asks for it and the form appears through that node.
 */
export function useCreateAppointmentSheet(): {
  showCreateAppointmentSheet: (options?: CreateAppointmentSheetOptions) => Promise<boolean>;
  sheet: ReactNode;
} {
  const { request: open, ask, close } = useAskedDialog<CreateAppointmentSheetOptions, boolean>(false);
  // The default empty object matters: it is truthy, so the sheet also opens for a caller that
  // passes no options. The function keeps its identity as long as `ask` does.
  const showCreateAppointmentSheet = useCallback(
    (options: CreateAppointmentSheetOptions = {}) => ask(options),
    [ask],
  );

  // Rendering null between openings unmounts the form, which is what discards its fields and its
  // write action.
  return {
    showCreateAppointmentSheet,
    sheet: open ? <CreateAppointmentSheet options={open} onClose={close} /> : null,
  };
}
