/**
 * Shows the Arabic message of a failed inbox action (mark read, delete,
 * mark all read, delete read) in a short snack bar above the bottom bars.
 */
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';
import { ApiException, mapApiError } from '../api/api_exception';
import { SNACKBAR_GAP_PX, useBottomBarsInsetWhileShown } from '../feedback/bottom_bars';

export const ACTION_FAILURE_VISIBLE_MS = 4000;

export function failureMessage(error: unknown): string {
  return (error instanceof ApiException ? error : mapApiError(error)).message;
}

export function useActionFailure(): { report: (error: unknown) => void; feedback: ReactNode } {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const report = useCallback((error: unknown) => setMessage(failureMessage(error)), []);
  // Above the bottom bars, as the app's own snack bar, so that it never covers their buttons.
  const inset = useBottomBarsInsetWhileShown(message);
  const feedback = (
    <Snackbar
      open={message !== undefined}
      style={inset > 0 ? { bottom: inset + SNACKBAR_GAP_PX } : undefined}
      autoHideDuration={ACTION_FAILURE_VISIBLE_MS}
      onClose={() => setMessage(undefined)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert severity="error" variant="filled" onClose={() => setMessage(undefined)} sx={{ width: '100%' }}>
        {message}
      </Alert>
    </Snackbar>
  );
  return { report, feedback };
}
