/**
 * Creating or editing a patient's health record, and with the right the
 * patient's identity: personal data ("therapy.patients.update", saved as a
 * change of the patient), then safety and allergies and the clinical record
 * ("therapy.health_record.fill", saved as the whole record), one request
 * after the other. `showEditHealthRecordSheet` answers true after a save.
 * A retry of an unchanged form sends each request's key of its first try;
 * any change to the form makes the next save a new one.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { WriteAction } from '../../../core/api/write_action';
import { formatDate, parseClinicalDateTime } from '../../../core/clinical/clinical_format';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import type { HealthRecordData } from '../../../core/models/clinical/health_record_models';
import { useStore } from '../../../core/store/app_store';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useDraggableSheetHeight } from '../../../core/widgets/use_draggable_sheet_height';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { useDayPicker } from '../appointments/day_time_picker';
import { useDialogAnswer } from '../appointments/use_dialog_answer';
import { BirthDateRow, GENDER_OPTIONS } from '../patients/birth_date_row';
import {
  type HealthRecordForm,
  healthRecordBody,
  initialHealthRecordForm,
  patientChangeFields,
} from '../patients/health_record_form';
import { MultilineField, SectionHeader } from './health_record_sheet_parts';

export const CREATE_RECORD_TITLE = 'إنشاء الملف الطبي';
export const EDIT_RECORD_TITLE = 'تعديل الملف الطبي';
export const NKDA_LABEL = 'لا حساسية دوائية معروفة (NKDA)';
/**
 * Fractions of the viewport height: 0.92 is rendered as 92dvh when the sheet opens. The maximum is
 * used twice, as a limit for dragging and as the maxHeight of the paper.
 */
const SHEET_HEIGHTS = { initial: 0.92, min: 0.5, max: 0.98 } as const;
/**
 * Months count from zero in Date, so this is 1 January 1920, the earliest day the picker offers.
 */
const FIRST_BIRTH_DATE = new Date(1920, 0, 1);
/**
 * Decides only where the picker opens when the form holds no readable birth date. It does not
 * reach the form unless a day is picked.
 */
const DEFAULT_BIRTH_DATE = new Date(1990, 0, 1);

/**
 * The two rights are independent, and each decides both which sections are drawn and which request
 * is sent. At least one must be true for the sheet to open.
 */
export interface EditHealthRecordOptions {
  /** May save the health record ("therapy.health_record.fill"). */
  mayFill: boolean;
  /** May change the patient's identity ("therapy.patients.update"). */
  mayUpdate: boolean;
  /** As the chart loaded it; none when it was not loaded. */
  record: HealthRecordData | undefined;
  /**
   * Its id addresses both requests, even for staff who may only fill the record.
   */
  patient: PatientRecord;
}

/**
 * Works on its own copy of the data, taken from patient and record when the sheet mounts; options
 * that change later do not reach the form. The answer through onClose is true only once the
 * permitted requests have succeeded, and false when the sheet is cancelled or dismissed.
 */
function HealthRecordEditSheet({
  options,
  onClose,
}: {
  options: EditHealthRecordOptions;
  onClose: (saved: boolean) => void;
}) {
  const { patient, record, mayFill, mayUpdate } = options;
  const store = useStore();
  const mounted = useMountedRef();
  const { pickDay, picker } = useDayPicker();
  const { height, handle } = useDraggableSheetHeight(SHEET_HEIGHTS);
  const [form, setForm] = useState<HealthRecordForm>(() => initialHealthRecordForm(patient, record));
  // The patient's change carries the save's key; the record's PUT its own.
  const write = useWriteAction();
  // Kept in state so that the same object survives each render. A new one per render would lose
  // the key that a retry has to repeat.
  const [recordWrite] = useState(() => new WriteAction());
  // Covers both requests, because the record's write runs inside the callback given to write.run.
  const saving = write.busy;
  const [error, setError] = useState<string | undefined>(undefined);
  // A record object whose exists is false counts as creating, just as no record at all does.
  const title = record?.exists === true ? EDIT_RECORD_TITLE : CREATE_RECORD_TITLE;

  // Each change to the form passes through here, including the switch and the birth date. Both
  // keys are dropped whichever field changed, because a key stands for one exact body; keeping it
  // would make an edited form look like a repeat of the earlier save. The update starts from the
  // current form and not from the rendered one, so two quick edits do not overwrite each other.
  const set = <K extends keyof HealthRecordForm>(key: K, value: HealthRecordForm[K]) => {
    write.reset();
    recordWrite.reset();
    setForm((current) => ({ ...current, [key]: value }));
  };
  // Binds a field name and returns the handler for it. MultilineField passes the bare text,
  // whereas the plain text fields pass an event and so call set themselves.
  const text = (key: keyof HealthRecordForm) => (value: string) => set(key, value);

  // The last day is taken when the picker opens, so a birth date cannot lie in the future.
  const pickBirthDate = async () => {
    const day = await pickDay({
      first: FIRST_BIRTH_DATE,
      last: new Date(),
      initialDay: parseClinicalDateTime(form.dateOfBirth) ?? DEFAULT_BIRTH_DATE,
    });
    // An undefined day means nothing was picked; the form and the keys of an earlier try are then
    // left as they were. The mounted check is needed because the sheet may have gone while the
    // picker was awaited.
    if (day !== undefined && mounted.current) set('dateOfBirth', day);
  };

  // The patient change goes first, and if it throws, the record is not sent. A second press runs
  // the whole callback again, so a patient change that already succeeded is sent once more under
  // its old key, by which the server can recognise the repeat. With both rights and a failed PUT,
  // the order is PATCH with key A, PUT with key B, then A and B again.
  const submit = async () => {
    const repository = store.get(clinicalRepositoryProvider);
    try {
      const saved = await write.run(async (idempotencyKey) => {
        // Cleared as the new try begins, so the message of the last failure does not stand beside
        // the progress indicator.
        setError(undefined);
        if (mayUpdate)
          await repository.updatePatient(patient.id, patientChangeFields(form), { idempotencyKey });
        // If the sheet was unmounted during the patient change, the record is not sent, and the
        // false result keeps onClose from being called. The patient change itself is not undone.
        if (!mounted.current) return false;
        // The inner run supplies a key of its own for the PUT. The patient's key must not be
        // reused here, since the two requests have different bodies and targets.
        if (mayFill) {
          await recordWrite.run((recordKey) =>
            repository.upsertHealthRecord(patient.id, healthRecordBody(form), { idempotencyKey: recordKey }),
          );
        }
        return true;
      });
      // Closing waits for both requests; a save that ends in false or throws leaves the sheet
      // open.
      if (saved && mounted.current) onClose(true);
    } catch (failure) {
      // A failure of either request arrives here, since an error from the inner run passes through
      // the outer one. The form and both keys are left alone, which is what makes a plain second
      // press a true retry.
      if (mounted.current) setError(mapApiError(failure).message);
    }
  };

  // The sections follow the same two flags as the requests in submit, so a user sees only fields
  // that a save will send. Cancel and save are disabled while a save is under way. The allergies
  // field is disabled by the NKDA switch but keeps its text, so turning the switch off again
  // brings the entries back into use.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        // A click on the backdrop or the Escape key is ignored during a save. Otherwise the caller
        // would be told that nothing was saved while the requests were still running and might yet
        // succeed.
        if (!saving) onClose(false);
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            height: `${height * 100}dvh`,
            maxHeight: `${SHEET_HEIGHTS.max * 100}dvh`,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        {...handle}
        sx={{ py: 1.25, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
      </Box>
      <Box
        {...SCROLL_FRAME_PROPS}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          px: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {patientRecordDisplayName(patient)}
          </Typography>
        </Box>
        {mayUpdate ? (
          <>
            <SectionHeader
              icon={BadgeOutlined}
              title="البيانات الشخصية"
              line={`الهوية والتواصل — MRN: ${patient.mrn}`}
            />
            <TextField
              label="الاسم الأول"
              value={form.givenName}
              onChange={(e) => set('givenName', e.target.value)}
            />
            <TextField
              label="اسم العائلة"
              value={form.familyName}
              onChange={(e) => set('familyName', e.target.value)}
            />
            <TextField
              label="الهاتف"
              type="tel"
              value={form.phone}
              onChange={(e) => set('phone', e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
            />
            <TextField
              label="NIP / الهوية الوطنية"
              value={form.nationalId}
              onChange={(e) => set('nationalId', e.target.value)}
            />
            <BirthDateRow shown={formatDate(form.dateOfBirth)} onPick={() => void pickBirthDate()} />
            <TextField
              select
              label="الجنس"
              value={form.gender}
              onChange={(e) => set('gender', e.target.value)}
            >
              {GENDER_OPTIONS.map(([value, label]) => (
                <MenuItem key={value} value={value}>
                  {label}
                </MenuItem>
              ))}
            </TextField>
          </>
        ) : null}
        {mayFill ? (
          <>
            <SectionHeader
              icon={HealthAndSafetyOutlined}
              title="السلامة والحساسية"
              line="حساسية، أدوية، تنبيهات سريرية"
            />
            <FormControlLabel
              control={<Switch checked={form.nkda} onChange={(e) => set('nkda', e.target.checked)} />}
              label={NKDA_LABEL}
              sx={{ mx: 0 }}
            />
            <MultilineField
              label="الحساسية"
              hint="سطر لكل مادة حساسية…"
              value={form.allergies}
              onChange={text('allergies')}
              minLines={2}
              disabled={form.nkda}
            />
            <MultilineField
              label="الأدوية الحالية"
              hint="سطر لكل دواء (الاسم والجرعة)…"
              value={form.medications}
              onChange={text('medications')}
              minLines={2}
            />
            <MultilineField
              label="تنبيهات سريرية"
              hint="سطر لكل تنبيه…"
              value={form.alerts}
              onChange={text('alerts')}
              minLines={2}
            />
            <SectionHeader
              icon={MedicalInformationOutlined}
              title="السجل السريري"
              line="تاريخ مرضي، تشخيص، أهداف علاجية"
            />
            <MultilineField
              label="ملخص التشخيص"
              value={form.diagnosisSummary}
              onChange={text('diagnosisSummary')}
              minLines={2}
            />
            <MultilineField
              label="أهداف العلاج"
              value={form.treatmentGoals}
              onChange={text('treatmentGoals')}
              minLines={2}
            />
            <MultilineField
              label="التاريخ المرضي"
              value={form.medicalHistory}
              onChange={text('medicalHistory')}
              minLines={3}
            />
            <MultilineField
              label="التاريخ العائلي"
              value={form.familyHistory}
              onChange={text('familyHistory')}
              minLines={2}
            />
            <MultilineField
              label="التاريخ الاجتماعي"
              value={form.socialHistory}
              onChange={text('socialHistory')}
              minLines={2}
            />
            <MultilineField
              label="ملاحظات سريرية"
              value={form.clinicalNotes}
              onChange={text('clinicalNotes')}
              minLines={3}
            />
          </>
        ) : null}
        {error !== undefined ? (
          <Typography role="alert" color="error">
            {error}
          </Typography>
        ) : null}
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <Save />}
          onClick={() => void submit()}
        >
          {saving ? 'جاري الحفظ…' : 'حفظ الملف الطبي'}
        </Button>
        <Button variant="text" disabled={saving} onClick={() => onClose(false)}>
          إلغاء
        </Button>
      </Box>
      {picker}
    </Drawer>
  );
}

/**
 * The caller has to render the returned sheet node as well as call the function, because the
 * promise is settled by the buttons and handlers of the rendered sheet.
 */
export function useEditHealthRecordSheet(): {
  showEditHealthRecordSheet: (options: EditHealthRecordOptions) => Promise<boolean>;
  sheet: ReactNode;
} {
  const { ask, question, close } = useDialogAnswer<EditHealthRecordOptions, boolean>();
  const showEditHealthRecordSheet = async (options: EditHealthRecordOptions) => {
    // With neither right the sheet would have no fields and nothing to send, so the answer is
    // false at once and no sheet opens.
    if (!options.mayFill && !options.mayUpdate) return false;
    // Only an explicit true counts as saved, so whatever else the dialog answers reaches the
    // caller as false.
    return (await ask(options)) === true;
  };
  // The sheet exists only while a question is open. Closing it unmounts the form together with its
  // keys, so the next opening starts from the options given then and from new keys.
  return {
    showEditHealthRecordSheet,
    sheet: question ? <HealthRecordEditSheet options={question} onClose={close} /> : null,
  };
}
