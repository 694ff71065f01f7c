/**
 * The role shell's side drawer: the user card, the permission notice when
 * the account grants nothing, and the scope's menu sections.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ZelCrescentIcon } from '../branding/zel_healthcare_icons';
import { roleLabel } from '../clinical/clinical_labels';
import type { AuthUser } from '../models/auth_user';
import { NavIcon } from '../navigation/nav_icon';
import type { DashboardMeta, NavItem, NavSection } from '../navigation/types';
import { PermissionResolver } from '../permissions/permission_resolver';
import { AppColors } from '../theme/app_colors';
import { AppTypography } from '../theme/app_typography';
import { schemeRole } from './scheme_roles';
import { SCROLL_FRAME_PROPS } from './scroll_frame';
import { UserAvatar } from './user_avatar';

export const PROFILE_BUTTON_LABEL = 'الملف الشخصي';
/**
 * Title and text of the offline notice, the only form that also offers the refresh button.
 */
export const OFFLINE_NOTICE_TITLE = 'القائمة محدودة — وضع عدم اتصال';
export const OFFLINE_NOTICE_TEXT = 'أعد الاتصال بالإنترنت ثم حدّث الصلاحيات لإظهار كل أقسام لوحة التحكم.';
export const REFRESH_PERMISSIONS_LABEL = 'تحديث الصلاحيات';
/**
 * Title and text for an account that grants nothing while no offline profile is in use; this form
 * has no button.
 */
export const LOADING_NOTICE_TITLE = 'جارٍ تحميل صلاحيات الحساب...';
export const LOADING_NOTICE_TEXT = 'إذا استمرت القائمة ناقصة، تحقق من الاتصال ثم أعد المحاولة.';

/**
 * In pixels, and capped at 85 % of the viewport by the drawer's maxWidth. A 320-pixel screen gets
 * 272 pixels; the full 304 applies from a width of about 358.
 */
const DRAWER_WIDTH = 304;

/**
 * The route drawn selected: of the items at or above the location, the one
 * with the longest route (the first in menu order on a tie); none without a match.
 */
export function resolveSelectedRoute(sections: readonly NavSection[], location: string): string | undefined {
  // Stays undefined until an item matches, so a location outside the menu highlights nothing.
  let best: NavItem | undefined;
  for (const item of sections.flatMap((section) => section.items)) {
    // The added slash keeps the match on whole path segments: "/orders" covers "/orders/7" but not
    // "/orders-archive". An item at "/" matches only the exact location "/", because the prefix
    // tested for it is "//".
    const matches = item.route === location || location.startsWith(`${item.route}/`);
    // At "/store/orders/7" both "/store" (6 characters) and "/store/orders" (13) match, and the
    // longer one wins wherever it stands in the menu. The strict comparison keeps the earlier item
    // on a tie, which can only be the same route listed twice, since both are prefixes of one
    // location.
    if (matches && (!best || item.route.length > best.route.length)) best = item;
  }
  return best?.route;
}

/**
 * The permission notice shows when the account grants nothing at all, and on
 * an offline profile whose user carries no keys from the server: its menu
 * stands on the role's defaults until the permissions are reloaded.
 */
export function shouldShowPermissionNotice(user: AuthUser, usingOfflineProfile: boolean): boolean {
  // Tested first and without regard to the offline flag, so an account with no grants gets the
  // notice online as well; the flag then only chooses its wording.
  if (new PermissionResolver(user).grantedPermissions.length === 0) return true;
  // Reached only when something is granted. Online that is enough to hide the notice, whatever the
  // source of the keys.
  return usingOfflineProfile && !user.hasApiPermissions;
}

/**
 * Only draws the item and reports the tap; closing the drawer and the choice to navigate are left
 * to the caller. The side margin is on the button rather than the list item, so the rounded
 * highlight stands clear of the drawer's edges.
 */
function DrawerNavTile({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: () => void }) {
  return (
    <ListItem disablePadding sx={{ px: 0 }}>
      <ListItemButton
        selected={selected}
        aria-current={selected ? 'page' : undefined}
        onClick={onTap}
        sx={(theme) => ({
          mx: 1,
          borderRadius: '12px',
          '&.Mui-selected': {
            backgroundColor: alpha(theme.palette.primary.main, 0.12),
            color: theme.palette.primary.main,
            '& .MuiListItemIcon-root': { color: theme.palette.primary.main },
            '& .MuiListItemText-primary': { fontWeight: 700 },
          },
        })}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <NavIcon name={item.icon} />
        </ListItemIcon>
        <ListItemText primary={item.label} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * One flag picks the title, the text and whether the button exists, so they cannot disagree.
 * Without the offline profile the refresh callback is never reached from here.
 */
function PermissionNotice({ offline, onRefresh }: { offline: boolean; onRefresh: () => void }) {
  return (
    <Box
      role="note"
      sx={(theme) => ({
        m: 1.5,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: schemeRole(theme, 'errorContainer'),
        color: schemeRole(theme, 'onErrorContainer'),
      })}
    >
      <Typography sx={{ ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }), color: 'inherit' }}>
        {offline ? OFFLINE_NOTICE_TITLE : LOADING_NOTICE_TITLE}
      </Typography>
      <Typography variant="body2" sx={{ color: 'inherit', mt: 0.5 }}>
        {offline ? OFFLINE_NOTICE_TEXT : LOADING_NOTICE_TEXT}
      </Typography>
      {offline ? (
        <Button size="small" onClick={onRefresh} sx={{ mt: 1, color: 'inherit' }}>
          {REFRESH_PERMISSIONS_LABEL}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Everything the drawer shows comes from these props. It reports closing and navigation through
 * separate callbacks, and the owner must carry out both.
 */
export interface ScopeDrawerProps {
  meta: DashboardMeta;
  sections: readonly NavSection[];
  /**
   * Used in two ways: by path prefix to choose the highlighted item, and by exact equality to
   * decide whether a tap navigates.
   */
  location: string;
  user: AuthUser;
  /**
   * Feeds both the decision to show the notice and the choice of its wording.
   */
  usingOfflineProfile: boolean;
  /**
   * Called without closing the drawer first, so the notice stays on screen until the user or the
   * offline flag passed in changes.
   */
  onRefreshPermissions: () => void;
  onClose: () => void;
  /** Goes to a menu route (the drawer has already asked to close). */
  onGo: (route: string) => void;
  /** Pushes the profile page. */
  onOpenProfile: () => void;
}

/**
 * Keeps no state, so the highlight and the notice follow the props on each render. The header and
 * the notice keep their place while the menu takes the remaining height and scrolls by itself.
 */
export function ScopeDrawer(props: ScopeDrawerProps) {
  const { meta, sections, location, user } = props;
  // Tiles are compared with this route rather than with the item, and it may be undefined, in
  // which case no tile is drawn selected.
  const selectedRoute = resolveSelectedRoute(sections, location);
  const showNotice = shouldShowPermissionNotice(user, props.usingOfflineProfile);
  const [gradientStart, gradientEnd] = AppColors.drawerHeaderGradient;
  // Shared by the avatar and the profile button so that both ask to close before the profile is
  // opened, the same order the menu items follow.
  const openProfile = () => {
    props.onClose();
    props.onOpenProfile();
  };

  return (
    <Box
      sx={{ width: DRAWER_WIDTH, maxWidth: '85vw', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box
        sx={{
          pt: 'calc(env(safe-area-inset-top) + 16px)',
          px: 2,
          pb: 1.5,
          color: AppColors.deepTeal,
          backgroundImage: `linear-gradient(135deg, ${gradientStart}, ${gradientEnd})`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <UserAvatar user={user} size={64} onClick={openProfile} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              noWrap
              sx={{ ...AppTypography.cairo({ fontSize: 16, fontWeight: 800 }), color: 'inherit' }}
            >
              {user.name}
            </Typography>
            <Typography
              noWrap
              sx={{
                ...AppTypography.cairo({ fontSize: 13, fontWeight: 600 }),
                color: 'inherit',
                opacity: 0.9,
              }}
            >
              {roleLabel(user.roleKey)}
            </Typography>
            <Typography noWrap sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
              {user.email}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <ZelCrescentIcon size={18} color={AppColors.accentCta} />
          <Typography
            sx={{ ...AppTypography.cairo({ fontSize: 13, fontWeight: 700 }), color: 'inherit', flex: 1 }}
          >
            {meta.title}
          </Typography>
          <Button size="small" onClick={openProfile} sx={{ minWidth: 0, py: 0 }}>
            {PROFILE_BUTTON_LABEL}
          </Button>
        </Box>
      </Box>
      {showNotice ? (
        <PermissionNotice offline={props.usingOfflineProfile} onRefresh={props.onRefreshPermissions} />
      ) : null}
      <Box
        {...SCROLL_FRAME_PROPS}
        component="nav"
        aria-label="القائمة"
        sx={{ flex: 1, overflowY: 'auto', py: 1 }}
      >
        {sections.map((section) => (
          <List
            // Two sections may share a title (the centre's and its store's operations).
            key={`${section.title ?? ''}|${section.items.map((item) => item.route).join('|')}`}
            dense
            subheader={
              section.title ? <ListSubheader disableSticky>{section.title}</ListSubheader> : undefined
            }
          >
            {section.items.map((item) => (
              <DrawerNavTile
                key={item.route}
                item={item}
                selected={item.route === selectedRoute}
                onTap={() => {
                  // Runs for every tap, before any navigation: onGo relies on the request to close
                  // having been made. A tap on the current page's own item therefore just closes
                  // the drawer.
                  props.onClose();
                  // Exact, unlike the highlight. At "/store/orders/7" the item "/store/orders" is
                  // drawn selected, yet tapping it still goes up to the list.
                  if (item.route !== location) props.onGo(item.route);
                }}
              />
            ))}
          </List>
        ))}
      </Box>
    </Box>
  );
}
