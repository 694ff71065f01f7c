import { useEffect, useState } from 'react';
import { APP_VERSION } from '../../core/platform/app_info';
import { platformAtom } from '../../core/platform/platform';
import { useAtomValue } from '../../core/store/app_store';

/** The version this build carries, as "version+build". */
export const BUILD_VERSION = APP_VERSION;

/** The installed package's "version+build", or none until (or unless) the device answers. */
export function useInstalledVersion(): string | undefined {
  const { appInfo } = useAtomValue(platformAtom);
  const [installed, setInstalled] = useState<string | undefined>(undefined);
  useEffect(() => {
    let active = true;
    appInfo
      .getInfo()
      .then(({ version, buildNumber }) => {
        if (active) setInstalled(`${version}+${buildNumber}`);
      })
      .catch(() => {
        // An unreadable version simply shows no notice.
      });
    return () => {
      active = false;
    };
  }, [appInfo]);
  return installed;
}

/** Any difference from this build's version, newer or older, is a mismatch; an unknown one is not. */
export function isVersionMismatch(installed: string | undefined): boolean {
  return installed !== undefined && installed !== BUILD_VERSION;
}
