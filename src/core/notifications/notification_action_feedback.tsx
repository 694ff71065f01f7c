/**
 * Shows the Arabic message of a failed inbox action (mark read, delete,
 * mark all read, delete read) in a short snack bar.
 */
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';
import { ApiException, mapApiError } from '../api/api_exception';

export const ACTION_FAILURE_VISIBLE_MS = 4000;

export function failureMessage(error: unknown): string {
  return (error instanceof ApiException ? error : mapApiError(error)).message;
}

export function useActionFailure(): { report: (error: unknown) => void; feedback: ReactNode } {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const report = useCallback((error: unknown) => setMessage(failureMessage(error)), []);
  const feedback = (
    <Snackbar
      open={message !== undefined}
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
