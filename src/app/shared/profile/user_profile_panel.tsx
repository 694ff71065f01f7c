// The one profile page of every role: five tabs, one error banner and one
// confirmation box for whatever the tabs report, and the sign-out card.
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';
import { authControllerProvider, authStateAtom } from '../../../core/auth/auth_controller';
import { PermissionResolver } from '../../../core/permissions/permission_resolver';
import { groupPermissions } from '../../../core/profile/profile_format';
import { useAtomValue } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { IdentitySection } from './identity_section';
import { PermissionsSection } from './permissions_section';
import { PrivacySection } from './privacy_section';
import { PROFILE_TABS, type ProfileTab } from './profile_tab';
import { SecuritySection } from './security_section';
import { useProfileExtras } from './use_profile_extras';
import { AppearanceSettingsSection } from './widgets/appearance_settings_section';
import { ProfileMediaSection } from './widgets/profile_media_section';

export const SESSION_CARD_TITLE = 'الجلسة الحالية';
export const SESSION_CARD_NOTE = 'تسجيل الخروج ينهي جلسة API الحالية على هذا الجهاز.';
export const LOGOUT_LABEL = 'تسجيل الخروج';

/**
 * The light and dark sets share the same keys, so SuccessBox can pick one by theme mode and read
 * it the same way. The dark set uses translucent colours that let the page show through.
 */
const SUCCESS_BOX = { background: '#ECFDF5', border: '#A7F3D0', text: '#065F46' } as const;
const SUCCESS_BOX_DARK = {
  background: 'rgba(16, 185, 129, 0.14)',
  border: 'rgba(52, 211, 153, 0.4)',
  text: '#A7F3D0',
} as const;

/**
 * Holds no state: the page owns the selected tab, and a click only reports the choice. The pressed
 * state is exposed through aria-pressed, so selection does not rest on colour alone.
 */
function TabChips({ selected, onSelect }: { selected: ProfileTab; onSelect: (tab: ProfileTab) => void }) {
  const colors = useAppColors();
  return (
    <Box role="toolbar" aria-label="أقسام الملف الشخصي" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {PROFILE_TABS.map(({ tab, label }) => {
        const active = tab === selected;
        return (
          <Chip
            key={tab}
            label={label}
            clickable
            aria-pressed={active}
            onClick={() => onSelect(tab)}
            variant={active ? 'filled' : 'outlined'}
            sx={(theme) => {
              const dark = theme.palette.mode === 'dark';
              // Under the dark theme the deep preset colour would sink into the page: the
              // selected chip takes the preset's light tone, the others the dark card.
              const selectedFill = dark ? theme.palette.app.accent : colors.deepTeal;
              // Three outcomes: selected, unselected on dark, unselected on light. The selected
              // chip repeats its fill under hover because a clickable MUI chip otherwise changes
              // its background there.
              return {
                fontWeight: 700,
                ...(active
                  ? {
                      bgcolor: selectedFill,
                      color: dark ? theme.palette.app.onAccent : '#FFFFFF',
                      '&:hover': { bgcolor: selectedFill },
                    }
                  : dark
                    ? {
                        bgcolor: theme.palette.app.card,
                        color: theme.palette.text.primary,
                        borderColor: theme.palette.app.outline,
                      }
                    : { bgcolor: '#FFFFFF', color: '#000000', borderColor: '#E0E0E0' }),
              };
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * The status role lets screen readers announce the text politely. It is not marked busy, which
 * sets it apart from a loading view with the same role.
 */
function SuccessBox({ text }: { text: string }) {
  return (
    <Box
      role="status"
      sx={(theme) => {
        const box = theme.palette.mode === 'dark' ? SUCCESS_BOX_DARK : SUCCESS_BOX;
        return {
          width: '100%',
          boxSizing: 'border-box',
          p: 1.5,
          borderRadius: '14px',
          border: `1px solid ${box.border}`,
          bgcolor: box.background,
          color: box.text,
        };
      }}
    >
      <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

function SessionCard({ onLogout }: { onLogout: () => void }) {
  return (
    <MedicalSurfaceCard>
      <Typography variant="titleMedium" component="h2">
        {SESSION_CARD_TITLE}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, mb: 1.5 }}>
        {SESSION_CARD_NOTE}
      </Typography>
      <Button variant="outlined" color="error" startIcon={<LogoutOutlined />} onClick={onLogout}>
        {LOGOUT_LABEL}
      </Button>
    </MedicalSurfaceCard>
  );
}

/**
 * Owns the selected tab and both messages, and passes the sections callbacks to report with. User
 * data is not copied into state: a refresh goes through the controller, and the new user comes
 * back through the auth atom.
 */
export function UserProfilePanel() {
  const auth = useAtomValue(authStateAtom);
  const controller = useAtomValue(authControllerProvider);
  const mounted = useMountedRef();
  const [tab, setTab] = useState<ProfileTab>('identity');
  // Undefined means no box. The setters below turn an empty text into undefined, so a section can
  // clear a message by reporting an empty one.
  const [errorText, setErrorText] = useState<string>();
  const [successText, setSuccessText] = useState<string>();

  // Must keep its identity between renders: useProfileExtras has it as an effect dependency, and a
  // new function each time would report the first load's failure again, even after a tab change
  // had cleared it.
  const setErrorSafe = useCallback(
    (text: string) => {
      if (mounted.current) setErrorText(text === '' ? undefined : text);
    },
    [mounted],
  );
  // Leaves the error box as it is, unlike onSaved, which clears it.
  const setSuccessSafe = useCallback(
    (text: string) => {
      if (mounted.current) setSuccessText(text === '' ? undefined : text);
    },
    [mounted],
  );
  const refreshUser = useCallback(() => controller.refreshProfile(), [controller]);
  // Shows the message before the refresh, so the confirmation does not wait for the network. The
  // returned promise ends with the refresh, which lets a section stay busy until then and receive
  // its failure.
  const onSaved = useCallback(
    async (text: string) => {
      // Once the page is gone, the refresh is skipped along with the messages.
      if (!mounted.current) return;
      setSuccessText(text === '' ? undefined : text);
      setErrorText(undefined);
      await refreshUser();
    },
    [mounted, refreshUser],
  );

  // The lists load while the page is shown, once the permissions came from the server.
  const { extras, loadExtras } = useProfileExtras(mounted, setErrorSafe);

  const user = auth.user;
  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render. The check also narrows the user for the code that follows.
  if (!user) return <ClinicalLoading />;

  // Messages belong to the tab that raised them, so both go when another is chosen.
  const selectTab = (next: ProfileTab) => {
    setTab(next);
    setErrorText(undefined);
    setSuccessText(undefined);
  };

  let content: ReactNode;
  // Only the chosen section is mounted. Switching tabs therefore discards local state such as
  // half-typed passwords, while the lists survive because they are held by this page.
  switch (tab) {
    case 'identity':
      // The user id as key on the identity form remounts it when a different user appears, so
      // edits do not pass from one account to another. A refresh of the same user keeps the key
      // and the typed text.
      content = (
        <>
          <ProfileMediaSection
            user={user}
            onRefreshUser={refreshUser}
            onSuccess={setSuccessSafe}
            onError={setErrorSafe}
          />
          <IdentitySection
            key={user.id}
            user={user}
            delegateRoles={extras.delegateRoles}
            onSaved={onSaved}
            onError={setErrorSafe}
          />
        </>
      );
      break;
    case 'appearance':
      content = <AppearanceSettingsSection />;
      break;
    case 'security':
      // Keyed like the identity form, here so that typed passwords do not outlive a change of
      // user.
      content = <SecuritySection key={user.id} user={user} onSaved={onSaved} onError={setErrorSafe} />;
      break;
    case 'permissions':
      // Permissions are resolved from the current user on each render, so a refresh shows up here
      // without further work.
      content = (
        <PermissionsSection
          user={user}
          groups={groupPermissions(new PermissionResolver(user).grantedPermissions)}
          delegateRoles={extras.delegateRoles}
          permissionsSyncedFromApi={auth.permissionsSyncedFromApi}
          onRefreshUser={refreshUser}
        />
      );
      break;
    case 'privacy':
      // Gets the reload function, so a new request made here can bring the lists up to date. Its
      // loading flag covers reloads as well as the first load.
      content = (
        <PrivacySection
          consents={extras.consents}
          dataRequests={extras.dataRequests}
          loading={extras.loading}
          onReload={loadExtras}
          onSuccess={setSuccessSafe}
          onError={setErrorSafe}
        />
      );
      break;
  }

  // The boxes sit above the section and the session card below it, outside the switch, so they
  // stay in place whichever tab is open.
  return (
    <Stack {...SCROLL_FRAME_PROPS} spacing={2} sx={{ width: '100%', overflowY: 'auto' }}>
      <TabChips selected={tab} onSelect={selectTab} />
      {errorText ? <ClinicalError message={errorText} /> : null}
      {successText ? <SuccessBox text={successText} /> : null}
      {content}
      <SessionCard onLogout={() => void controller.logout()} />
    </Stack>
  );
}
