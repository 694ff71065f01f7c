/**
 * The bottom sheet the bell opens: the latest entries, "عرض الكل" to the
 * workspace's notifications page and "قراءة الكل".
 */
import DoneAll from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { type AppStore, useAtomValue, useStore } from '../store/app_store';
import { DraggableBottomSheet } from '../widgets/draggable_bottom_sheet';
import { SCROLL_FRAME_PROPS } from '../widgets/scroll_frame';
import { WindowedList } from '../widgets/windowed_list';
import type { AppNotificationRecord } from './app_notification_record';
import { INBOX_ROW_ESTIMATE_PX, INBOX_ROW_GAP_PX, inboxEntryKey } from './inbox_rows';
import { failureMessage, useActionFailure } from './notification_action_feedback';
import { resolveNotificationActionRoute } from './notification_action_route';
import { cairoText, EmptyNotifications, RichNotificationCard } from './notification_card';
import { MUTED_TEXT } from './notification_card_style';
import { INBOX_TITLE } from './notifications_inbox_title';
import { notificationsListProvider } from './notifications_list_controller';
import { invalidateNotificationsPreview, notificationsPreviewLoadable } from './notifications_preview';
import { unreadNotificationsCountProvider } from './unread_notifications_count';

/**
 * Passed on so that users of the sheet can take its title from here too.
 */
export { INBOX_TITLE };

export const SHOW_ALL_LABEL = 'عرض الكل';
export const READ_ALL_LABEL = 'قراءة الكل';
/**
 * The line break at the end puts the failure's own message on the next line; the `pre-line` style
 * of the error text makes it visible.
 */
export const PREVIEW_LOAD_FAILED_PREFIX = 'تعذر تحميل الإشعارات.\n';

/** Sheet height as a share of the screen: at first, at least, at most. */
export const SHEET_INITIAL_HEIGHT = 0.65;
export const SHEET_MIN_HEIGHT = 0.4;
export const SHEET_MAX_HEIGHT = 0.92;

/** What opening the sheet starts: a fresh preview and a count poll. */
export function prepareNotificationsInboxSheet(store: AppStore): void {
  // Drops the previous preview, so the sheet doesn't go on showing entries from an earlier
  // opening.
  invalidateNotificationsPreview(store);
  // Not awaited: the sheet can open while the count is still on its way.
  void store.get(unreadNotificationsCountProvider).refresh();
}

/**
 * On a screen 800 pixels high the sheet starts at 520 and can be dragged between 320 and 736.
 */
const SHEET_HEIGHTS = { initial: SHEET_INITIAL_HEIGHT, min: SHEET_MIN_HEIGHT, max: SHEET_MAX_HEIGHT };

/**
 * The content of the open sheet. It is mounted only while the sheet is open, so the hidden ids,
 * the busy flag and any reported failure start afresh each time.
 */
function SheetBody({ onClose, route }: { onClose: () => void; route: string }) {
  const store = useStore();
  const preview = useAtomValue(notificationsPreviewLoadable);
  const list = useAtomValue(notificationsListProvider);
  const navigate = useNavigate();
  const { report, feedback } = useActionFailure();
  const [readingAll, setReadingAll] = useState(false);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  // Tells the async handlers whether the sheet is still mounted, since a request can outlast it.
  // The effect sets it to true again because React's strict mode runs the cleanup once and then
  // the effect a second time.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Does nothing once the sheet is gone, as nobody is looking at the preview then.
  const refreshPreview = useCallback(() => {
    if (shown.current) invalidateNotificationsPreview(store);
  }, [store]);

  // Marks everything read through the list controller, then reloads the preview, which is loaded
  // separately from the list. The button stays disabled meanwhile, so a second press can't send
  // the request twice.
  const readAll = async () => {
    setReadingAll(true);
    try {
      await list.markAllRead();
      refreshPreview();
    } catch (error) {
      if (shown.current) report(error);
    } finally {
      if (shown.current) setReadingAll(false);
    }
  };

  // Marks an unread entry as read before leaving. If that fails, the sheet stays open with the
  // message and doesn't navigate. Entries already read, or without an id to send, go straight to
  // their target.
  const tap = async (entry: AppNotificationRecord) => {
    if (entry.isUnread && entry.hasId) {
      try {
        await list.markRead(entry.id);
      } catch (error) {
        if (shown.current) report(error);
        return;
      }
      // If the user closed the sheet during the request, the late answer must not move them to
      // another page.
      if (!shown.current) return;
      refreshPreview();
    }
    const target = resolveNotificationActionRoute(entry.actionUrl);
    if (!shown.current) return;
    onClose();
    // An entry without a usable route still closes the sheet, but the page stays as it is.
    if (target) void navigate(target);
  };

  // Hides the card at once and then sends the delete. The id is hidden only for the duration of
  // the request, so after a failure the card comes back along with the message.
  const remove = async (entry: AppNotificationRecord) => {
    setHidden((current) => new Set(current).add(entry.id));
    try {
      await list.delete(entry.id);
    } catch (error) {
      if (shown.current) report(error);
    } finally {
      if (shown.current) {
        // Built from the current set and not from the one seen at the start, so two deletes
        // running together don't undo each other. The copy is needed because React skips a state
        // update that returns the same object.
        setHidden((current) => {
          const next = new Set(current);
          next.delete(entry.id);
          return next;
        });
      }
      refreshPreview();
    }
  };

  // Undefined while loading or after a failure; the memo below turns that into an empty array.
  const loadedEntries = preview.state === 'hasData' ? preview.data : undefined;
  const visibleEntries = useMemo(
    () => (loadedEntries ?? []).filter((entry) => !hidden.has(entry.id)),
    [loadedEntries, hidden],
  );

  let content: ReactNode;
  if (preview.state === 'loading') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  } else if (preview.state === 'hasError') {
    // `role="alert"` makes screen readers announce the failure when it appears.
    content = (
      <Typography role="alert" sx={{ whiteSpace: 'pre-line', textAlign: 'center', py: 4, color: MUTED_TEXT }}>
        {PREVIEW_LOAD_FAILED_PREFIX + failureMessage(preview.error)}
      </Typography>
    );
  } else if (preview.data.length === 0) {
    // Decided by the loaded entries and not by the visible ones, so hiding the last card doesn't
    // announce an empty inbox before the server has answered.
    content = <EmptyNotifications />;
  } else {
    content = (
      <WindowedList
        items={visibleEntries}
        itemKey={inboxEntryKey}
        estimateSize={INBOX_ROW_ESTIMATE_PX}
        gap={INBOX_ROW_GAP_PX}
        label={INBOX_TITLE}
        name="inbox-sheet"
        renderItem={(entry) => (
          <RichNotificationCard
            entry={entry}
            fullBody={false}
            onTap={() => void tap(entry)}
            onDelete={entry.hasId ? () => void remove(entry) : undefined}
          />
        )}
      />
    );
  }

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}>
        <Typography component="h2" sx={{ ...cairoText(18, 800), flex: 1 }}>
          {INBOX_TITLE}
        </Typography>
        <Button
          size="small"
          onClick={() => {
            // Closes first, so the sheet doesn't stay open over the notifications page.
            onClose();
            void navigate(route);
          }}
        >
          {SHOW_ALL_LABEL}
        </Button>
        <Button size="small" startIcon={<DoneAll />} disabled={readingAll} onClick={() => void readAll()}>
          {READ_ALL_LABEL}
        </Button>
      </Box>
      <Divider />
      <Box {...SCROLL_FRAME_PROPS} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1.5 }}>
        {content}
      </Box>
      {feedback}
    </>
  );
}

export interface NotificationsInboxSheetProps {
  open: boolean;
  /**
   * Called by the frame, by the show-all button and after a tap on an entry. The owner must set
   * `open` to false in response, since the sheet keeps no open state of its own.
   */
  onClose: () => void;
  /** The workspace's notifications page. */
  route: string;
}

/**
 * Joins the draggable frame to its body. The body is rendered only while `open` is true, so a
 * closed sheet holds no subscription to the preview or the list.
 */
export function NotificationsInboxSheet({ open, onClose, route }: NotificationsInboxSheetProps) {
  return (
    <DraggableBottomSheet
      open={open}
      onClose={onClose}
      label={INBOX_TITLE}
      heights={SHEET_HEIGHTS}
      handleColor={MUTED_TEXT}
    >
      {open ? <SheetBody onClose={onClose} route={route} /> : null}
    </DraggableBottomSheet>
  );
}
