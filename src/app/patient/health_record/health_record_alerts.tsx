// "تنبيهات مهمة": the record's allergies and clinical alerts on one amber banner.
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PatientHealthRecordData } from '../../../core/models/portal/patient_health_record';

export const ALERTS_TITLE = 'تنبيهات مهمة';
const AMBER_BACKGROUND = '#FFFBEB';
const AMBER_BORDER = '#FCD34D';
const AMBER_INK = '#78350F';

/** The clinical alerts in order, after one line of the allergies when there are any. */
export function buildCriticalAlerts(record: PatientHealthRecordData): string[] {
  const alerts = record.clinicalAlerts.map((alert) => alert.text);
  if (record.allergies.length === 0) return alerts;
  return [`حساسية: ${record.allergies.map((allergy) => allergy.label).join('، ')}`, ...alerts];
}

export function PatientCriticalAlertsBanner({ alerts }: { alerts: readonly string[] }) {
  return (
    <Box
      component="section"
      aria-label={ALERTS_TITLE}
      sx={{
        backgroundColor: AMBER_BACKGROUND,
        border: `1px solid ${AMBER_BORDER}`,
        borderRadius: '20px',
        p: 2,
        color: AMBER_INK,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ShieldOutlined sx={{ color: AMBER_INK }} />
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16, color: AMBER_INK }}>
          {ALERTS_TITLE}
        </Typography>
      </Box>
      {alerts.map((alert, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two alerts may read the same.
        <Typography key={index} variant="body2" sx={{ color: AMBER_INK }}>
          {`• ${alert}`}
        </Typography>
      ))}
    </Box>
  );
}
