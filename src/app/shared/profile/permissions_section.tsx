// The permissions tab: the keys in force, grouped, where they come from, a way
// to fetch them from the server, and the roles the user may act in.
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { AuthUser } from '../../../core/models/auth_user';
import type { DelegateRoleOption } from '../../../core/models/profile_models';
import { PermissionResolver } from '../../../core/permissions/permission_resolver';
import type { PermissionGroup } from '../../../core/profile/profile_format';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

export const PERMISSIONS_TITLE = 'الصلاحيات الفعّالة';
export const SYNC_PERMISSIONS_LABEL = 'مزامنة الصلاحيات من الخادم';
export const DELEGATABLE_ROLES_TITLE = 'أدوار قابلة للتفويض';

const MONO = '"Roboto Mono", "Courier New", monospace';
const VIOLET_TINT = '#F5F3FF';

export interface PermissionsSectionProps {
  user: AuthUser;
  /**
   * Prepared by the caller, while the count and subtitle are worked out here from user. Both must
   * describe the same user, or the number will not fit the list below it.
   */
  groups: readonly PermissionGroup[];
  delegateRoles: readonly DelegateRoleOption[];
  /**
   * False shows the sync button and, when the user has keys, changes the subtitle to "syncing".
   */
  permissionsSyncedFromApi: boolean;
  /**
   * The button does not wait for this promise or catch its failure, so the caller has to report
   * errors itself.
   */
  onRefreshUser: () => Promise<void>;
}

/**
 * Counts what the resolver grants, not user.permissions. A user whose own list is empty therefore
 * gets the number of role defaults instead of 0. Badge and subtitle both call this function, which
 * keeps their numbers equal.
 */
export function displayedPermissionCount(user: AuthUser): number {
  return new PermissionResolver(user).grantedPermissions.length;
}

/** Where the keys come from: the server's list, a server list not yet confirmed, or the role's defaults. */
export function permissionsSubtitle(user: AuthUser, permissionsSyncedFromApi: boolean): string {
  // Turned into text with Western digits, whatever the language of the page.
  const count = String(displayedPermissionCount(user));
  // The user's own list is tested before the flag. With four keys the flag chooses between "from
  // the server" and "syncing"; with an empty list it has no say.
  if (user.permissions.length > 0) {
    return permissionsSyncedFromApi
      ? `${count} صلاحية من الخادم · RBAC`
      : `${count} صلاحية — جارٍ مزامنة الخادم`;
  }
  // Reached with the flag true as well: a finished sync that brought no keys still leaves the
  // role's defaults in force, so the text does not change.
  return `${count} صلاحية من الدور (احتياطي حتى المزامنة)`;
}

/**
 * Keys such as store.view are Latin text inside a right-to-left page; the fixed direction keeps
 * their parts and dots in reading order.
 */
function KeyPill({ permission }: { permission: string }) {
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: 'action.hover',
        fontFamily: MONO,
        fontSize: 11,
      }}
    >
      {permission}
    </Box>
  );
}

/**
 * Holds no state: after a refresh the new user, groups and flag arrive as props and the section is
 * drawn again from them.
 */
export function PermissionsSection(props: PermissionsSectionProps) {
  const { user, groups, delegateRoles, permissionsSyncedFromApi, onRefreshUser } = props;
  // The sync button depends on the flag alone, so it also appears above a server list that is not
  // yet confirmed. Group names are upper-cased for display and for the section's accessible label,
  // while the React key uses the name as given. Without groups the card keeps its header and count
  // above an empty list, whereas an empty delegateRoles removes the second card completely. That
  // card's tint is fixed, but the boxes inside it switch to a raised surface in dark mode.
  return (
    <>
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <Typography variant="titleMedium" component="h2">
              {PERMISSIONS_TITLE}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {permissionsSubtitle(user, permissionsSyncedFromApi)}
            </Typography>
          </Box>
          <Box
            data-testid="permission-count"
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: 999,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
            }}
          >
            <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
              {displayedPermissionCount(user)}
            </Typography>
          </Box>
        </Box>
        {!permissionsSyncedFromApi ? (
          <Button
            variant="outlined"
            startIcon={<SyncOutlined />}
            onClick={() => void onRefreshUser()}
            sx={{ mb: 1.5 }}
          >
            {SYNC_PERMISSIONS_LABEL}
          </Button>
        ) : null}
        <Stack spacing={1.5}>
          {groups.map(({ group, keys }) => (
            <Box key={group} component="section" aria-label={group.toUpperCase()}>
              <Typography
                variant="labelSmall"
                color="text.secondary"
                component="h3"
                sx={{ fontWeight: 700, mb: 0.5 }}
              >
                {group.toUpperCase()}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                {keys.map((key, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a key given twice is listed twice
                  <KeyPill key={`${key}-${index}`} permission={key} />
                ))}
              </Box>
            </Box>
          ))}
        </Stack>
      </MedicalSurfaceCard>
      {delegateRoles.length > 0 ? (
        <MedicalSurfaceCard backgroundColor={VIOLET_TINT}>
          <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
            {DELEGATABLE_ROLES_TITLE}
          </Typography>
          <Stack spacing={1}>
            {delegateRoles.map((option) => (
              <Box
                key={option.roleKey}
                sx={(theme) => ({
                  p: 1.25,
                  borderRadius: '12px',
                  bgcolor: theme.palette.mode === 'dark' ? theme.palette.app.raised : '#FFFFFF',
                })}
              >
                <Typography sx={{ fontWeight: 700 }}>{option.labelAr}</Typography>
                <Typography dir="ltr" sx={{ fontFamily: MONO, fontSize: 11, textAlign: 'end' }}>
                  {option.delegatePermission}
                </Typography>
              </Box>
            ))}
          </Stack>
        </MedicalSurfaceCard>
      ) : null}
    </>
  );
}
