/**
 * The documentation of a session in progress: the diagnosis and the
 * structured procedures as they were saved, the four texts, and saving,
 * completing and cancelling.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import {
  SessionDiagnosisSummaryCard,
  SessionProceduresSummaryCard,
} from '../widgets/session_documentation_view';
import {
  hasProceduresCard,
  type LoadedSessionDocumentation,
  type SessionDocumentationTexts,
} from './session_documentation_fields';

/**
 * Colours of the completing button only: resting background, hover background and text. They
 * override the contained variant through `sx`, which sets this button apart from the saving one
 * above it.
 */
const TONAL_BACKGROUND = '#EDE9FE';
const TONAL_HOVER = '#DDD6FE';
const TONAL_TEXT = '#5B21B6';

/**
 * One text of the form as a controlled field. Above one line it becomes multiline and starts at
 * that height, so `lines` 5 gives `minRows` 5; with 1 it is a plain input and `minRows` is left
 * out.
 */
function DocField({
  label,
  lines,
  value,
  onChange,
}: {
  label: string;
  lines: number;
  value: string;
  onChange: (next: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      fullWidth
    />
  );
}

/**
 * The form keeps no state of its own: the texts come in through `texts`, leave through `onChange`,
 * and the three actions belong to the caller.
 */
export interface SessionDocumentationFormProps {
  loaded: LoadedSessionDocumentation;
  /** The procedures summary as the session holds it. */
  storedProcedures: string;
  texts: SessionDocumentationTexts;
  onChange: (texts: SessionDocumentationTexts) => void;
  /**
   * Disables all three buttons and turns the saving button's text into a spinner; the fields stay
   * editable meanwhile.
   */
  busy: boolean;
  onSave: () => void;
  onComplete: () => void;
  onCancel: () => void;
}

export function SessionDocumentationForm(props: SessionDocumentationFormProps) {
  const { loaded, texts, onChange, busy } = props;
  // Builds the handler of one field. It copies the texts of this render and replaces one key, so
  // typing in the notes hands up all four texts with the other three unchanged. The caller must
  // pass the result back as `texts`, or the field keeps showing its old value.
  const set = (key: keyof SessionDocumentationTexts) => (next: string) => onChange({ ...texts, [key]: next });
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {loaded.diagnosisJson !== '' ? (
        <SessionDiagnosisSummaryCard diagnosisJson={loaded.diagnosisJson} />
      ) : null}
      <DocField label="ملاحظات إضافية" lines={5} value={texts.notes} onChange={set('notes')} />
      {hasProceduresCard(loaded.procedures) ? (
        <SessionProceduresSummaryCard summary={props.storedProcedures} embedded />
      ) : null}
      <DocField label="نص الإجراءات" lines={4} value={texts.procedures} onChange={set('procedures')} />
      <DocField
        label="ملخص النتيجة (سريري)"
        lines={3}
        value={texts.outcomeSummary}
        onChange={set('outcomeSummary')}
      />
      <DocField label="ملخص للمريض" lines={3} value={texts.outcomePublic} onChange={set('outcomePublic')} />
      <Box sx={{ display: 'grid', gap: 1 }}>
        <Button variant="contained" disabled={busy} onClick={props.onSave} aria-label="حفظ التوثيق">
          {busy ? <CircularProgress size={20} color="inherit" /> : 'حفظ التوثيق'}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={props.onComplete}
          sx={{ bgcolor: TONAL_BACKGROUND, color: TONAL_TEXT, '&:hover': { bgcolor: TONAL_HOVER } }}
        >
          إنهاء الجلسة
        </Button>
        <Button variant="outlined" disabled={busy} onClick={props.onCancel}>
          إلغاء الجلسة
        </Button>
      </Box>
    </Box>
  );
}
