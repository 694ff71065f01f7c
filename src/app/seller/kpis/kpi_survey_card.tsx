// One customer's survey: who and when, five CSAT stars, the NPS score and the feedback.
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { StoreSatisfactionSurvey } from '../../../core/models/store/store_models';
import { SELLER_TONE_COLORS } from '../widgets/seller_tones';
import { surveyCsatTone, surveyInitial, surveyNpsTone } from './kpi_figures';
import { ToneBadge } from './kpi_parts';

/**
 * Zero-based positions, compared with i < csatScore: a score of 3 fills 0, 1 and 2. A score of 0
 * fills none, and one above 5 still draws five stars.
 */
const STARS = [0, 1, 2, 3, 4] as const;

/**
 * CSAT and NPS are coloured independently: a survey with CSAT 3 and NPS 9 has three amber stars
 * beside a green badge.
 */
export function SurveyCard({ survey }: { survey: StoreSatisfactionSurvey }) {
  // Applies to the filled stars alone; the outlined ones use the theme's disabled colour.
  const starColor = SELLER_TONE_COLORS[surveyCsatTone(survey.csatScore)];
  // A survey without a name shows "عميل مجهول" and the fallback avatar letter. The date is printed
  // as received and its line is dropped when absent, as is the feedback box. The stars form one
  // image for assistive technology, so the score reaches a screen reader through the aria-label,
  // which has to carry the number.
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3 }} data-testid="survey-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ width: 36, height: 36 }}>{surveyInitial(survey.customerName)}</Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{survey.customerName ?? 'عميل مجهول'}</Typography>
          {survey.createdAt ? (
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{survey.createdAt}</Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>CSAT: </Typography>
        <Box role="img" aria-label={`CSAT ${survey.csatScore} من 5`} sx={{ display: 'flex' }}>
          {STARS.map((i) =>
            i < survey.csatScore ? (
              <Star key={i} data-testid="star-filled" sx={{ fontSize: 18, color: starColor }} />
            ) : (
              <StarBorder key={i} data-testid="star-outlined" sx={{ fontSize: 18, color: 'text.disabled' }} />
            ),
          )}
        </Box>
        <Typography sx={{ fontSize: 12, fontWeight: 700, ml: 1.5 }}>NPS: </Typography>
        <ToneBadge tone={surveyNpsTone(survey.npsScore)} text={String(survey.npsScore)} />
      </Box>
      {survey.feedback ? (
        <Box sx={{ mt: 1, p: 1, borderRadius: 2, bgcolor: 'action.hover', width: '100%' }}>
          <Typography variant="body2">{survey.feedback}</Typography>
        </Box>
      ) : null}
    </Paper>
  );
}
