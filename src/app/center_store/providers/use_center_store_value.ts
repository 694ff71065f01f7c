import { useEffect } from 'react';
import type { LoadedValue } from '../../../core/auth/user_scoped_loader';
import { useAtomValue } from '../../../core/store/app_store';
import type { CenterStoreLoader } from './center_store_loader';

/** The holder's value; while the calling screen is mounted, a stale value reloads at once. */
export function useCenterStoreValue<T>(controller: CenterStoreLoader<T>): LoadedValue<T> {
  const value = useAtomValue(controller.valueAtom);
  useEffect(() => controller.watch(), [controller]);
  return value;
}
