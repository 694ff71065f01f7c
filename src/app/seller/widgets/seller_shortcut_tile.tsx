// A tile of the overview that opens one seller page, with an optional count badge.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AppTypography } from '../../../core/theme/app_typography';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { schemeRole } from '../../../core/widgets/scheme_roles';

/**
 * Everything the tile shows comes in through these props; it keeps no state of its own and reads
 * no counts itself.
 */
export interface SellerShortcutTileProps {
  label: string;
  /**
   * Handed to the router as it stands when the tile is tapped, so it has to be a path the app's
   * routes know.
   */
  route: string;
  icon: KitIcon;
  /**
   * Has to be a literal colour such as a hex or rgb() string: it goes through MUI's alpha(), which
   * parses the text and throws on a palette path like "text.secondary".
   */
  accent: string;
  /**
   * Only undefined hides the badge. A count of "0" is still drawn, so a caller that wants no badge
   * at zero must pass undefined.
   */
  badge?: string | undefined;
}

/**
 * One accent colours the whole tile at different strengths: 10% where the background gradient
 * starts, 18% behind the icon, 28% on the border and full on the icon, badge and chevron. The
 * label takes the free width, which pushes badge and chevron to the far end.
 */
export function SellerShortcutTile({ label, route, icon: Icon, accent, badge }: SellerShortcutTileProps) {
  // Needs a router above the tile; rendering it without one throws.
  const navigate = useNavigate();
  return (
    <ButtonBase
      onClick={() => navigate(route)}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '16px',
        justifyContent: 'flex-start',
        backgroundImage: `linear-gradient(to left, ${alpha(accent, 0.1)}, ${schemeRole(theme, 'surface')})`,
        border: `1px solid ${alpha(accent, 0.28)}`,
      })}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 36,
          height: 36,
          borderRadius: '12px',
          backgroundColor: alpha(accent, 0.18),
        }}
      >
        <Icon sx={{ fontSize: 20, color: accent }} />
      </Box>
      <Typography
        sx={{ flex: 1, textAlign: 'start', ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }) }}
      >
        {label}
      </Typography>
      {badge !== undefined ? (
        <Box
          component="span"
          data-testid="shortcut-badge"
          sx={{
            px: 1,
            borderRadius: '999px',
            backgroundColor: accent,
            ...AppTypography.cairo({ fontSize: 11, fontWeight: 800, color: '#FFFFFF' }),
          }}
        >
          {badge}
        </Box>
      ) : null}
      <ChevronLeft sx={{ color: accent }} />
    </ButtonBase>
  );
}
