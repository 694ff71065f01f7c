// The gradient hero block at the top of every workspace page.
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, lighten } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AppColors } from '../../theme/app_colors';
import { AppTypography } from '../../theme/app_typography';
import type { PortalHeaderStyle } from './portal_types';

/** The role shell's app bar, drawn over the top of the header. */
export const SHELL_APP_BAR_HEIGHT = 56;

export interface PortalPageHeaderProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  backLabel: string;
  /**
   * The button opens this fixed route and does not step back through the history, so it also works
   * when the page was opened directly and there is nothing to go back to.
   */
  backRoute: string;
  /**
   * The icon is drawn twice, in the small badge and as the faint oversized shape behind the text.
   * The accent goes through MUI's `alpha` and `lighten`, which parse the colour and throw on a
   * format they don't know, so pass a hex or rgb value, not a CSS variable or a colour name.
   */
  headerStyle: PortalHeaderStyle;
  /** The back button replaces the location instead of pushing it. */
  backReplaces?: boolean;
}

/**
 * The text colour sits behind a longer selector so that it outranks a plain single-class rule for
 * text buttons, while a disabled button keeps its own colour.
 */
function PortalHeroButton({ label, onClick }: { label: string; onClick: () => void }) {
  // The app is right to left, where "back" points right.
  return (
    <Button
      onClick={onClick}
      startIcon={<ArrowForwardRounded />}
      sx={{
        mt: 1.5,
        px: 1.75,
        py: 0.5,
        borderRadius: '999px',
        '&.MuiButton-text:not(.Mui-disabled)': { color: '#FFFFFF' },
        backgroundColor: 'rgba(255, 255, 255, 0.16)',
        border: '1px solid rgba(255, 255, 255, 0.28)',
        '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
        ...AppTypography.cairo({ fontSize: 13, fontWeight: 600 }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Source order matters here: the big icon is absolutely placed and comes first, and the content
 * box is positioned too, so it paints over the icon. `overflow: hidden` cuts off the part of the
 * icon that its negative offsets push outside. The bottom padding is more than decoration: in a
 * list page the first panel covers the last `PANEL_LIFT_PX` of this block, and with less padding
 * it would reach the back button.
 */
export function PortalPageHeader({
  eyebrow,
  title,
  subtitle,
  backLabel,
  backRoute,
  headerStyle,
  backReplaces = false,
}: PortalPageHeaderProps) {
  // Needs a router above it; rendering the header outside one throws.
  const navigate = useNavigate();
  // Renamed with a capital because JSX takes a lower-case tag for an HTML element.
  const { icon: Icon, accent } = headerStyle;
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        boxSizing: 'border-box',
        // The shell's transparent app bar floats over the top of the block.
        pt: `calc(env(safe-area-inset-top, 0px) + ${SHELL_APP_BAR_HEIGHT}px)`,
        px: 2.5,
        pb: 3.5,
        backgroundImage: `linear-gradient(135deg, ${AppColors.heroGradientStart}, ${AppColors.heroGradientMid}, ${alpha(accent, 0.35)})`,
      }}
    >
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -24,
          bottom: -28,
          fontSize: 160,
          color: 'rgba(255, 255, 255, 0.08)',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              backgroundColor: accent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <Icon sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            {/* A pale tint of the accent: the accent itself vanishes into the gradient behind it. */}
            <Typography
              sx={AppTypography.cairo({ fontSize: 12, fontWeight: 700, color: lighten(accent, 0.72) })}
            >
              {eyebrow}
            </Typography>
            <Typography component="h1" sx={AppTypography.amiri(24, 700, { color: '#FFFFFF', height: 1.3 })}>
              {title}
            </Typography>
          </Box>
        </Box>
        <Typography
          sx={{ ...AppTypography.cairo({ fontSize: 13, color: 'rgba(255, 255, 255, 0.82)' }), mt: 1 }}
        >
          {subtitle}
        </Typography>
        <PortalHeroButton label={backLabel} onClick={() => navigate(backRoute, { replace: backReplaces })} />
      </Box>
    </Box>
  );
}
