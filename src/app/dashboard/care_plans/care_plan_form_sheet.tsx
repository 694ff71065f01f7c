/**
 * Creating a care plan for a patient or editing one: title, goals and
 * activities one per line, one reason and one modality for every activity,
 * rationale, patient summary and dates. New plans start as drafts.
 * `showCarePlanFormSheet` answers true only after a save. A retry after a
 * failure sends the key of its first try, so a plan whose answer was lost is
 * not created twice; on an edit, a change to the form makes the next save a
 * new one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { getModality, therapyModalities } from '../../../core/clinical/therapy_modalities';
import type { CarePlanRecord } from '../../../core/models/clinical/care_plan_record';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useStore } from '../../../core/store/app_store';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { readFailureText } from '../../shared/clinical/providers/clinical_reads';
import { centrePatientsQuery } from '../providers/form_sheet_queries';
import {
  CARE_PLAN_PATIENTS_FAILED_MESSAGE,
  CARE_PLAN_REQUIRED_MESSAGE,
  dayText,
  initialModalityKey,
  initialReason,
  parseActivities,
  parseGoals,
} from './care_plan_form';

/**
 * Input of one opening of the sheet. The form copies it into its own state once, when it mounts,
 * so later changes to these values do not alter what is already in the fields.
 */
export interface CarePlanFormSheetOptions {
  /**
   * Its presence selects the mode: with a plan the form saves through `updateCarePlan` and hides
   * the patient field, without one it saves through `createCarePlan`.
   */
  plan?: CarePlanRecord | undefined;
  /**
   * Preselects the patient of a new plan. It is ignored when `plan` is given, because the plan's
   * own patient is used then.
   */
  initialPatientId?: number | undefined;
  /** The caller's patients when it holds every one of them, else empty. */
  patients: readonly PatientRecord[];
}

interface CarePlanFormProps {
  options: CarePlanFormSheetOptions;
  /**
   * Gets true after a successful save, and false when the user cancels or dismisses the sheet.
   */
  onClose: (saved: boolean) => void;
}

/** The caller's patients when it gave some; otherwise every patient of the centre, read as the sheet opens. */
function CarePlanFormSheet({ options, onClose }: CarePlanFormProps) {
  // An empty list means the caller could not supply all patients, so the second component reads
  // them. The read sits in its own component because a hook cannot be called conditionally; with a
  // supplied list no request is made.
  if (options.patients.length > 0) {
    return <CarePlanForm options={options} onClose={onClose} patients={options.patients} />;
  }
  return <CarePlanFormOverCentrePatients options={options} onClose={onClose} />;
}

function CarePlanFormOverCentrePatients({ options, onClose }: CarePlanFormProps) {
  // The form is drawn at once and does not wait for this read. Until data arrives it gets the
  // caller's empty list, and since the same `CarePlanForm` stays mounted, text typed meanwhile is
  // kept when the names come in.
  const read = useServerQuery(centrePatientsQuery);
  return (
    <CarePlanForm
      options={options}
      onClose={onClose}
      patients={read.status === 'data' ? read.data : options.patients}
      patientsFailure={
        read.status === 'error' ? readFailureText(read.error, CARE_PLAN_PATIENTS_FAILED_MESSAGE) : undefined
      }
    />
  );
}

/**
 * Holds one state per field, seeded from the plan or from the defaults of a new one. `submit`
 * turns these texts into the record's fields, and a failed save leaves them untouched so the user
 * can press again.
 */
function CarePlanForm({
  options,
  onClose,
  patients,
  patientsFailure,
}: CarePlanFormProps & {
  patients: readonly PatientRecord[];
  /** Why the patients could not be read, when they could not. */
  patientsFailure?: string | undefined;
}) {
  const store = useStore();
  // A save may end after the sheet has gone; this is checked before the form closes itself or
  // shows a failure.
  const mounted = useMountedRef();
  const plan = options.plan;
  // The reason as the sheet opened with it. `submit` compares the field against it, so an
  // untouched reason can be told apart from an edited one.
  const openedReason = plan ? initialReason(plan.activities) : '';
  const [patientId, setPatientId] = useState<number | undefined>(
    plan ? plan.patientId : options.initialPatientId,
  );
  const [title, setTitle] = useState(plan?.title ?? '');
  // Goals are edited as plain text, one per line: two goals "A" and "B" become "A", a line break,
  // "B". Details such as a target date are not in the text, which is why `submit` also hands the
  // old goals to `parseGoals`.
  const [goals, setGoals] = useState(plan ? plan.goals.map((g) => g.description).join('\n') : '');
  const [reason, setReason] = useState(openedReason);
  // Undefined leaves the select empty. That is how a plan opens whose activities have different
  // modalities, for instance cupping and massage.
  const [modalityKey, setModalityKey] = useState<string | undefined>(
    plan ? initialModalityKey(plan.activities) : undefined,
  );
  // Kept apart from `modalityKey`, since a key seeded from the plan is not a choice made by the
  // user. `parseActivities` gets both, so a mixed plan can keep the modality of each activity
  // until someone picks one.
  const [modalityChosen, setModalityChosen] = useState(false);
  const [activities, setActivities] = useState(
    plan ? plan.activities.map((a) => a.description).join('\n') : '',
  );
  const [rationale, setRationale] = useState(plan?.clinicalRationale ?? '');
  const [summary, setSummary] = useState(plan?.patientSummary ?? '');
  // A new plan starts today. An edited one keeps its own start, even when it has none, so opening
  // it does not add a date.
  const [startDate, setStartDate] = useState<string | undefined>(plan ? plan.startDate : dayText(new Date()));
  const [endDate, setEndDate] = useState<string | undefined>(plan?.endDate);
  // Supplies the idempotency key of each save and the busy flag. The key has to outlive a failed
  // try, so it lives here and not inside `submit`.
  const write = useWriteAction();
  const submitting = write.busy;
  const [error, setError] = useState<string | undefined>(undefined);
  /** A field's change: on an edit, the next save is a new action. */
  const edited =
    <T,>(apply: (value: T) => void) =>
    (value: T) => {
      // Only an edit drops its key. A new plan keeps it even when the text changes after a
      // failure, because the first try may already have been stored and a fresh key would create a
      // second plan.
      if (plan) write.reset();
      apply(value);
    };

  // A failed read of the patients becomes the sheet's message.
  useEffect(() => {
    // Depends on the text alone, so the message is set when it first appears and not on later
    // renders. A save that clears the error is therefore not overwritten by the same old read
    // failure.
    if (patientsFailure !== undefined) setError(patientsFailure);
  }, [patientsFailure]);

  // Does the reset of `edited` itself, because one selection changes up to three states.
  const chooseModality = (key: string) => {
    if (plan) write.reset();
    setModalityKey(key);
    setModalityChosen(true);
    const modality = getModality(key);
    // Offers the modality's description as the first activity, but only when the box is blank.
    // Lines the user has typed are never replaced by a later selection.
    if (modality && activities.trim() === '') setActivities(modality.description);
  };

  const submit = async () => {
    // Refuses before any request is sent. The title is trimmed first, so one made of spaces counts
    // as missing.
    if (patientId === undefined || title.trim() === '') return setError(CARE_PLAN_REQUIRED_MESSAGE);
    // Holds what both kinds of save share; the patient is left out and added only on creation. An
    // emptied rationale or summary stays in as an empty string, which lets an edit clear the
    // stored text.
    const fields = {
      title: title.trim(),
      goals: parseGoals(goals, plan?.goals),
      activities: parseActivities(
        activities,
        { reason, modalityKey, reasonChanged: reason !== openedReason, modalityChosen },
        plan?.activities,
      ),
      clinicalRationale: rationale.trim(),
      patientSummary: summary.trim(),
      startDate,
      endDate,
    };
    const repository = store.get(clinicalRepositoryProvider);
    try {
      // The callback runs with the key of this action and answers true once the server has
      // accepted the write. The sheet closes on that answer alone, so a press for which `run`
      // gives nothing back leaves it open.
      const saved = await write.run(async (idempotencyKey) => {
        // Cleared inside the callback, so the old message goes when a try really starts.
        setError(undefined);
        // No patient is sent here: an edit cannot move a plan to someone else.
        if (plan) await repository.updateCarePlan(plan.id, fields, { idempotencyKey });
        else await repository.createCarePlan({ ...fields, patientId }, { idempotencyKey });
        return true;
      });
      if (saved && mounted.current) onClose(true);
    } catch (failure) {
      // The sheet stays open with its fields as typed, and the next press goes through the same
      // `write` object, which is what lets it reuse the key.
      if (mounted.current) setError(mapApiError(failure).message);
    }
  };

  // Also the accessible name of the drawer and of the form.
  const heading = plan ? 'تعديل خطة علاجية' : 'خطة علاجية جديدة';
  // A select needs an option for its current value. With patient 12 preselected and the list still
  // empty this yields [12], drawn as a numbered entry; once the list contains patient 12 it
  // becomes empty and the real name takes over.
  const selectable =
    patientId !== undefined && !patients.some((p) => p.id === patientId) ? [patientId] : ([] as number[]);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        // Dismissal is ignored during a save. Closing then would answer false to the caller
        // although the request could still succeed.
        if (!submitting) onClose(false);
      }}
      slotProps={{ paper: { 'aria-label': heading, sx: { maxHeight: '100%' } } }}
    >
      <Box
        role="form"
        aria-label={heading}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography variant="h6" sx={{ fontWeight: 800 }}>
          {heading}
        </Typography>
        {plan ? null : (
          <TextField
            select
            label="المريض *"
            value={patientId ?? ''}
            onChange={(event) => setPatientId(Number(event.target.value))}
          >
            {selectable.map((id) => (
              <MenuItem key={`only-${id}`} value={id}>
                {`مريض #${id}`}
              </MenuItem>
            ))}
            {patients.map((patient) => (
              <MenuItem key={patient.id} value={patient.id}>
                {patientRecordDisplayName(patient)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          label="عنوان الخطة *"
          value={title}
          onChange={(event) => edited(setTitle)(event.target.value)}
        />
        <TextField
          label="الأهداف (سطر لكل هدف)"
          value={goals}
          onChange={(event) => edited(setGoals)(event.target.value)}
          multiline
          rows={3}
        />
        <TextField
          label="سبب العلاج / الاستشارة"
          helperText="يُنسخ إلى مواعيد وأنشطة الخطة"
          value={reason}
          onChange={(event) => edited(setReason)(event.target.value)}
          multiline
          rows={2}
        />
        <TextField
          select
          label="نوع العلاج"
          helperText="يُستخدم لفتح بروتوكول العلاج تلقائياً في الجلسة"
          value={modalityKey ?? ''}
          onChange={(event) => chooseModality(event.target.value)}
        >
          {therapyModalities.map((modality) => (
            <MenuItem key={modality.key} value={modality.key}>
              {`${modality.icon} ${modality.labelAr}`}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="الأنشطة العلاجية (سطر لكل نشاط)"
          value={activities}
          onChange={(event) => edited(setActivities)(event.target.value)}
          multiline
          rows={3}
        />
        <TextField
          label="المبرر السريري"
          value={rationale}
          onChange={(event) => edited(setRationale)(event.target.value)}
          multiline
          rows={2}
        />
        <TextField
          label="ملخص للمريض"
          value={summary}
          onChange={(event) => edited(setSummary)(event.target.value)}
          multiline
          rows={2}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            type="date"
            label="تاريخ البدء"
            value={startDate ?? ''}
            onChange={(event) => event.target.value && edited(setStartDate)(event.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '2020-01-01' } }}
            sx={{ flex: 1 }}
          />
          <TextField
            type="date"
            label="تاريخ الانتهاء"
            value={endDate ?? ''}
            onChange={(event) => event.target.value && edited(setEndDate)(event.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '2020-01-01' } }}
            sx={{ flex: 1 }}
          />
        </Box>
        {error !== undefined ? (
          <Typography role="alert" color="error">
            {error}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" sx={{ flex: 1 }} disabled={submitting} onClick={() => void submit()}>
            {submitting ? 'جاري الحفظ…' : plan ? 'حفظ' : 'إنشاء'}
          </Button>
          <Button variant="text" disabled={submitting} onClick={() => onClose(false)}>
            إلغاء
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * Gives a board the function that opens the sheet and the element to render. The caller has to
 * place `sheet` in its output, because the promise is settled by the form's own `onClose`.
 */
export function useCarePlanFormSheet(): {
  showCarePlanFormSheet: (options: CarePlanFormSheetOptions) => Promise<boolean>;
  sheet: ReactNode;
} {
  const {
    request: open,
    ask: showCarePlanFormSheet,
    close,
  } = useAskedDialog<CarePlanFormSheetOptions, boolean>(false);
  // The form is mounted only while a request is open, so after closing, the next opening starts
  // from fresh fields and a fresh write key.
  return { showCarePlanFormSheet, sheet: open ? <CarePlanFormSheet options={open} onClose={close} /> : null };
}
