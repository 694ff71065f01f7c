/**
 * The app-wide snack bar: a short message that outlives the page that asked
 * for it (a form that navigates away and confirms on the next page). The root
 * view mounts one `AppSnackbarHost`; anyone shows a message with
 * `showAppSnackbar`.
 */
import Snackbar from '@mui/material/Snackbar';
import { type AppStore, atom, useAtomValue, useStore } from '../store/app_store';
import { SNACKBAR_GAP_PX, useBottomBarsInsetWhileShown } from './bottom_bars';

export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

export interface AppSnackbarMessage {
  /** Distinguishes two equal texts shown one after the other. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export const appSnackbarAtom = atom<AppSnackbarMessage | null>(null);

let nextId = 1;

export function showAppSnackbar(
  store: AppStore,
  text: string,
  durationMs: number = DEFAULT_SNACKBAR_DURATION_MS,
): void {
  store.set(appSnackbarAtom, { id: nextId, text, durationMs });
  nextId += 1;
}

/**
 * Shows `text` once the message on screen (if any) has gone, so a page that announces something
 * on opening does not wipe the confirmation the previous page just gave.
 */
export function showAppSnackbarAfterCurrent(
  store: AppStore,
  text: string,
  durationMs: number = DEFAULT_SNACKBAR_DURATION_MS,
): void {
  if (store.get(appSnackbarAtom) === null) {
    showAppSnackbar(store, text, durationMs);
    return;
  }
  const unsubscribe = store.sub(appSnackbarAtom, () => {
    if (store.get(appSnackbarAtom) !== null) return;
    unsubscribe();
    showAppSnackbar(store, text, durationMs);
  });
}

export function AppSnackbarHost() {
  const store = useStore();
  const message = useAtomValue(appSnackbarAtom);
  const inset = useBottomBarsInsetWhileShown(message?.id);
  const close = () => {
    // A newer message replaces this one; only the current one is dismissed.
    if (store.get(appSnackbarAtom)?.id === message?.id) store.set(appSnackbarAtom, null);
  };
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={message?.durationMs ?? DEFAULT_SNACKBAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={inset > 0 ? { bottom: inset + SNACKBAR_GAP_PX } : undefined}
    />
  );
}
