// The greeting card at the top of every overview page.
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { ZelBrandMark } from '../../../core/branding/zel_brand';
import type { AuthUser } from '../../../core/models/auth_user';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { UserAvatar } from '../../../core/widgets/user_avatar';

/**
 * The trailing space is part of the text: the title is appended directly, both in the heading and
 * in the section's `aria-label`.
 */
export const HERO_GREETING = 'مرحباً ';

export interface PortalRoleHeroCardProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  /**
   * Decides what opens the row: an avatar when given, otherwise a framed brand mark of 48. The
   * small mark at the other end is drawn either way.
   */
  user?: Pick<AuthUser, 'name' | 'avatarUrl'> | undefined;
  actionLabel?: string | undefined;
  /**
   * A path handed to the router's `navigate`. It has an effect only together with a non-empty
   * `actionLabel`; either one alone draws no button.
   */
  actionRoute?: string | undefined;
  /** A `PortalHeroLatestRow`, placed last. */
  latestRow?: ReactNode;
}

/**
 * The card is a flex column, which would stretch the button over the full width; `alignSelf:
 * 'flex-start'` keeps it as wide as its label.
 */
function _HeroActionButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        alignSelf: 'flex-start',
        mt: 1.75,
        px: 2,
        py: 0.75,
        borderRadius: '999px',
        backgroundColor: 'rgba(255, 255, 255, 0.18)',
        border: '1px solid rgba(255, 255, 255, 0.32)',
        ...AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: '#FFFFFF' }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Shared by the two large background icons, which add their own offsets. Those offsets are
 * negative, so the icons hang over the edges and the card's `overflow: 'hidden'` cuts them off.
 * `position: 'absolute'` needs the card to stay `position: 'relative'`, and `pointerEvents:
 * 'none'` lets clicks pass through to what lies beneath.
 */
const decorativeIcon = {
  position: 'absolute',
  fontSize: 120,
  color: 'rgba(255, 255, 255, 0.07)',
  pointerEvents: 'none',
} as const;

/**
 * Exported below through `memo`, which compares props by reference: a `user` object or `latestRow`
 * element built anew by the parent makes the card draw again. The texts after the background icons
 * are positioned as well, so that they paint above them.
 */
function PortalRoleHeroCardView({
  eyebrow,
  title,
  subtitle,
  user,
  actionLabel,
  actionRoute,
  latestRow,
}: PortalRoleHeroCardProps) {
  // Needs a router above the card, even when no action is given.
  const navigate = useNavigate();
  const colors = useAppColors();
  // Does not narrow the types of the two props, since TypeScript draws nothing from a stored
  // `Boolean(...)` call. The condition in the markup therefore tests both again before passing
  // them on as strings.
  const hasAction = Boolean(actionLabel) && Boolean(actionRoute);
  return (
    <Box
      component="section"
      aria-label={HERO_GREETING + title}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        p: 2.25,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `linear-gradient(to bottom left, ${colors.heroGradient.join(', ')})`,
        boxShadow: `0px 10px 24px 0px ${alpha(colors.accentCta, 0.28)}`,
      }}
    >
      <NightlightRound aria-hidden sx={{ ...decorativeIcon, top: -24, insetInlineEnd: -18 }} />
      <FavoriteBorder aria-hidden sx={{ ...decorativeIcon, bottom: -30, insetInlineStart: -20 }} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {user ? <UserAvatar user={user} size={56} /> : <ZelBrandMark size={48} framed />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={AppTypography.cairo({ fontSize: 12, fontWeight: 600, color: '#FFFFFF' })}>
            {eyebrow}
          </Typography>
          <Typography component="h2" sx={AppTypography.amiri(24, 700, { color: '#FFFFFF', height: 1.3 })}>
            {HERO_GREETING + title}
          </Typography>
        </Box>
        <ZelBrandMark size={36} />
      </Box>
      <Typography
        sx={{
          ...AppTypography.cairo({ fontSize: 13, color: 'rgba(255, 255, 255, 0.78)' }),
          mt: 1.25,
          position: 'relative',
        }}
      >
        {subtitle}
      </Typography>
      {hasAction && actionLabel && actionRoute ? (
        <_HeroActionButton label={actionLabel} onClick={() => navigate(actionRoute)} />
      ) : null}
      {latestRow ? <Box sx={{ position: 'relative', mt: 1.75 }}>{latestRow}</Box> : null}
    </Box>
  );
}

/** Drawn again only when its props change, not with every render of the home around it. */
export const PortalRoleHeroCard = memo(PortalRoleHeroCardView);
