/**
 * The one frame around every signed-in workspace: the top bar (scope and
 * page title, notifications bell, avatar, sign-out), the side drawer with
 * the user card and the role's menu, and the bottom bar.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { authControllerProvider, authStateAtom } from '../auth/auth_controller';
import { AppMenus } from '../navigation/menus';
import type { DashboardScope } from '../navigation/types';
import { NotificationBellButton } from '../notifications/notification_bell_button';
import { useScrollRestoration } from '../routing/use_scroll_restoration';
import { useAtomValue } from '../store/app_store';
import { AppTypography } from '../theme/app_typography';
import { ONE_LINE } from '../theme/clamped_lines';
import { ScopeBottomNav } from './dashboard_shell_bottom_nav';
import { APP_BAR_HEIGHT_PX, useCollapsingBar, useTopInset } from './dashboard_shell_collapse';
import { ScopeDrawer } from './dashboard_shell_drawer';
import { schemeRole } from './scheme_roles';
import { SCROLL_FRAME_PROPS } from './scroll_frame';
import { UserAvatar } from './user_avatar';

/**
 * Serves both as the tooltip and as the button's accessible name, since the button itself holds
 * just an icon.
 */
export const LOGOUT_TOOLTIP = 'تسجيل الخروج';
export const OPEN_MENU_LABEL = 'فتح قائمة التنقل';
/** The drawer's name as a dialog. */
export const DRAWER_LABEL = 'قائمة التنقل';
/**
 * Used for the bell, the avatar's ring and the bar's text while the bar floats; on the opaque bar
 * the colours come from the theme.
 */
const WHITE = '#FFFFFF';

export interface RoleDashboardShellProps {
  scope: DashboardScope;
  /** The page the router placed in the shell. */
  children: ReactNode;
}

/**
 * Replaces the entire frame, not just the page area, while there is no user to build menus for.
 */
function SpinnerPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="جارٍ التحميل" />
    </Box>
  );
}

/**
 * The path and scope choose one of three layouts: a store page without bar or drawer, the scope's
 * home with an opaque bar, or another page with a floating bar. That choice also decides whether
 * the window or the body scrolls, so the two must change together.
 */
export function RoleDashboardShell({ scope, children }: RoleDashboardShellProps) {
  const auth = useAtomValue(authStateAtom);
  const controller = useAtomValue(authControllerProvider);
  const location = useLocation().pathname;
  const navigate = useNavigate();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const topInset = useTopInset();
  // The distance includes the top inset because the toolbar is padded by the same safe area; with
  // the bar height alone, a strip would stay visible. The path is passed so that the bar comes
  // back on a new page.
  const collapse = useCollapsingBar(topInset + APP_BAR_HEIGHT_PX, location);
  // Kept in state and not in a ref: when the body mounts, `setBody` causes a render in which
  // `useScrollRestoration` receives the element.
  const [body, setBody] = useState<HTMLElement | null>(null);
  // Each scope has its own store routes, so the test of the path counts only together with its
  // scope.
  const onStorePage =
    (scope === 'patient' && AppMenus.isPatientStoreRoute(location)) ||
    (scope === 'customer' && AppMenus.isCustomerStoreRoute(location));
  // Must stay the exact counterpart of the two conditions that choose the app bar below, since
  // this flag also picks the scroll container.
  const floating = location !== AppMenus.getScopeMeta(scope).homeRoute && !onStorePage;
  // With floating chrome the page scrolls inside the body; otherwise the window scrolls.
  useScrollRestoration('workspace', floating ? body : null);

  // Reload the profile once the shell is up when its permissions are missing, stale or offline.
  useEffect(() => {
    // Runs the reload in a microtask, after the effect itself has returned. The effect depends on
    // the controller alone, so changing pages does not ask again.
    queueMicrotask(() => {
      void controller.ensurePermissionsLoaded();
    });
  }, [controller]);

  // The early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  const user = auth.user;
  if (!user) return <SpinnerPage />;

  // From here on a user is certain, and the menus, the bottom bar and the title are derived anew
  // on each render from the scope, the user and the path.
  const meta = AppMenus.getScopeMeta(scope);
  const sections = AppMenus.getNavSectionsForUser(scope, user);
  const bottomItems = AppMenus.getBottomNavItemsForUser(scope, user);
  const showBottomNav = AppMenus.shouldShowBottomNav(meta.homeRoute, bottomItems, location);
  // Falls back to the scope's own title when no title can be resolved for the path.
  const pageTitle = AppMenus.resolvePageTitle(location, sections) ?? meta.title;
  const onHome = location === meta.homeRoute;
  // `void` discards the promise so that the function fits a plain callback. The drawer's refresh
  // button uses it to repeat the reload made on mount.
  const ensurePermissionsLoaded = () => void controller.ensurePermissionsLoaded();
  const openProfile = () => void navigate(meta.profileRoute);

  // Shared by both bars, so the buttons and their order stay the same; only the bell's colour and
  // the avatar's ring depend on `floating`.
  const actions = (
    <>
      <NotificationBellButton
        route={AppMenus.resolveNotificationsRoute(scope, location)}
        color={floating ? WHITE : undefined}
      />
      <Box sx={{ mx: 0.5, display: 'flex' }}>
        <UserAvatar
          user={user}
          size={36}
          onClick={openProfile}
          borderColor={floating ? WHITE : 'transparent'}
          borderWidth={floating ? 2 : 0}
        />
      </Box>
      <Tooltip title={LOGOUT_TOOLTIP}>
        <IconButton
          aria-label={LOGOUT_TOOLTIP}
          onClick={() => void controller.logout()}
          sx={{ color: 'inherit' }}
        >
          <LogoutRounded />
        </IconButton>
      </Tooltip>
    </>
  );

  // Opens the drawer through local state. Both bars contain it, while store pages draw neither the
  // button nor the drawer.
  const drawerButton = (
    <IconButton
      edge="start"
      aria-label={OPEN_MENU_LABEL}
      onClick={() => setDrawerOpen(true)}
      sx={{ color: 'inherit' }}
    >
      <MenuIcon />
    </IconButton>
  );

  // Stays null on store pages, even when the store is the scope's home: for a customer on
  // "/customer", `onHome` is true but `onStorePage` rules out both branches.
  let appBar: ReactNode = null;
  if (!onStorePage && onHome) {
    appBar = (
      <AppBar
        position="sticky"
        data-variant="opaque"
        sx={(theme) => ({
          backgroundColor: `${theme.palette.background.default} !important`,
          color: theme.palette.text.primary,
          top: 0,
        })}
      >
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)', gap: 1 }}>
          {drawerButton}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="p"
              sx={(theme) => ({
                m: 0,
                ...AppTypography.cairo({ fontSize: 12, fontWeight: 600 }),
                color: schemeRole(theme, 'onSurfaceVariant'),
                ...ONE_LINE,
              })}
            >
              {meta.title}
            </Box>
            <Typography component="h1" noWrap>
              {pageTitle}
            </Typography>
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
    );
  } else if (floating) {
    // A fixed bar takes no room in the column, so the page runs beneath it. At full offset it lies
    // above the screen edge and ignores touches, leaving the content there tappable.
    appBar = (
      <AppBar
        position="fixed"
        data-variant="floating"
        data-offset={collapse.offset}
        sx={{ color: WHITE, backgroundColor: 'transparent', boxShadow: 'none' }}
        // The offset changes with every scroll step: an inline style, not a new style rule each time.
        style={{
          transform: `translateY(${-collapse.offset}px)`,
          opacity: collapse.opacity,
          pointerEvents: collapse.ignoresTouches ? 'none' : 'auto',
        }}
      >
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)', gap: 1 }}>
          {drawerButton}
          <Box sx={{ flex: 1 }} />
          {actions}
        </Toolbar>
      </AppBar>
    );
  }

  // When floating, the fixed height together with `minHeight: 0` lets the body shrink and scroll
  // by itself; with just a minimum height it would grow with the page and the window would scroll.
  // Scroll events do not bubble, so the capture handler is what notices scrollers nested inside a
  // page.
  return (
    <Box
      sx={{
        ...(floating ? { height: '100dvh' } : { minHeight: '100dvh' }),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {appBar}
      {onStorePage ? null : (
        <Drawer
          anchor="left"
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { 'aria-label': DRAWER_LABEL } }}
        >
          <ScopeDrawer
            meta={meta}
            sections={sections}
            location={location}
            user={user}
            usingOfflineProfile={auth.usingOfflineProfile}
            onRefreshPermissions={ensurePermissionsLoaded}
            onClose={() => setDrawerOpen(false)}
            onGo={(route) => void navigate(route)}
            onOpenProfile={openProfile}
          />
        </Drawer>
      )}
      <Box
        component="main"
        ref={setBody}
        data-testid="dashboard-shell-body"
        data-bar={floating ? 'floating' : 'opaque'}
        {...(floating ? SCROLL_FRAME_PROPS : {})}
        onScrollCapture={floating ? collapse.onScroll : undefined}
        sx={
          floating
            ? { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }
            : { flex: 1, minHeight: 0 }
        }
      >
        {children}
      </Box>
      {showBottomNav ? <ScopeBottomNav items={bottomItems} location={location} /> : null}
    </Box>
  );
}
