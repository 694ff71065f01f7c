/** The chart's health record: the summary, its chips and detail rows, or the way to create it. */
import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { HealthRecordData } from '../../../core/models/clinical/health_record_models';

const LIST_SEPARATOR = '، ';
/**
 * `as const` keeps the four names literal, and HealthChip takes its tone type from these keys: a
 * tone added here is accepted there at once, and an unknown one fails to compile.
 */
const CHIP_TONES = {
  green: { bg: '#DCFCE7', text: '#166534' },
  orange: { bg: '#FFEDD5', text: '#9A3412' },
  blue: { bg: '#DBEAFE', text: '#1E40AF' },
  red: { bg: '#FEE2E2', text: '#991B1B' },
} as const;

function HealthChip({ text, tone }: { text: string; tone: keyof typeof CHIP_TONES }) {
  const colors = CHIP_TONES[tone];
  return (
    <Box
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '12px',
        bgcolor: colors.bg,
        color: colors.text,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * `pre-line` keeps the line breaks typed in the text, which HTML would otherwise collapse into
 * spaces; long lines still wrap.
 */
function HealthDetailRow({ label, text }: { label: string; text: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}

/**
 * A type guard, so that an optional field can be passed on as a string once it is tested. The
 * loose `!= null` covers null as well as undefined. Text made only of spaces counts as filled and
 * gets its row.
 */
function filled(text: string | undefined): text is string {
  return text != null && text !== '';
}

export interface PatientHealthRecordPanelProps {
  /** None when not loaded. */
  record: HealthRecordData | undefined;
  /** Given only to a user who may edit. */
  onEdit?: (() => void) | undefined;
}

/**
 * Draws one of two states under a shared heading. A record that is undefined and one whose
 * `exists` is not true look the same: the text saying that none is recorded. Without `onEdit`
 * neither button is drawn; with it, the missing state offers two ways to create, the icon in the
 * heading and the button below, and both call the same callback that editing uses.
 */
export function PatientHealthRecordPanel({ record, onEdit }: PatientHealthRecordPanelProps) {
  // Comparing with true turns an undefined record into false, so the labels and icons can test one
  // boolean.
  const exists = record?.exists === true;
  // Each chip is tested on its own, so nkda together with two allergies gives a green chip and an
  // orange one with both names joined by the separator. With no chips the wrapping box is still
  // drawn, and it still takes part in the grid's gap. The summary falls back through `||`, so an
  // empty diagnosis also shows the general text, while the update line is left out when there is
  // no date.
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label="الملف الصحي"
      sx={{ borderRadius: '16px', p: 1.75, display: 'grid', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FolderOutlined color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 800 }}>
            الملف الصحي
          </Typography>
          {record && exists ? (
            <>
              <Typography sx={{ fontSize: 14 }}>{record.diagnosisSummary || 'ملف صحي نشط'}</Typography>
              {record.updatedAt ? (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {`آخر تحديث: ${formatDateTime(record.updatedAt)}`}
                </Typography>
              ) : null}
            </>
          ) : null}
        </Box>
        {onEdit ? (
          <Tooltip title={exists ? 'تعديل الملف الطبي' : 'إنشاء ملف طبي'}>
            <IconButton onClick={onEdit} aria-label={exists ? 'تعديل الملف الطبي' : 'إنشاء ملف طبي'}>
              {exists ? <EditOutlined /> : <Add />}
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      {record && exists ? (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {record.nkda ? <HealthChip tone="green" text="لا حساسية دوائية معروفة (NKDA)" /> : null}
            {record.allergies.length > 0 ? (
              <HealthChip tone="orange" text={`حساسية: ${record.allergies.join(LIST_SEPARATOR)}`} />
            ) : null}
            {record.currentMedications.length > 0 ? (
              <HealthChip tone="blue" text={`أدوية: ${record.currentMedications.join(LIST_SEPARATOR)}`} />
            ) : null}
            {record.clinicalAlerts.length > 0 ? (
              <HealthChip tone="red" text={`تنبيهات: ${record.clinicalAlerts.join(LIST_SEPARATOR)}`} />
            ) : null}
          </Box>
          {filled(record.treatmentGoals) ? (
            <HealthDetailRow label="أهداف العلاج" text={record.treatmentGoals} />
          ) : null}
          {filled(record.medicalHistory) ? (
            <HealthDetailRow label="التاريخ المرضي" text={record.medicalHistory} />
          ) : null}
          {filled(record.clinicalNotes) ? (
            <HealthDetailRow label="ملاحظات" text={record.clinicalNotes} />
          ) : null}
        </>
      ) : (
        <>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>لا يوجد ملف صحي مسجّل بعد.</Typography>
          {onEdit ? (
            <Button variant="outlined" onClick={onEdit} sx={{ justifySelf: 'start' }}>
              إنشاء الملف الطبي
            </Button>
          ) : null}
        </>
      )}
    </Paper>
  );
}
