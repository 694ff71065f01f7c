// The signed-in user's round picture, or their initials when there is none or it fails.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appConfigProvider } from '../api/app_config_provider';
import { resolveMediaUrl } from '../api/media_url';
import type { AuthUser } from '../models/auth_user';
import { patientInitials } from '../profile/profile_format';
import { useAtomValue } from '../store/app_store';
import { AppColors } from '../theme/app_colors';
import { AppDecorations, boxShadowCss } from '../theme/app_decorations';
import { ZelNetworkImage } from './zel_network_image';

export const DEFAULT_AVATAR_BORDER = 'rgba(255, 255, 255, 0.9)';

export interface UserAvatarProps {
  user: Pick<AuthUser, 'name' | 'avatarUrl'>;
  /** Diameter in px. */
  size: number;
  onClick?: () => void;
  borderColor?: string;
  borderWidth?: number;
}

function AvatarFallback({ name, size }: { name: string; size: number }) {
  return (
    // The initials are drawn, not written: the button around the avatar is named by the full name, and
    // a screen reader or voice control must not meet two letters that are not part of that name.
    <Box
      data-testid="avatar-initials"
      data-initials={patientInitials(name).toUpperCase()}
      aria-hidden
      sx={{
        '&::before': { content: 'attr(data-initials)' },
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `linear-gradient(135deg, ${AppColors.clinicalTeal}, ${AppColors.medicalBlue})`,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: size * 0.36,
        lineHeight: 1,
      }}
    />
  );
}

export function UserAvatar({
  user,
  size,
  onClick,
  borderColor = DEFAULT_AVATAR_BORDER,
  borderWidth = 2,
}: UserAvatarProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const avatarUrl = resolveMediaUrl(user.avatarUrl, apiBaseUrl);
  const initials = <AvatarFallback name={user.name} size={size} />;
  const content = avatarUrl ? (
    <ZelNetworkImage
      url={avatarUrl}
      fit="cover"
      width={size}
      height={size}
      alt={user.name}
      placeholder={initials}
      errorBuilder={() => initials}
    />
  ) : (
    initials
  );
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
    border: `${borderWidth}px solid ${borderColor}`,
    boxShadow: boxShadowCss(AppDecorations.softShadow(0.12, 16, 8)),
  };
  if (!onClick) return <Box sx={circle}>{content}</Box>;
  return (
    <ButtonBase onClick={onClick} aria-label={user.name || 'الحساب'} centerRipple sx={circle}>
      {content}
    </ButtonBase>
  );
}
