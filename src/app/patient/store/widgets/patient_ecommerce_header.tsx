/**
 * The patient store's header: brand, sign-in or avatar, the notifications
 * bell, the patient cart and the search field, on the preset's gradient.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLocation } from 'react-router';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { ZelBrandMark } from '../../../../core/branding/zel_brand';
import { AppMenus } from '../../../../core/navigation/menus';
import { DashboardScope } from '../../../../core/navigation/types';
import { NotificationBellButton } from '../../../../core/notifications/notification_bell_button';
import { patientCartItemCountProvider } from '../../../../core/portal/patient_cart_controller';
import { useAtomValue } from '../../../../core/store/app_store';
import { AppDecorations, boxShadowCss } from '../../../../core/theme/app_decorations';
import { AppTypography } from '../../../../core/theme/app_typography';
import { ONE_LINE } from '../../../../core/theme/clamped_lines';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { HeaderLoginButton, MedicalTrustStrip } from '../../../../core/widgets/medical_ui_widgets';
import { UserAvatar } from '../../../../core/widgets/user_avatar';
import {
  CART_BUTTON_LABEL,
  STORE_TITLE,
  signInLocationFor,
} from '../../../shared/ecommerce/ecommerce_header';
import { HeaderSearchBox } from '../../../shared/ecommerce/ecommerce_header_search';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';

export const PATIENT_STORE_TAGLINE = 'رعاية صحية موثوقة';
export const PATIENT_SEARCH_HINT = 'ابحث عن مركز، خدمة، أو منتج…';
/**
 * Serves both as the target of the brand button and as the base of search addresses, so a change
 * here moves both.
 */
export const PATIENT_STORE_HOME = '/patient/orders';
/**
 * Exported because the product card opens the same cart after an order, which keeps the two
 * entries to the cart on one address.
 */
export const PATIENT_CART_ROUTE = '/patient/orders/cart';

/** The marketplace for a blank text; otherwise its search, always on the all tab. */
export function patientSearchLocationFor(text: string): string {
  // Trimmed first, so a text of spaces alone counts as blank and leads home instead of to an empty
  // search.
  const query = text.trim();
  // Encoding keeps signs such as & inside the value: the text " a&b " becomes
  // /patient/orders?q=a%26b, where a raw & would start a second parameter.
  return query === '' ? PATIENT_STORE_HOME : `${PATIENT_STORE_HOME}?q=${encodeURIComponent(query)}`;
}

/**
 * Draws the cart button. An undefined badge means the bare icon and the plain label; a given one
 * is drawn over the icon and also appended to the label, so a count of 3 is both seen and heard.
 */
function HeaderIconButton({ onTap, badge }: { onTap: () => void; badge?: string | undefined }) {
  const colors = useAppColors();
  // Built once because both branches below show the same icon, either alone or wrapped in the
  // badge.
  const icon = <ShoppingBagOutlined sx={{ color: '#FFFFFF' }} />;
  return (
    <ButtonBase
      onClick={onTap}
      // The badge's count is part of the name, as a screen reader and voice control see it.
      aria-label={badge === undefined ? CART_BUTTON_LABEL : `${CART_BUTTON_LABEL} ${badge}`}
      sx={{ flexShrink: 0, p: '10px', borderRadius: '12px', backgroundColor: 'rgba(255, 255, 255, 0.12)' }}
    >
      {badge === undefined ? (
        icon
      ) : (
        <Badge
          badgeContent={badge}
          slotProps={{ badge: { 'data-testid': 'patient-cart-badge' } as object }}
          sx={{
            '& .MuiBadge-badge': { backgroundColor: colors.accentCta, color: '#FFFFFF', fontWeight: 700 },
          }}
        >
          {icon}
        </Badge>
      )}
    </ButtonBase>
  );
}

/**
 * Takes no props: the user, the cart count and the address come from the app store and the router,
 * so the header redraws by itself when one of them changes. The sign-in state picks between two
 * places in the row, the login button before the bell and the avatar after it, and exactly one of
 * them is shown.
 */
export function PatientEcommerceHeader() {
  const colors = useAppColors();
  // Undefined stands for signed out, and both conditions in the row test for exactly that.
  const user = useAtomValue(authStateAtom).user;
  // Turned into text only from 1 up: a count of 0 passes undefined, so the cart button shows no
  // badge and its label carries no number.
  const cartCount = useAtomValue(patientCartItemCountProvider);
  // Path and query together are handed to the sign-in address, so a search such as
  // /patient/orders?q=x keeps its text there; the bell's route is worked out from the path alone.
  const location = useLocation();
  // The store home, sign-in and the cart are opened with go; only the profile, reached from the
  // avatar, is opened with push.
  const { go, push } = useStorefrontNavigation();
  return (
    <Box
      component="header"
      sx={{
        m: '10px 16px 16px',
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={() => go(PATIENT_STORE_HOME)}
          aria-label={STORE_TITLE}
          sx={{ minWidth: 0, justifyContent: 'flex-start', gap: 1, borderRadius: 2, textAlign: 'start' }}
        >
          <ZelBrandMark size={38} framed />
          <Box sx={{ minWidth: 0 }}>
            <Box
              dir="ltr"
              sx={{
                textAlign: 'right',
                ...AppTypography.amiri(15, 700, { color: '#FFFFFF' }),
                ...ONE_LINE,
              }}
            >
              {STORE_TITLE}
            </Box>
            <Box sx={AppTypography.cairo({ fontSize: 10, color: 'rgba(255, 255, 255, 0.78)' })}>
              {PATIENT_STORE_TAGLINE}
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        {user === undefined ? (
          <HeaderLoginButton
            onClick={() => go(signInLocationFor(`${location.pathname}${location.search}`))}
          />
        ) : null}
        <NotificationBellButton
          route={AppMenus.resolveNotificationsRoute(DashboardScope.patient, location.pathname)}
          color="#FFFFFF"
        />
        {user === undefined ? null : (
          <UserAvatar
            user={user}
            size={36}
            borderColor="rgba(255, 255, 255, 0.35)"
            borderWidth={2}
            onClick={() => push('/patient/profile')}
          />
        )}
        <HeaderIconButton
          onTap={() => go(PATIENT_CART_ROUTE)}
          badge={cartCount >= 1 ? String(cartCount) : undefined}
        />
      </Box>
      <HeaderSearchBox hint={PATIENT_SEARCH_HINT} locationFor={patientSearchLocationFor} />
      <MedicalTrustStrip compact />
    </Box>
  );
}
