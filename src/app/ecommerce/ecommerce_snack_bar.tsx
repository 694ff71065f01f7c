/**
 * The storefront's one snack bar: views post a message, the host (inside
 * `EcommerceScrollShell`) shows the newest one for 4 seconds.
 */
import Snackbar from '@mui/material/Snackbar';
import { type AppStore, appStore, atom, useAtomValue, useSetAtom } from '../../core/store/app_store';

export const STOREFRONT_SNACK_MS = 4000;

interface StorefrontSnack {
  readonly id: number;
  readonly message: string;
}

/**
 * Holds one message at most: a new post replaces the one on show, with no queue.
 */
const storefrontSnackAtom = atom<StorefrontSnack | null>(null);
let nextSnackId = 1;

export function showStorefrontSnack(message: string, store: AppStore = appStore): void {
  // A fresh id for each post changes the Snackbar's key, so even a repeated text remounts it and
  // starts its time again.
  store.set(storefrontSnackAtom, { id: nextSnackId++, message });
}

export function EcommerceSnackBarHost() {
  const snack = useAtomValue(storefrontSnackAtom);
  const setSnack = useSetAtom(storefrontSnackAtom);
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      message={snack?.message}
      autoHideDuration={STOREFRONT_SNACK_MS}
      onClose={(_event, reason) => {
        // A click elsewhere on the page leaves the message up; the timeout clears it.
        if (reason !== 'clickaway') setSnack(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
