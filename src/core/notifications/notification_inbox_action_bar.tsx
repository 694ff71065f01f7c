/**
 * Bulk actions above a workspace's inbox: mark every entry read, delete the
 * read ones. Neither asks for confirmation.
 */
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useAtomValue } from '../store/app_store';
import { useActionFailure } from './notification_action_feedback';
import { notificationsListProvider } from './notifications_list_controller';

export const MARK_ALL_READ_LABEL = 'تعليم الكل كمقروء';
export const CLEAR_READ_LABEL = 'حذف المقروء';

/**
 * Both buttons share one busy flag, so while either action runs neither can be started, and
 * marking and deleting cannot overlap from this bar.
 */
export function NotificationInboxActionBar() {
  const list = useAtomValue(notificationsListProvider);
  const [busy, setBusy] = useState(false);
  const { report, feedback } = useActionFailure();

  // Takes a function rather than a promise, so the buttons are disabled before the request starts.
  // A rejection ends in report, which is why the click handlers can discard the promise with void.
  // The finally block enables the buttons again after success and failure alike.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      report(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-start' }}>
      <Button startIcon={<DoneAll />} disabled={busy} onClick={() => void run(() => list.markAllRead())}>
        {MARK_ALL_READ_LABEL}
      </Button>
      <Button
        startIcon={<DeleteSweepOutlined />}
        disabled={busy}
        onClick={() => void run(() => list.clearRead())}
      >
        {CLEAR_READ_LABEL}
      </Button>
      {feedback}
    </Box>
  );
}
