// One complaint and one satisfaction survey of the after-sales board.
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AfterSalesComplaint, AfterSalesSurvey } from '../../../core/models/after_sales';
import { formatPortalShortDate } from '../../../core/portal/portal_overview_utils';
import { AppTypography } from '../../../core/theme/app_typography';
import { BODY_MEDIUM_LINE_HEIGHT, clampedLines, ONE_LINE } from '../../../core/theme/clamped_lines';
import {
  AFTER_SALES_AMBER,
  AFTER_SALES_BLUE,
  AFTER_SALES_GREEN,
  AFTER_SALES_ROSE,
  surveyScoreFraction,
} from './after_sales_labels';

const ellipsis = ONE_LINE;

/**
 * Absent and empty parts are dropped before joining, so no separator is left hanging:
 * `present('C-7', undefined, 'Sara')` gives `C-7 · Sara`. With nothing left to join the result is
 * an empty string.
 */
function present(...parts: Array<string | undefined>): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(' · ');
}

/**
 * The overdue flag is tested before the status, so an overdue complaint stays rose even when it is
 * resolved or closed. A status other than those two, known to the labels or not, ends up amber.
 */
export function complaintColor(complaint: AfterSalesComplaint): string {
  if (complaint.slaOverdue) return AFTER_SALES_ROSE;
  return complaint.status === 'resolved' || complaint.status === 'closed'
    ? AFTER_SALES_GREEN
    : AFTER_SALES_AMBER;
}

/**
 * One colour drives the whole tile: the icon, its circle at 16% opacity, and the `data-color`
 * attribute, which makes the choice readable from the DOM. The chip shows the raw status code, not
 * its Arabic label.
 */
export function _ComplaintTile({ complaint }: { complaint: AfterSalesComplaint }) {
  const color = complaintColor(complaint);
  // `||` rather than `??`, so an empty name also falls back to the MRN. Without a patient the
  // value is undefined and `present` leaves it out of the subtitle.
  const patient = complaint.patient ? complaint.patient.name || complaint.patient.mrn : undefined;
  const subtitle = present(
    complaint.referenceNumber,
    patient,
    complaint.assignedTo?.name,
    formatPortalShortDate(complaint.slaDueAt),
  );
  return (
    <Box
      role="group"
      aria-label={complaint.subject}
      data-color={color}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(color, 0.16),
        }}
      >
        <ReportOutlined aria-hidden sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }), ...ellipsis }}>
          {complaint.subject}
        </Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
          {subtitle}
        </Typography>
      </Box>
      <Chip size="small" label={complaint.status} />
    </Box>
  );
}

/**
 * The circle prints the score as it came, while the bar uses the fraction held in 0…1. A CSAT
 * score of 4 gives 4 / 5 = 0.8 and fills 80%; a CSAT score of 7 still prints 7 but fills the bar
 * to 100%.
 */
export function _SurveyTile({ survey }: { survey: AfterSalesSurvey }) {
  // The scale is chosen from the raw type, which must be exactly `nps` to count out of ten; the
  // upper-cased form below is only for display.
  const fraction = surveyScoreFraction(survey.surveyType, survey.score);
  const title = `استبيان ${survey.surveyType.toUpperCase()}`;
  // A determinate `LinearProgress` expects 0 to 100, hence the multiplication by 100. Empty or
  // absent feedback adds no line at all, and longer feedback is cut to two lines.
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, py: 1 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(AFTER_SALES_BLUE, 0.15),
          ...AppTypography.cairo({ fontSize: 15, fontWeight: 800 }),
        }}
      >
        {survey.score}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>{title}</Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
          {present(survey.patient?.mrn, formatPortalShortDate(survey.submittedAt))}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={fraction * 100}
          aria-label={`${title} ${survey.score}`}
          sx={{ height: 6, borderRadius: 3 }}
        />
        {survey.feedback ? (
          <Typography
            sx={{
              ...AppTypography.cairo({ fontSize: 12 }),
              ...clampedLines(2, BODY_MEDIUM_LINE_HEIGHT),
            }}
          >
            {survey.feedback}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
