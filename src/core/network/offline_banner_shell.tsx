import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import WifiLockRounded from '@mui/icons-material/WifiLockRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';
import { authControllerProvider, authStateAtom } from '../auth/auth_controller';
import { useAtomValue } from '../store/app_store';
import { BannerBar } from './banner_bar';
import { connectivityStateAtom, connectivityStateProvider } from './connectivity_state';
import { OfflineBannerColors } from './offline_banner_colors';

export const NETWORK_WITHOUT_INTERNET_TEXT =
  'متصل بالشبكة لكن لا يوجد إنترنت — تحقق من الاتصال أو بوابة الدخول.';
export const OFFLINE_TEXT = 'لا اتصال بالإنترنت — بعض الميزات قد لا تعمل.';
export const PERMISSIONS_NOT_LOADED_TEXT = 'لم تُحمَّل الصلاحيات من الخادم — جارٍ إعادة المزامنة.';

/**
 * Lays the connectivity and permission banners over the top of the routed
 * page (at most two at once). Touches fall through the banners to the page.
 */
export function OfflineBannerShell({ children }: { children?: ReactNode }) {
  // Reading the controller starts the connectivity subscription in the first frame.
  useAtomValue(connectivityStateProvider);
  const connectivity = useAtomValue(connectivityStateAtom);
  const auth = useAtomValue(authStateAtom);
  const authController = useAtomValue(authControllerProvider);
  const resyncRequested = useRef(false);

  const offlineProfile = auth.usingOfflineProfile;
  const { hasInterface, hasInternet } = connectivity;

  // One permission reload per stretch of connectivity while the offline profile is in use.
  useEffect(() => {
    if (offlineProfile && hasInterface) {
      if (resyncRequested.current) return;
      resyncRequested.current = true;
      queueMicrotask(() => {
        void authController.ensurePermissionsLoaded();
      });
    } else {
      resyncRequested.current = false;
    }
  }, [offlineProfile, hasInterface, authController]);

  const banners: ReactNode[] = [];
  if (hasInterface && !hasInternet) {
    banners.push(
      <BannerBar
        key="no-internet"
        color={OfflineBannerColors.networkWithoutInternet}
        icon={<WifiLockRounded fontSize="small" />}
        text={NETWORK_WITHOUT_INTERNET_TEXT}
      />,
    );
  }
  if (!hasInterface) {
    banners.push(
      <BannerBar
        key="offline"
        color={OfflineBannerColors.offline}
        icon={<WifiOffRounded fontSize="small" />}
        text={OFFLINE_TEXT}
      />,
    );
  }
  if (auth.usingOfflineProfile && auth.user && !auth.permissionsSyncedFromApi) {
    banners.push(
      <BannerBar
        key="permissions"
        color={OfflineBannerColors.permissionsNotLoaded}
        icon={<CloudOffRounded fontSize="small" />}
        text={PERMISSIONS_NOT_LOADED_TEXT}
      />,
    );
  }

  // The page stays the first child whatever shows, so a banner coming or going never remounts it.
  return (
    <>
      {children}
      {banners.length > 0 && (
        <Box
          data-testid="offline-banners"
          sx={{
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            zIndex: (theme) => theme.zIndex.snackbar,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            pointerEvents: 'none',
            pt: 'env(safe-area-inset-top)',
          }}
        >
          {banners}
        </Box>
      )}
    </>
  );
}
