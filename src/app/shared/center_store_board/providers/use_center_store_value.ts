import type { AsyncValue } from '../../../../core/api/async_value';
import { useAtomValue } from '../../../../core/store/app_store';
import type { CenterStoreLoader } from './center_store_loader';

/**
 * The board's value. While the calling screen is mounted the value is
 * watched: it loads when missing, and again when a step elsewhere
 * invalidated it (what is shown stays until the answer).
 */
export function useCenterStoreValue<T>(controller: CenterStoreLoader<T>): AsyncValue<T> {
  return useAtomValue(controller.valueAtom);
}
