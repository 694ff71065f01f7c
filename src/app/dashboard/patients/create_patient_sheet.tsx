/**
 * Registering a new patient from the dashboard: identity and sign-in data,
 * the consent policies of a patient's registration read to the end and
 * accepted, sent in one request. `showCreatePatientSheet` answers the new
 * patient's id, or none when the sheet was closed without saving. One
 * opening is one registration: a retry after a failure sends the key of its
 * first try, so a registration whose answer was lost is not made twice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { subHours } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import type { ConsentPolicy } from '../../../core/models/consent_policy';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { readFailureText } from '../../shared/clinical/providers/clinical_reads';
import { useDayPicker } from '../appointments/day_time_picker';
import { useDialogAnswer } from '../appointments/use_dialog_answer';
import { registrationPoliciesQuery } from '../providers/form_sheet_queries';
import { BirthDateRow, GENDER_OPTIONS } from './birth_date_row';
import { ConsentPoliciesBox } from './consent_policies_box';
import {
  type CreatePatientFieldErrors,
  type CreatePatientForm,
  createPatientStop,
  EMPTY_CREATE_PATIENT_FORM,
  newPatientFields,
  PATIENT_REGISTRATION_ROLE,
  POLICIES_FAILED_MESSAGE,
  validateCreatePatientForm,
} from './create_patient_form';

export const CREATE_PATIENT_TITLE = 'إنشاء مريض جديد';
/**
 * Months count from zero, so this is 1 January 1920, the earliest day the picker is given.
 */
const FIRST_BIRTH_DATE = new Date(1920, 0, 1);
const INITIAL_BIRTH_DATE = new Date(1990, 0, 1);
/** The picker never offers today: its last day is a day before now. */
const LAST_BIRTH_DATE_HOURS_AGO = 24;

/** The policies a patient's registration accepts, read afresh each time the sheet opens. */
const patientPoliciesQuery = registrationPoliciesQuery(PATIENT_REGISTRATION_ROLE);

/**
 * Calling onClose with an id reports a saved patient, and without one a sheet closed unsaved. All
 * state lives in this component, which is mounted only while the sheet is open, so each opening
 * starts with an empty form and unread policies.
 */
function CreatePatientSheet({ onClose }: { onClose: (patientId?: number) => void }) {
  const store = useStore();
  // Checked after each await, because the sheet may be gone by the time the picker or the server
  // answers.
  const mounted = useMountedRef();
  const { pickDay, picker } = useDayPicker();
  // Holds the texts as typed. Trimming and digit conversion wait until newPatientFields, so a
  // failed attempt leaves the fields as the user wrote them.
  const [form, setForm] = useState<CreatePatientForm>(EMPTY_CREATE_PATIENT_FORM);
  const [fieldErrors, setFieldErrors] = useState<CreatePatientFieldErrors>({});
  const policiesRead = useServerQuery(patientPoliciesQuery);
  // Both a pending and a failed read give an empty list; loadingPolicies tells them apart when
  // drawing. With no policies createPatientStop asks for no consent, which lets a registration go
  // on after a failed read.
  const policies: readonly ConsentPolicy[] = policiesRead.status === 'data' ? policiesRead.data : [];
  const loadingPolicies = policiesRead.status === 'loading';
  // Goes from false to true once and is never reset, so scrolling back up does not disable the
  // check box.
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const write = useWriteAction();
  const submitting = write.busy;
  // One line shared by three sources: a failed policy read, a stop from createPatientStop and a
  // refused or failed request. The latest one replaces the others.
  const [error, setError] = useState<string | undefined>(undefined);

  // A failed read of the policies becomes the sheet's message.
  useEffect(() => {
    if (policiesRead.status === 'error')
      setError(readFailureText(policiesRead.error, POLICIES_FAILED_MESSAGE));
  }, [policiesRead]);

  // Builds the change handler for one key. The update starts from the current state rather than
  // the rendered form, so changes queued together do not overwrite each other.
  const set = (key: keyof CreatePatientForm) => (event: { target: { value: string } }) =>
    setForm((current) => ({ ...current, [key]: event.target.value }));

  // The last day is worked out at each opening: at 15:00 on 10 March it is 15:00 on 9 March, so a
  // page left open overnight still gets the right limit.
  const pickBirthDate = async () => {
    const day = await pickDay({
      first: FIRST_BIRTH_DATE,
      last: subHours(new Date(), LAST_BIRTH_DATE_HOURS_AGO),
      initialDay: INITIAL_BIRTH_DATE,
    });
    // Undefined means no day was chosen, and the date already in the form is kept.
    if (day !== undefined && mounted.current) setForm((current) => ({ ...current, dateOfBirth: day }));
  };

  // Checks run from the fields to the consent to the password match, and the first group that
  // fails ends the attempt before anything is sent. Messages for fields go under them; the other
  // two share the error line.
  const submit = async () => {
    const errors = validateCreatePatientForm(form);
    // Set even when empty, so that messages from an earlier attempt disappear once the fields
    // pass.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // The same snapshot feeds the check and the request, so what was checked is what is sent.
    const consent = { policies, scrolledToEnd, accepted };
    const stop = createPatientStop(form, consent);
    if (stop !== undefined) return setError(stop);
    try {
      // The key comes from the write action and has to be passed on as it is: it is what lets a
      // second try after a lost answer be recognised as the same registration.
      const patient = await write.run((idempotencyKey) => {
        // Cleared inside the callback, so the old message goes only when a request is really being
        // made.
        setError(undefined);
        return store.get(clinicalRepositoryProvider).createPatient(newPatientFields(form, consent), {
          idempotencyKey,
        });
      });
      // A run that yields no patient leaves the sheet open. Closing with the id is what hands it
      // to the caller of showCreatePatientSheet.
      if (patient && mounted.current) onClose(patient.id);
    } catch (failure) {
      // The sheet stays open with its fields intact, ready for another press.
      if (mounted.current) setError(mapApiError(failure).message);
    }
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and the input would lose focus at every keystroke. Its keys are the four
  // that can carry a field error; the other fields are written out below.
  const field = (
    key: 'name' | 'email' | 'password' | 'passwordConfirmation',
    label: string,
    type = 'text',
  ) => (
    <TextField
      label={label}
      type={type}
      value={form[key]}
      onChange={set(key)}
      error={fieldErrors[key] !== undefined}
      helperText={fieldErrors[key]}
      slotProps={type === 'email' ? { htmlInput: { inputMode: 'email', dir: 'ltr' } } : undefined}
    />
  );

  // The policy area has three states: the box when there is at least one policy, a progress bar
  // while loading, and nothing after a failure or an empty answer.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        // Ignored while sending, just as the cancel button is disabled then; otherwise the sheet
        // could answer "not saved" while the registration is still under way.
        if (!submitting) onClose();
      }}
      slotProps={{ paper: { 'aria-label': CREATE_PATIENT_TITLE, sx: { maxHeight: '100%' } } }}
    >
      <Box
        role="form"
        aria-label={CREATE_PATIENT_TITLE}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box>
          <Typography variant="h6" sx={{ fontWeight: 800 }}>
            {CREATE_PATIENT_TITLE}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            يتطلب إقرار تقديم البيانات وصحتها (القانون 18-07).
          </Typography>
        </Box>
        {field('name', 'الاسم الكامل *')}
        {field('email', 'البريد الإلكتروني *', 'email')}
        <TextField
          label="الهاتف"
          type="tel"
          value={form.phone}
          onChange={set('phone')}
          slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
        />
        {field('password', 'كلمة المرور *', 'password')}
        {field('passwordConfirmation', 'تأكيد كلمة المرور *', 'password')}
        <BirthDateRow shown={form.dateOfBirth ?? NO_VALUE_DASH} onPick={() => void pickBirthDate()} />
        <TextField select label="الجنس" value={form.gender} onChange={set('gender')}>
          {GENDER_OPTIONS.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="NIP / الهوية الوطنية" value={form.nationalId} onChange={set('nationalId')} />
        <TextField
          label="الطبيب المرجعي"
          value={form.referringDoctorName}
          onChange={set('referringDoctorName')}
        />
        {policies.length > 0 ? (
          <ConsentPoliciesBox
            policies={policies}
            scrolledToEnd={scrolledToEnd}
            accepted={accepted}
            onScrolledToEnd={() => setScrolledToEnd(true)}
            onAcceptedChange={setAccepted}
          />
        ) : loadingPolicies ? (
          <LinearProgress aria-label="جاري تحميل السياسات" />
        ) : null}
        {error !== undefined ? (
          <Typography role="alert" color="error">
            {error}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" sx={{ flex: 1 }} disabled={submitting} onClick={() => void submit()}>
            {submitting ? 'جاري الإنشاء…' : 'إنشاء المريض'}
          </Button>
          <Button variant="text" disabled={submitting} onClick={() => onClose()}>
            إلغاء
          </Button>
        </Box>
      </Box>
      {picker}
    </Drawer>
  );
}

/**
 * The caller must render the returned sheet somewhere in its tree, or the promise from
 * showCreatePatientSheet has nothing on screen to answer it.
 */
export function useCreatePatientSheet(): {
  showCreatePatientSheet: () => Promise<number | undefined>;
  sheet: ReactNode;
} {
  // The question is just true because the sheet needs no input; its presence alone decides whether
  // the sheet is mounted.
  const { ask, question, close } = useDialogAnswer<true, number>();
  return {
    // Resolves with the id passed to close, or undefined when closed without one.
    showCreatePatientSheet: () => ask(true),
    sheet: question ? <CreatePatientSheet onClose={close} /> : null,
  };
}
