// The amber card of entries that need action; each row opens its page.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import type { CenterStoreActionItem } from '../../../../core/store/center_store_overview_utils';
import { AppTypography } from '../../../../core/theme/app_typography';
import { PortalStatusPill } from '../../../../core/widgets/portal/portal_status';

export const ACTION_QUEUE_TITLE = 'يحتاج إجراء';
const QUEUE_FILL = '#FFFBEB';
const QUEUE_BORDER = '#FDE68A';
const QUEUE_TITLE_COLOR = '#78350F';
// The card keeps its light fill in the dark theme too, so its rows keep dark text.
const ROW_TEXT = '#1F2937';
const ROW_SUBTEXT = '#4B5563';

export interface CenterStoreActionQueueProps {
  items: readonly CenterStoreActionItem[];
}

/** Nothing at all for an empty queue. */
export function CenterStoreActionQueue({ items }: CenterStoreActionQueueProps) {
  const navigate = useNavigate();
  if (items.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={ACTION_QUEUE_TITLE}
      sx={{
        p: 1.75,
        borderRadius: '18px',
        backgroundColor: QUEUE_FILL,
        border: `1px solid ${QUEUE_BORDER}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography
        component="h2"
        sx={AppTypography.cairo({ fontSize: 15, fontWeight: 800, color: QUEUE_TITLE_COLOR })}
      >
        {ACTION_QUEUE_TITLE}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {items.map((item) => (
          <li key={`${item.badge}:${item.title}:${item.subtitle}`}>
            <ButtonBase
              onClick={() => navigate(item.route)}
              sx={{
                width: '100%',
                px: 1.5,
                py: 1,
                gap: 1,
                borderRadius: '12px',
                justifyContent: 'flex-start',
                textAlign: 'start',
                backgroundColor: 'rgba(255, 255, 255, 0.65)',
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
              <PortalStatusPill label={item.badge} tone={item.tone} />
              <ChevronLeft aria-hidden sx={{ fontSize: 20, color: ROW_SUBTEXT }} />
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}
