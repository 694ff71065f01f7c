/**
 * The two forms of the after-sales board. Each stays open until its request
 * succeeds: a blank field, a score that is not a whole number or a failed
 * request keeps what was typed and shows the reason inside the dialog. One
 * opening is one complaint or one survey: a retry sends the key of its
 * first try, and a second press while a try runs sends nothing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { NewComplaint, NewSurvey } from '../../../core/api/after_sales_repository';
import { mapApiError } from '../../../core/api/api_exception';
import type { WriteOptions } from '../../../core/api/write_action';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { COMPLAINT_CATEGORY_OPTIONS, COMPLAINT_PRIORITY_OPTIONS, readWholeScore } from './after_sales_labels';

export const COMPLAINT_REQUIRED_TEXT = 'أدخل الموضوع والوصف.';
export const SCORE_INVALID_TEXT = 'أدخل درجة بعدد صحيح.';

/**
 * T is the value one form produces. The forms know nothing of the request itself; they hand over a
 * value and wait for the promise.
 */
interface FormDialogProps<T> {
  /** Sends with the dialog's key; rejects with the failure, and the dialog then stays open. */
  onSubmit: (value: T, write: WriteOptions) => Promise<void>;
  /**
   * Called on cancel or dismissal and also after a successful submit, so it must not be read as
   * "cancelled".
   */
  onClose: () => void;
}

/**
 * Shared sending logic of both forms. submit runs onSubmit inside the write action, passes on the
 * key it is given, closes on success and turns a failure into the error text. It catches the
 * failure itself, which is why the forms can call it with void and leave no unhandled rejection.
 */
function useSubmit<T>({ onSubmit, onClose }: FormDialogProps<T>) {
  const mounted = useMountedRef();
  const write = useWriteAction();
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = async (value: T) => {
    try {
      const sent = await write.run(async (idempotencyKey) => {
        // Cleared inside the action, so the old message goes when a try really starts and not
        // merely because the button was pressed.
        setError(undefined);
        await onSubmit(value, { idempotencyKey });
        return true;
      });
      // The callback returns true only after onSubmit has resolved, so any other result leaves the
      // dialog open. The mounted check covers a parent that removed the dialog while the request
      // ran; onClose is then not called again.
      if (sent && mounted.current) onClose();
    } catch (failure) {
      if (mounted.current) setError(mapApiError(failure).message);
    }
  };
  // setError is handed out so that a form's own checks use the same message slot as failed
  // requests.
  return { busy: write.busy, error, setError, submit };
}

/**
 * The dialog is permanently open while it is rendered, so the parent must stop rendering it in
 * onClose. Opening it again then mounts a new form with its starting values.
 */
function Frame(props: {
  title: string;
  busy: boolean;
  /**
   * Undefined or an empty string shows no alert.
   */
  error: string | undefined;
  confirmLabel: string;
  onClose: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}) {
  const titleId = useId();
  // While busy, dropping onClose turns off Escape and the backdrop click; with both buttons
  // disabled too, the user cannot leave in the middle of a request. The generated id ties the
  // dialog's accessible name to its title.
  return (
    <Dialog open onClose={props.busy ? undefined : props.onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {props.children}
          {props.error ? (
            <Typography role="alert" color="error" variant="bodySmall">
              {props.error}
            </Typography>
          ) : null}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} disabled={props.busy}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={props.onConfirm} disabled={props.busy}>
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Each option is a pair of the value that is stored and sent, then the label that is shown. Values
 * serve as keys and must be unique within a list, and the current value should be one of them for
 * the select to display it.
 */
function Choice(props: {
  label: string;
  value: string;
  options: ReadonlyArray<readonly [string, string]>;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      select
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    >
      {props.options.map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function ComplaintDialog(props: FormDialogProps<NewComplaint>) {
  const { busy, error, setError, submit } = useSubmit(props);
  // This and the starting priority are option values, not labels, and have to stay in step with
  // the option lists imported from the labels module.
  const [category, setCategory] = useState('service');
  const [priority, setPriority] = useState('normal');
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const confirm = () => {
    // Trimmed before the test, so a subject of spaces counts as blank. Returning here means that
    // no try is started, and the message stays until a later submit begins.
    if (subject.trim() === '' || description.trim() === '') {
      setError(COMPLAINT_REQUIRED_TEXT);
      return;
    }
    // The trimmed texts are sent, but the fields keep what was typed, so a failed request leaves
    // the input untouched.
    void submit({ category, priority, subject: subject.trim(), description: description.trim() });
  };
  return (
    <Frame
      title="شكوى جديدة"
      busy={busy}
      error={error}
      confirmLabel="إرسال"
      onClose={props.onClose}
      onConfirm={confirm}
    >
      <Choice label="التصنيف" value={category} options={COMPLAINT_CATEGORY_OPTIONS} onChange={setCategory} />
      <Choice label="الأولوية" value={priority} options={COMPLAINT_PRIORITY_OPTIONS} onChange={setPriority} />
      <TextField label="الموضوع" value={subject} onChange={(e) => setSubject(e.target.value)} />
      <TextField
        label="الوصف"
        multiline
        minRows={4}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
    </Frame>
  );
}

/**
 * The starting survey type must be one of these values; "nps" also switches the range named in the
 * score's label.
 */
const SURVEY_TYPE_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['csat', 'CSAT'],
  ['nps', 'NPS'],
];

export function SurveyDialog(props: FormDialogProps<NewSurvey>) {
  const { busy, error, setError, submit } = useSubmit(props);
  const [surveyType, setSurveyType] = useState('csat');
  // Kept as text while typing and turned into a number only on confirm, so half-typed or wrong
  // input stays in the field for correction.
  const [score, setScore] = useState('');
  const [feedback, setFeedback] = useState('');
  const confirm = () => {
    const value = readWholeScore(score);
    // Compared with undefined rather than tested for truth, because 0 is falsy and yet lies in the
    // 0-10 range that the NPS label names.
    if (value === undefined) {
      setError(SCORE_INVALID_TEXT);
      return;
    }
    // The comment is optional: a blank one goes out as an empty string, not as a missing field.
    void submit({ surveyType, score: value, feedback: feedback.trim() });
  };
  return (
    <Frame
      title="إضافة تقييم رضا"
      busy={busy}
      error={error}
      confirmLabel="حفظ"
      onClose={props.onClose}
      onConfirm={confirm}
    >
      <Choice
        label="نوع الاستبيان"
        value={surveyType}
        options={SURVEY_TYPE_CHOICES}
        onChange={setSurveyType}
      />
      <TextField
        label={surveyType === 'nps' ? 'الدرجة (0-10)' : 'الدرجة (1-5)'}
        inputMode="numeric"
        value={score}
        onChange={(e) => setScore(e.target.value)}
      />
      <TextField
        label="تعليق (اختياري)"
        multiline
        minRows={3}
        value={feedback}
        onChange={(e) => setFeedback(e.target.value)}
      />
    </Frame>
  );
}
