// The amber card of a back office's entries that need action; each row opens its page, nothing at all when there are none.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AppTypography } from '../../../../core/theme/app_typography';
import { PortalStatusPill } from '../../../../core/widgets/portal/portal_status';
import type { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';

const QUEUE_FILL = '#FFFBEB';
const QUEUE_BORDER = '#FDE68A';
const QUEUE_TITLE_COLOR = '#78350F';
// The card keeps its light fill in the dark theme too, so its rows keep dark text.
const ROW_TEXT = '#1F2937';
const ROW_SUBTEXT = '#4B5563';

/** One entry: the route it opens, and a pill only when it has a badge. */
export interface BoardActionItem {
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  readonly tone: PortalBadgeTone;
  readonly badge?: string;
}

export interface BoardActionQueueProps {
  items: readonly BoardActionItem[];
  /** The card's heading, also its accessible name. */
  title: string;
  /** Given: a second heading line, the number of entries followed by it. */
  countSuffix?: string;
}

export function BoardActionQueue({ items, title, countSuffix }: BoardActionQueueProps) {
  const navigate = useNavigate();
  if (items.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={title}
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
      <Box>
        <Typography
          component="h2"
          sx={AppTypography.cairo({ fontSize: 15, fontWeight: 800, color: QUEUE_TITLE_COLOR })}
        >
          {title}
        </Typography>
        {countSuffix !== undefined ? (
          <Typography sx={AppTypography.cairo({ fontSize: 12, color: alpha(QUEUE_TITLE_COLOR, 0.75) })}>
            {`${items.length}${countSuffix}`}
          </Typography>
        ) : null}
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {items.map((item) => (
          <li key={`${item.route}|${item.badge ?? ''}|${item.title}|${item.subtitle}`}>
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
              {item.badge !== undefined ? <PortalStatusPill label={item.badge} tone={item.tone} /> : null}
              <ChevronLeft aria-hidden sx={{ fontSize: 20, color: ROW_SUBTEXT }} />
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}
