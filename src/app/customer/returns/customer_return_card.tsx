// One return request, read-only: its number, creation date and status.
import Box from '@mui/material/Box';
import { formatDate } from '../../../core/clinical/clinical_format';
import type { CustomerReturnSummary } from '../../../core/models/portal/portal_models';
import { orderStatusBadge } from '../../../core/portal/portal_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

export function customerReturnTitle(entry: Pick<CustomerReturnSummary, 'id'>): string {
  // An id of 7 gives "مرتجع #7". The card uses the result both for its heading and for the
  // article's accessible name.
  return `مرتجع #${entry.id}`;
}

/**
 * The square on the left of the row's flow repeats the bare id as decoration; it is aria-hidden
 * because the title already announces the number. It has a minimum width of 44 and may not shrink,
 * so a long id widens it and the text column, which has minWidth 0, gives way instead. The digits'
 * colour is worked out against the square's own background, so changing that background means
 * changing it in both places. The status label comes from the same orderStatusBadge lookup that
 * order cards use.
 */
export function CustomerReturnCard({ entry }: { entry: CustomerReturnSummary }) {
  const title = customerReturnTitle(entry);
  return (
    <Box component="article" aria-label={title}>
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            aria-hidden
            sx={{
              flexShrink: 0,
              minWidth: 44,
              height: 44,
              px: 0.75,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '12px',
              backgroundColor: AppColors.complianceBg,
              ...AppTypography.cairo({
                fontSize: 13,
                fontWeight: 800,
                color: readableOn(AppColors.accentCta, AppColors.complianceBg),
              }),
            }}
          >
            {entry.id}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }) }}>
              {title}
            </Box>
            <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
              {formatDate(entry.createdAt)}
            </Box>
          </Box>
          <MedicalChip label={orderStatusBadge(entry.status).label} small />
        </Box>
      </MedicalSurfaceCard>
    </Box>
  );
}
