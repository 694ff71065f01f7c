// The amber card of today's entries that need the seller; nothing at all when there are none.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import type { SellerActionItem } from '../../../core/store/seller_overview_utils';
import { AppTypography } from '../../../core/theme/app_typography';
import { PortalStatusPill } from '../../../core/widgets/portal/portal_status';

export const ACTION_QUEUE_TITLE = 'يحتاج إجراء اليوم';
export const ACTION_QUEUE_COUNT_SUFFIX = ' عنصر — طلبات · تجهيز · مرتجعات';

const QUEUE_FILL = '#FFFBEB';
const QUEUE_BORDER = '#FDE68A';
const QUEUE_TEXT = '#78350F';
// The card keeps its light fill in the dark theme too, so its rows keep dark text.
const ROW_TEXT = '#1F2937';
const ROW_SUBTEXT = '#4B5563';

export function SellerActionQueue({ items }: { items: readonly SellerActionItem[] }) {
  const navigate = useNavigate();
  if (items.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={ACTION_QUEUE_TITLE}
      sx={{
        backgroundColor: QUEUE_FILL,
        border: `1px solid ${QUEUE_BORDER}`,
        borderRadius: '18px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box>
        <Typography
          component="h2"
          sx={AppTypography.cairo({ fontSize: 15, fontWeight: 800, color: QUEUE_TEXT })}
        >
          {ACTION_QUEUE_TITLE}
        </Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 12, color: alpha(QUEUE_TEXT, 0.75) })}>
          {`${items.length}${ACTION_QUEUE_COUNT_SUFFIX}`}
        </Typography>
      </Box>
      {items.map((item) => (
        <ButtonBase
          key={`${item.route}|${item.title}`}
          onClick={() => navigate(item.route)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.25,
            borderRadius: '12px',
            backgroundColor: alpha('#FFFFFF', 0.65),
            textAlign: 'start',
            justifyContent: 'flex-start',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: ROW_TEXT })}>
              {item.title}
            </Typography>
            <Typography sx={AppTypography.cairo({ fontSize: 11, color: ROW_SUBTEXT })}>
              {item.subtitle}
            </Typography>
          </Box>
          {item.badge !== undefined ? <PortalStatusPill label={item.badge} tone={item.tone} /> : null}
          <ChevronLeft fontSize="small" sx={{ color: QUEUE_TEXT }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
