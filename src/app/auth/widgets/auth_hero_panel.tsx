/** The brand hero above the sign-in and registration cards. */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { ZelBrandMark } from '../../../core/branding/zel_brand';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { AuthTheme } from '../../shared/auth_frame/auth_theme';

/**
 * The hero test repeats this sentence literally, so a new wording has to be changed in both
 * places.
 */
export const AUTH_HERO_TAGLINE = 'سجّل دخولك لمتابعة مواعيدك، جلساتك، طلبات المتجر، ولوحة عملك.';

/**
 * The array order is the order of display. Labels also serve as React keys, so they must differ,
 * and a fourth entry would wrap onto a second row of the three-column grid.
 */
const TRUST_CHIPS: readonly { icon: ComponentType<SvgIconProps>; label: string }[] = [
  { icon: LockOutlined, label: 'آمن' },
  { icon: BoltOutlined, label: 'سريع' },
  { icon: VerifiedOutlined, label: 'موثّق' },
];

/**
 * The bar is a span of its own so that it can be paler than the texts beside it. The bdi is looked
 * up by the test and has to stay around the number alone.
 */
function PlatformBadge() {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        backgroundColor: '#FFFFFF',
        borderRadius: '999px',
        px: 1.75,
        py: 0.5,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <span>منصة صحية جزائرية</span>
      <Box component="span" sx={{ color: '#C4C4C4' }}>
        |
      </Box>
      <span>
        القانون <bdi>18-07</bdi>
      </span>
    </Box>
  );
}

/**
 * The gradient shows through the letters of the second word: the background is clipped to the text
 * and the text itself is transparent. Without the clipping the word would vanish into a coloured
 * block. The first word is written as an expression because JSX would drop its trailing space at
 * the line end and join the two words.
 */
function WelcomeTitle() {
  const colors = useAppColors();
  return (
    <Typography
      component="p"
      sx={{ ...AppTypography.amiri(30, 700), textAlign: 'center', color: colors.deepTeal }}
    >
      {'مرحباً '}
      <Box
        component="span"
        sx={{
          backgroundImage: AuthTheme.primaryGradient(),
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
        }}
      >
        بعودتك
      </Box>
    </Typography>
  );
}

/**
 * The icon is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML element.
 * The full width is needed since the parent centres its children, which would otherwise shrink the
 * grid to its content.
 */
function TrustChipsRow() {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, width: '100%' }}>
      {TRUST_CHIPS.map(({ icon: Icon, label }) => (
        <Box
          key={label}
          sx={{
            backgroundColor: '#FFFFFF',
            borderRadius: '14px',
            py: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.25,
          }}
        >
          <Icon fontSize="small" sx={{ color: colors.accentCta }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Holds no state and takes no props; the order of the children is also the order in which a screen
 * reader meets them.
 */
export function AuthHeroPanel() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, py: 1 }}>
      <ZelBrandMark size={72} framed />
      <PlatformBadge />
      <WelcomeTitle />
      <Typography sx={{ textAlign: 'center', fontSize: 14, color: 'text.secondary' }}>
        {AUTH_HERO_TAGLINE}
      </Typography>
      <TrustChipsRow />
    </Box>
  );
}
