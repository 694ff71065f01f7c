// Small views of the profile media card: the avatar badge, the cover chips,
// the badges and the two placeholders.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AuthUser } from '../../../../core/models/auth_user';
import { patientInitials } from '../../../../core/profile/profile_format';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppTypography } from '../../../../core/theme/app_typography';
import { schemeRole } from '../../../../core/widgets/scheme_roles';
import { ZelNetworkImage } from '../../../../core/widgets/zel_network_image';

export const MEDIA_BUSY_LABEL = 'جاري…';
/**
 * Width and height in pixels. ButtonBase counts the border inside its size, so the 3px border
 * leaves 78 by 78 for the picture.
 */
export const AVATAR_SIZE = 84;

/**
 * Fills its parent, so the parent must have a size. The initials travel in a data attribute and
 * are painted by the ::before rule; renaming one without the other leaves the tile blank.
 */
export function AvatarFallback({ user }: { user: AuthUser }) {
  return (
    // Drawn, not written: the button around it is named "صورة الحساب", and two loose letters in it
    // would not match that name for a screen reader or voice control.
    <Box
      data-testid="avatar-fallback"
      data-initials={patientInitials(user.name)}
      aria-hidden
      sx={{
        '&::before': { content: 'attr(data-initials)' },
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `linear-gradient(135deg, ${AppColors.seedTeal}, ${AppColors.metricPatients})`,
        color: '#FFFFFF',
        ...AppTypography.amiri(30, 700),
      }}
    />
  );
}

/**
 * Joins the palette's stops into one CSS gradient, read at render time. Its height is 100%, so it
 * needs a parent with a height of its own.
 */
export function CoverFallback() {
  return (
    <Box
      data-testid="cover-fallback"
      sx={{
        width: '100%',
        height: '100%',
        backgroundImage: `linear-gradient(135deg, ${AppColors.heroGradient.join(', ')})`,
      }}
    />
  );
}

export interface AvatarBadgeProps {
  user: AuthUser;
  /**
   * An empty string means there is no picture.
   */
  avatarUrl: string;
  busy: boolean;
  onTap: () => void;
}

/**
 * The initials appear in two cases: at once when avatarUrl is empty, and through errorBuilder when
 * the image fails. The image has an empty alt because the button already carries the name. While
 * busy the click handler is removed and aria-disabled is set instead of disabled, so the button
 * keeps keyboard focus but a tap does nothing.
 */
export function AvatarBadge({ user, avatarUrl, busy, onTap }: AvatarBadgeProps) {
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-disabled={busy}
      aria-label="صورة الحساب"
      sx={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        borderRadius: '24px',
        overflow: 'hidden',
        border: '3px solid #FFFFFF',
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.18)',
        bgcolor: '#FFFFFF',
      }}
    >
      {avatarUrl === '' ? (
        <AvatarFallback user={user} />
      ) : (
        <ZelNetworkImage
          url={avatarUrl}
          fit="cover"
          width="100%"
          height="100%"
          alt=""
          errorBuilder={() => <AvatarFallback user={user} />}
        />
      )}
    </ButtonBase>
  );
}

export interface MediaChipProps {
  label: string;
  onTap: () => void;
  busy: boolean;
  /**
   * Changes the colours only; the chip behaves the same either way.
   */
  danger?: boolean;
}

/**
 * Blocks taps while busy in the same way as AvatarBadge. There is no aria-label, so swapping the
 * text for MEDIA_BUSY_LABEL also changes the name a screen reader gives the chip.
 */
export function MediaChip({ label, onTap, busy, danger = false }: MediaChipProps) {
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-disabled={busy}
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        ...(danger
          ? { bgcolor: 'rgba(15, 23, 42, 0.55)', color: '#FFFFFF' }
          : { bgcolor: '#FFFFFF', color: '#000000' }),
      }}
    >
      {busy ? MEDIA_BUSY_LABEL : label}
    </ButtonBase>
  );
}

export type BadgeStyle = 'plain' | 'success' | 'warning';

/**
 * The success and warning tones have fixed colours that ignore the theme. The plain tone leaves
 * colors undefined, which makes the style below fall back to the theme's primary container pair.
 */
export function MediaBadge({ label, tone = 'plain' }: { label: string; tone?: BadgeStyle }) {
  const colors =
    tone === 'success'
      ? { bgcolor: '#D1FAE5', color: '#065F46' }
      : tone === 'warning'
        ? { bgcolor: '#FEF3C7', color: '#92400E' }
        : undefined;
  // The style is a function because the plain colours can only be looked up once the theme is
  // known.
  return (
    <Typography
      component="span"
      sx={(theme) => ({
        ...(colors ?? {
          bgcolor: schemeRole(theme, 'primaryContainer'),
          color: schemeRole(theme, 'onPrimaryContainer'),
        }),
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
      })}
    >
      {label}
    </Typography>
  );
}
