// The generic overview page of a workspace: a greeting and one card per menu destination.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { authStateAtom } from '../auth/auth_controller';
import type { AuthUser } from '../models/auth_user';
import { AppMenus } from '../navigation/menus';
import { NavIcon } from '../navigation/nav_icon';
import type { DashboardScope, NavItem } from '../navigation/types';
import { useAtomValue } from '../store/app_store';
import { AppTypography } from '../theme/app_typography';
import { MedicalSurfaceCard } from './medical_cards';
import { SCROLL_FRAME_PROPS } from './scroll_frame';

/**
 * The closing space parts the greeting from the name, which is appended directly; with no user it
 * stays at the end of the heading.
 */
export const GREETING_PREFIX = 'مرحباً ';

/** The user's menu destinations in order, without the workspace's home. */
export function scopeOverviewEntries(scope: DashboardScope, user: AuthUser | undefined): NavItem[] {
  // The menu is worked out for a user, so without one the list is empty and the screen shows just
  // its greeting and title.
  if (!user) return [];
  const { homeRoute } = AppMenus.getScopeMeta(scope);
  // Flattening drops the section boundaries but keeps the order of sections and of items within
  // them. The home is left out by an exact match of routes: with a home of '/delivery', an item at
  // '/delivery/routes' stays. Routes also serve as the React keys of the cards, so two entries
  // must not share one.
  return AppMenus.getNavSectionsForUser(scope, user)
    .flatMap((section) => section.items)
    .filter((item) => item.route !== homeRoute);
}

export interface ScopeOverviewScreenProps {
  scope: DashboardScope;
}

/**
 * The user comes from the auth atom, so signing in or out draws the greeting and the cards again.
 * The outer box scrolls by itself and therefore carries SCROLL_FRAME_PROPS, by which
 * `scrollingAncestor` finds it.
 */
export function ScopeOverviewScreen({ scope }: ScopeOverviewScreenProps) {
  const navigate = useNavigate();
  const user = useAtomValue(authStateAtom).user;
  const meta = AppMenus.getScopeMeta(scope);
  // Worked out on every render, so the cards follow the current user and scope with no copy to
  // keep in step.
  const entries = scopeOverviewEntries(scope, user);
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      sx={{ height: '100%', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography component="h1" sx={AppTypography.amiri(22, 700)}>
        {GREETING_PREFIX + (user?.name ?? '')}
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 1 }}>
        {meta.title}
      </Typography>
      {entries.map((item) => (
        <MedicalSurfaceCard key={item.route} padding={4}>
          <ListItemButton onClick={() => navigate(item.route)}>
            <ListItemIcon>
              <NavIcon name={item.icon} />
            </ListItemIcon>
            <ListItemText primary={item.label} />
            <ChevronLeft sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </MedicalSurfaceCard>
      ))}
    </Box>
  );
}
