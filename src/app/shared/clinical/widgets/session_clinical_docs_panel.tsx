// The recommendations and prescriptions a session produced, under one header.
import NightlightRoundOutlined from '@mui/icons-material/NightlightRoundOutlined';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../../core/models/clinical/session_entry_records';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppTypography } from '../../../../core/theme/app_typography';
import { PrescriptionDetailCard } from './prescription_detail_card';
import { RecommendationDetailCard } from './recommendation_detail_card';

export { PrescriptionDetailCard } from './prescription_detail_card';
export { RecommendationDetailCard } from './recommendation_detail_card';

/**
 * Names both the region and the visible heading, so the two can't drift apart.
 */
const TITLE = 'توصيات ووصفات الجلسة';

/**
 * Both lists are required, and an empty one simply adds no cards. They are shown in the order
 * received, so any sorting has to be done by the caller.
 */
export interface SessionClinicalDocsPanelProps {
  recommendations: readonly RecommendationRecord[];
  prescriptions: readonly PrescriptionRecord[];
}

/** Nothing at all when the session produced neither. */
export function SessionClinicalDocsPanel({ recommendations, prescriptions }: SessionClinicalDocsPanelProps) {
  // Returning before any markup keeps an empty session from leaving a lone header and a named
  // region behind. One filled list is enough to show the panel.
  if (recommendations.length === 0 && prescriptions.length === 0) return null;
  // Recommendations come first, then prescriptions, in one stack with even spacing. Since keys are
  // built from positions, a card's local state, such as which sections of its text are expanded,
  // belongs to the position and not to the record. Inserting a record ahead of others therefore
  // shifts that state onto different records.
  return (
    <Box component="section" aria-label={TITLE}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '10px',
            backgroundColor: AppColors.complianceBg,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <NightlightRoundOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.complianceText }} />
        </Box>
        <Typography component="h2" sx={AppTypography.cairo({ fontSize: 16, fontWeight: 700 })}>
          {TITLE}
        </Typography>
      </Box>
      <Stack spacing={1.5}>
        {recommendations.map((recommendation, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id; the list is shown as given
          <RecommendationDetailCard key={`r${index}`} recommendation={recommendation} />
        ))}
        {prescriptions.map((prescription, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id; the list is shown as given
          <PrescriptionDetailCard key={`p${index}`} prescription={prescription} />
        ))}
      </Stack>
    </Box>
  );
}
