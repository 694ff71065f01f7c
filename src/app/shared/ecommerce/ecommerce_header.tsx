/**
 * The storefront header: brand, session entry, the guest cart button and the
 * search field, on the preset's gradient. The badge always counts the guest
 * cart, in every session state.
 */
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { useLocation } from 'react-router';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { ZelBrandMark } from '../../../core/branding/zel_brand';
import { publicCartItemCountProvider } from '../../../core/catalog/guest_cart_controller';
import type { AuthUser } from '../../../core/models/auth_user';
import { roleHomeFor } from '../../../core/navigation/role_routes';
import { useAtomValue } from '../../../core/store/app_store';
import { AppDecorations, boxShadowCss } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { ONE_LINE } from '../../../core/theme/clamped_lines';
import { useAppColors } from '../../../core/theme/use_app_colors';
import {
  HEADER_LOGIN_LABEL,
  HeaderLoginButton,
  MedicalTrustStrip,
} from '../../../core/widgets/medical_ui_widgets';
import { useNarrowerThan } from '../../../core/widgets/use_element_width';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { HeaderSearchBox } from './ecommerce_header_search';
import { useStorefrontNavigation } from './storefront_navigation';

/**
 * Compared with the measured width of the brand row, not of the window. The row lies inside the
 * header's side padding, so the window is wider than this when the layout switches.
 */
export const HEADER_COMPACT_BELOW = 340;
export const STORE_TITLE = 'Zel Health & Market';
export const STORE_TAGLINE = 'رعاية صحية هادئة وموثوقة';
export const DASHBOARD_LABEL = 'لوحة التحكم';
export const CART_BUTTON_LABEL = 'السلة';

/** "/login?next=" and the URI-component encoding of the whole location. */
export function signInLocationFor(location: string): string {
  // Encoding escapes "?", "&" and "=", so a location with its own query stays one value of next:
  // "/shop/search?q=tea" gives "/login?next=%2Fshop%2Fsearch%3Fq%3Dtea". Text that is already
  // encoded is encoded once more ("%20" becomes "%2520"), so decoding next once gives back the
  // exact location.
  return `/login?next=${encodeURIComponent(location)}`;
}

/**
 * The compact form drops the visible text, so aria-label and the tooltip carry the name there.
 * flexShrink 0 keeps the pill whole when the row is tight.
 */
function DashboardButton({ compact, onTap }: { compact: boolean; onTap: () => void }) {
  return (
    <Tooltip title={DASHBOARD_LABEL}>
      <ButtonBase
        onClick={onTap}
        aria-label={DASHBOARD_LABEL}
        sx={{
          flexShrink: 0,
          gap: 0.5,
          px: compact ? 0.75 : 1.25,
          height: 32,
          borderRadius: '999px',
          color: '#FFFFFF',
          backgroundColor: 'rgba(255, 255, 255, 0.18)',
          ...AppTypography.cairo({ fontSize: 12, fontWeight: 600 }),
        }}
      >
        <DashboardOutlined sx={{ fontSize: 18 }} />
        {compact ? null : DASHBOARD_LABEL}
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * Gets undefined for every session that is not authenticated, and then offers the login. The hooks
 * stay above that branch, so their order holds when the user signs in or out while the header is
 * mounted.
 */
function SessionEntry({ compact, user }: { compact: boolean; user: AuthUser | undefined }) {
  const location = useLocation();
  const { go } = useStorefrontNavigation();
  if (user === undefined) {
    // Path and query are passed on, so a search page comes back with its q; a hash fragment is not
    // included.
    const signIn = () => go(signInLocationFor(`${location.pathname}${location.search}`));
    return compact ? (
      <Tooltip title={HEADER_LOGIN_LABEL}>
        <IconButton onClick={signIn} aria-label={HEADER_LOGIN_LABEL} sx={{ color: '#FFFFFF' }}>
          <LoginRounded />
        </IconButton>
      </Tooltip>
    ) : (
      <HeaderLoginButton onClick={signIn} />
    );
  }
  // Built after the early return because roleKey needs a user. The avatar and the dashboard button
  // share this handler and so lead to the same place.
  const openHome = () => go(roleHomeFor(user.roleKey));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexShrink: 0 }}>
      <UserAvatar user={user} size={compact ? 30 : 34} borderWidth={2} onClick={openHome} />
      <DashboardButton compact={compact} onTap={openHome} />
    </Box>
  );
}

/**
 * Reads the cart count from the store itself, so EcommerceHeader passes it nothing.
 */
function CartButton() {
  const count = useAtomValue(publicCartItemCountProvider);
  const { go } = useStorefrontNavigation();
  const colors = useAppColors();
  // One element for both branches: bare at a count below 1, wrapped in the Badge otherwise. An
  // empty cart therefore has no badge node at all.
  const icon = <ShoppingBagOutlined sx={{ color: '#FFFFFF' }} />;
  // MUI's Badge shortens counts above 99 to "99+" by default. The huge max switches that off, so
  // that 120 items read 120 both in the badge and in the button's name.
  return (
    // The badge's count is part of the name, as a screen reader and voice control see it.
    <IconButton
      onClick={() => go('/shop/cart')}
      aria-label={count < 1 ? CART_BUTTON_LABEL : `${CART_BUTTON_LABEL} ${count}`}
    >
      {count < 1 ? (
        icon
      ) : (
        <Badge
          badgeContent={count}
          max={Number.MAX_SAFE_INTEGER}
          slotProps={{ badge: { 'data-testid': 'ecommerce-cart-badge' } as object }}
          sx={{
            '& .MuiBadge-badge': { backgroundColor: colors.accentCta, color: '#FFFFFF', fontWeight: 700 },
          }}
        >
          {icon}
        </Badge>
      )}
    </IconButton>
  );
}

export function EcommerceHeader() {
  const colors = useAppColors();
  const session = useAtomValue(authStateAtom);
  const { go } = useStorefrontNavigation();
  // Must stay on the row that holds the brand, session entry and cart, since its width decides the
  // compact form of the brand and the session entry.
  const rowRef = useRef<HTMLDivElement>(null);
  const compact = useNarrowerThan(rowRef, HEADER_COMPACT_BELOW);
  // The user is taken only from an authenticated session; any other status counts as a guest.
  const user = session.status === 'authenticated' ? session.user : undefined;
  // The brand button has flex 1 and minWidth 0, so it gives up width first and the title is cut to
  // one line while the session entry keeps its size. The title runs left to right but is aligned
  // right, which puts it next to the mark in a right-to-left row. The search box and the trust
  // strip stand outside the measured row and do not follow its compact switch.
  return (
    <Box
      component="header"
      sx={{
        px: 2,
        pt: 1.5,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        backgroundImage: `linear-gradient(to bottom left, ${colors.deepTeal}, ${colors.heroGradientMid}, ${colors.heroGradientStart})`,
        borderRadius: '0 0 24px 24px',
        boxShadow: boxShadowCss(AppDecorations.softShadow(0.14, 18, 6)),
      }}
    >
      <Box ref={rowRef} data-compact={compact} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={() => go('/shop')}
          aria-label={STORE_TITLE}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 1,
            borderRadius: 2,
            textAlign: 'start',
          }}
        >
          <ZelBrandMark size={compact ? 34 : 38} framed />
          <Box sx={{ minWidth: 0 }}>
            <Box
              dir="ltr"
              sx={{
                textAlign: 'right',
                ...AppTypography.amiri(compact ? 13 : 15, 700, { color: '#FFFFFF' }),
                ...ONE_LINE,
              }}
            >
              {STORE_TITLE}
            </Box>
            {compact ? null : (
              <Box sx={{ ...AppTypography.cairo({ fontSize: 11, color: 'rgba(255, 255, 255, 0.85)' }) }}>
                {STORE_TAGLINE}
              </Box>
            )}
          </Box>
        </ButtonBase>
        <SessionEntry compact={compact} user={user} />
        <CartButton />
      </Box>
      <HeaderSearchBox />
      <MedicalTrustStrip compact />
    </Box>
  );
}
