// Where the patient's appointment stands: five steps, or one red row once it was cancelled or missed.
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { readableOn } from '../../../core/theme/readable_color';
import type { KitIcon } from '../../../core/widgets/clinical_panel';

/**
 * Status key, label and icon of each step. The order is the progress itself, because a step counts
 * as reached by its position here; a new status must be inserted where it occurs in the course of
 * an appointment.
 */
const STEPS: ReadonlyArray<readonly [string, string, KitIcon]> = [
  ['pending', 'تم الإرسال', SendRounded],
  ['awaiting_patient', 'بانتظار تأكيدك', HourglassTopRounded],
  ['confirmed', 'مؤكد', CheckCircleOutline],
  ['checked_in', 'تم الحضور', LoginRounded],
  ['completed', 'مكتمل', DoneAllRounded],
];
/**
 * Statuses that replace the whole row of steps. They have no place in the order above, so looking
 * them up there would mark nothing as reached.
 */
const ENDED: Readonly<Record<string, string>> = { cancelled: 'ملغى', noshow: 'لم تحضر' };
const STEP_SIZE = 36;
/**
 * Colours the circle and icon of a step not yet reached; its label has a grey of its own.
 */
const LATER_GREY = '#9CA3AF';
/** Grey labels stay readable on the page. */
const LATER_LABEL_GREY = '#6B7280';
const ENDED_RED = '#DC2626';

/**
 * Everything shown is derived from `status` alone, with no state kept between renders.
 */
export function PatientAppointmentStepper({ status }: { status: string }) {
  const theme = useTheme();
  // `status` is a free string, so only the table's own keys may match; a plain lookup would also
  // find names inherited from the object prototype.
  if (Object.hasOwn(ENDED, status)) {
    return (
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 2,
          borderRadius: '16px',
          bgcolor: alpha(ENDED_RED, 0.08),
        }}
      >
        <CancelRounded sx={{ color: ENDED_RED }} />
        <Typography sx={{ fontWeight: 800, color: ENDED_RED }}>{ENDED[status]}</Typography>
      </Box>
    );
  }
  // Gives -1 for a status outside the list; then no step is reached or current and all five are
  // drawn grey.
  const current = STEPS.findIndex(([key]) => key === status);
  const primary = theme.palette.primary.main;
  const page = theme.palette.background.default;
  // Labels are text lying directly on the page, so their colours are fitted to its background;
  // circles and icons keep the unadjusted ones.
  const reachedLabel = readableOn(primary, page);
  const laterLabel = readableOn(LATER_LABEL_GREY, page);
  return (
    <Box
      component="ol"
      aria-label="مراحل الموعد"
      sx={{ display: 'flex', justifyContent: 'space-between', m: 0, p: 2, listStyle: 'none' }}
    >
      {STEPS.map(([key, label, Icon], index) => {
        // For "confirmed" `current` is 2: steps 0 to 2 are reached, 3 and 4 are still to come, and
        // only step 2 is marked as current.
        const reached = current >= 0 && index <= current;
        const isCurrent = index === current;
        const color = reached ? primary : LATER_GREY;
        // The current circle is filled solid with a white icon. Reached ones get a 12% tint of the
        // primary colour, later ones a 6% tint of grey.
        return (
          <Box
            component="li"
            key={key}
            data-reached={reached}
            aria-current={isCurrent ? 'step' : undefined}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flex: 1 }}
          >
            <Box
              sx={{
                width: STEP_SIZE,
                height: STEP_SIZE,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: isCurrent ? color : alpha(color, reached ? 0.12 : 0.06),
                border: `1px solid ${color}`,
              }}
            >
              <Icon sx={{ fontSize: 20, color: isCurrent ? '#FFFFFF' : color }} />
            </Box>
            <Typography
              sx={{
                fontSize: 11,
                textAlign: 'center',
                fontWeight: isCurrent ? 800 : 400,
                color: reached ? reachedLabel : laterLabel,
              }}
            >
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
