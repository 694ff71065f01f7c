// "مسار الموعد": the dated steps of the patient's appointment, shown once there is more than the request.
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { MedicalSectionCard } from '../../../core/widgets/medical_cards';
import { appointmentTimeline, type TimelineTone } from './appointment_detail_texts';

/**
 * The primary tone is excluded because it comes from the theme at render time. Any other tone
 * added to `TimelineTone` must get a colour here before the code compiles.
 */
const TONE_COLORS: Readonly<Record<Exclude<TimelineTone, 'primary'>, string>> = {
  info: '#2563EB',
  success: '#16A34A',
  danger: '#DC2626',
};
const DOT_SIZE = 10;

/**
 * Titles can serve as list keys because `appointmentTimeline` adds each of its fixed titles at
 * most once. Only entries marked `timed` go through the date formatter; the creation entry's line
 * is a sentence, not a time.
 */
export function PatientAppointmentTimeline({ appointment }: { appointment: AppointmentRecord }) {
  const theme = useTheme();
  const entries = appointmentTimeline(appointment);
  // The creation entry is present for every appointment, so a single entry means that no dated
  // step exists yet and the card would say nothing new.
  if (entries.length < 2) return null;
  return (
    <MedicalSectionCard title="مسار الموعد" icon={TimelineRounded}>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1.25 }}>
        {entries.map((entry) => (
          <Box component="li" key={entry.title} sx={{ display: 'flex', gap: 1.25, alignItems: 'baseline' }}>
            <Box
              aria-hidden
              sx={{
                width: DOT_SIZE,
                height: DOT_SIZE,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: entry.tone === 'primary' ? theme.palette.primary.main : TONE_COLORS[entry.tone],
              }}
            />
            <Box>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {entry.title}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {entry.timed ? formatDateTime(entry.line) : entry.line}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </MedicalSectionCard>
  );
}
