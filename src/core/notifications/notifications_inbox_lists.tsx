/**
 * The full inbox of a workspace's notifications page: every entry or one
 * category, with pull-to-refresh, retry, empty states and rich cards.
 */
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, type TouchEvent, useMemo, useRef, useState } from 'react';
import { useAtomValue } from '../store/app_store';
import { ClinicalError, ClinicalLoading } from '../widgets/clinical_panel';
import { MedicalWellnessPanel } from '../widgets/medical_cards';
import { SCROLL_FRAME_PROPS } from '../widgets/scroll_frame';
import { WindowedList } from '../widgets/windowed_list';
import type { AppNotificationRecord } from './app_notification_record';
import { INBOX_ROW_ESTIMATE_PX, INBOX_ROW_GAP_PX, inboxEntryKey } from './inbox_rows';
import { useActionFailure } from './notification_action_feedback';
import { EmptyNotifications, RichNotificationCard } from './notification_card';
import { notificationsListProvider, notificationsListStateAtom } from './notifications_list_controller';
import { useInboxEntryActions } from './use_inbox_entry_actions';

/**
 * TypeScript reduces this union to `string`, so 'all' is there for the reader and the compiler
 * won't catch a misspelt category. Such a key matches no entry and ends in the empty panel.
 */
export type InboxCategoryKey = 'all' | string;

/**
 * Shown when a category has no entries; an inbox with none at all shows EmptyNotifications
 * instead.
 */
export const CATEGORY_EMPTY_TITLE = 'لا توجد إشعارات';
export const CATEGORY_EMPTY_TEXT = 'لا توجد إشعارات في هذا التصنيف حالياً.';
/** How far a pull at the top of the list must go to refresh. */
export const PULL_TO_REFRESH_PX = 64;

/** A list that can always be pulled, even when its content is short. */
function AlwaysScrollable({ children }: { children: ReactNode }) {
  // The extra pixel makes the content taller than its frame, so even a single card or an empty
  // panel overflows and can be scrolled by touch.
  return (
    <Box
      data-testid="notifications-scroll"
      sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', gap: 1.25, pb: 2 }}
    >
      {children}
    </Box>
  );
}

/** The cards of a list of entries: tap opens, swipe deletes. */
export function NotificationsFilteredList({ entries }: { entries: readonly AppNotificationRecord[] }) {
  // `report` receives the failures of the entry actions, and `feedback` is the element that shows
  // them, placed below the cards.
  const { report, feedback } = useActionFailure();
  const actions = useInboxEntryActions(report);
  const hidden = actions.hidden;
  // Entries whose id is in the hook's hidden set are left out here, without changing the loaded
  // list. The memo keeps the same array until the entries or that set change.
  const shown = useMemo(() => entries.filter((entry) => !hidden.has(entry.id)), [entries, hidden]);
  return (
    <AlwaysScrollable>
      <WindowedList
        items={shown}
        itemKey={inboxEntryKey}
        estimateSize={INBOX_ROW_ESTIMATE_PX}
        gap={INBOX_ROW_GAP_PX}
        label="الإشعارات"
        name="inbox"
        renderItem={(entry) => (
          <RichNotificationCard
            entry={entry}
            fullBody
            onTap={() => void actions.open(entry)}
            onDelete={entry.hasId ? () => void actions.remove(entry) : undefined}
          />
        )}
      />
      {feedback}
    </AlwaysScrollable>
  );
}

/**
 * Shows the whole inbox for each load state. The controller is needed for the retry button; the
 * entries come from the state atom.
 */
export function NotificationsInboxList() {
  const state = useAtomValue(notificationsListStateAtom);
  const list = useAtomValue(notificationsListProvider);
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading />;
    case 'error':
      return <ClinicalError message={state.error.message} onRetry={() => void list.refresh()} />;
    case 'data':
      return state.data.length === 0 ? (
        <AlwaysScrollable>
          <EmptyNotifications />
        </AlwaysScrollable>
      ) : (
        <NotificationsFilteredList entries={state.data} />
      );
  }
}

/**
 * Shows one category of the same loaded list, so switching categories filters on the client and
 * sends no request of its own. Its error panel has no retry button; pulling down on the
 * surrounding frame reloads.
 */
export function NotificationsCategoryFilteredList({ category }: { category: InboxCategoryKey }) {
  const state = useAtomValue(notificationsListStateAtom);
  // Read only for the subscription to the controller; its value isn't used here.
  useAtomValue(notificationsListProvider);
  switch (state.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="جارٍ التحميل" />
        </Box>
      );
    case 'error':
      return <ClinicalError message={state.error.message} />;
    case 'data': {
      // An exact match on the category. 'all' doesn't arrive here from
      // NotificationInboxRefreshList, which sends it to NotificationsInboxList.
      const entries = state.data.filter((entry) => entry.category === category);
      // Tests the filtered entries, since a category can be empty while the inbox isn't.
      return entries.length === 0 ? (
        <AlwaysScrollable>
          <MedicalWellnessPanel
            title={CATEGORY_EMPTY_TITLE}
            message={CATEGORY_EMPTY_TEXT}
            icon={NotificationsOffOutlined}
          />
        </AlwaysScrollable>
      ) : (
        <NotificationsFilteredList entries={entries} />
      );
    }
  }
}

/** The inbox for "all" or one category, refreshed by pulling down at its top. */
export function NotificationInboxRefreshList({ category }: { category: InboxCategoryKey }) {
  const list = useAtomValue(notificationsListProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's starting height, or undefined while no pull is tracked. It is a ref because
  // changing it needs no render.
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Both the frame and the window must be at their top, or a pull meant to scroll back up would
  // count as a refresh. `<= 0` also accepts the negative offsets of elastic scrolling.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0 && window.scrollY <= 0;
  const onTouchStart = (event: TouchEvent) => {
    // A touch that starts further down, or during a refresh, is left untracked, so the move
    // handler ignores it.
    pullStart.current = atTop() && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === undefined) return;
    // Upward movement counts as 0. A touch from 200 to 240 gives a pull of 40 and a bar at 62.5
    // percent; at 264 the pull is 64 and the bar is full.
    setPull(Math.max(0, (event.touches[0]?.clientY ?? pullStart.current) - pullStart.current));
  };
  const onTouchEnd = async () => {
    // `pull` keeps this render's value after setPull(0), so the distance can still be compared
    // with the threshold below.
    const pulled = pull;
    pullStart.current = undefined;
    setPull(0);
    // Letting go at 63 does nothing; 64 refreshes.
    if (pulled < PULL_TO_REFRESH_PX) return;
    setRefreshing(true);
    try {
      await list.refresh();
    } finally {
      // In `finally`, so the moving bar disappears even if the refresh rejects.
      setRefreshing(false);
    }
  };

  // `overscrollBehaviorY: 'contain'` keeps the pull inside this frame; without it the browser
  // could scroll the page behind or start its own pull-to-refresh.
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {refreshing || pull > 0 ? (
        <LinearProgress
          aria-label="جارٍ التحديث"
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)}
          sx={{ mb: 1 }}
        />
      ) : null}
      {category === 'all' ? (
        <NotificationsInboxList />
      ) : (
        <NotificationsCategoryFilteredList category={category} />
      )}
    </Box>
  );
}
