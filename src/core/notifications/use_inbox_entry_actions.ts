/**
 * What a tap and a delete do on an inbox card in the full lists: a tap marks
 * the entry read (when unread) and then pushes its target; a delete hides the
 * card at once and brings it back when the server refuses.
 */
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAtomValue } from '../store/app_store';
import { useMountedRef } from '../widgets/use_mounted_ref';
import type { AppNotificationRecord } from './app_notification_record';
import { resolveNotificationActionRoute } from './notification_action_route';
import { notificationsListProvider } from './notifications_list_controller';

export interface InboxEntryActions {
  open: (entry: AppNotificationRecord) => Promise<void>;
  remove: (entry: AppNotificationRecord) => Promise<void>;
  /** Ids of cards swiped away whose delete is still on its way. */
  hidden: ReadonlySet<string>;
}

export function useInboxEntryActions(report: (error: unknown) => void): InboxEntryActions {
  const list = useAtomValue(notificationsListProvider);
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());

  const open = useCallback(
    async (entry: AppNotificationRecord) => {
      if (entry.isUnread && entry.hasId) {
        try {
          await list.markRead(entry.id);
        } catch (error) {
          if (mounted.current) report(error);
          return;
        }
      }
      const route = resolveNotificationActionRoute(entry.actionUrl);
      if (route && mounted.current) void navigate(route);
    },
    [list, navigate, report, mounted],
  );

  const remove = useCallback(
    async (entry: AppNotificationRecord) => {
      if (!entry.hasId) return;
      setHidden((current) => new Set(current).add(entry.id));
      try {
        await list.delete(entry.id);
      } catch (error) {
        if (mounted.current) report(error);
      } finally {
        if (mounted.current) {
          setHidden((current) => {
            const next = new Set(current);
            next.delete(entry.id);
            return next;
          });
        }
      }
    },
    [list, report, mounted],
  );

  return { open, remove, hidden };
}
