/**
 * The bell of every workspace's top bar: the unread count in a red badge
 * ("99+" from 100, hidden at 0), opening the inbox sheet.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { lazy, Suspense, startTransition, useState } from 'react';
import { useAtomValue, useStore } from '../store/app_store';
import { BADGE_RED } from './notification_card_style';
import { INBOX_TITLE } from './notifications_inbox_title';
import {
  unreadNotificationsCountProvider,
  unreadNotificationsCountStateAtom,
} from './unread_notifications_count';

export const BADGE_MAX = 99;

// The sheet, its lists and cards load with the first tap on the bell.
const loadInboxSheet = () => import('./notifications_inbox_sheet');
const NotificationsInboxSheet = lazy(async () => ({
  default: (await loadInboxSheet()).NotificationsInboxSheet,
}));

/** The badge text: the count up to 99, "99+" beyond; none at 0 or less. */
export function unreadBadgeLabel(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

export interface NotificationBellButtonProps {
  /** The workspace's notifications page. */
  route: string;
  color?: string;
}

export function NotificationBellButton({ route, color }: NotificationBellButtonProps) {
  const store = useStore();
  useAtomValue(unreadNotificationsCountProvider);
  const count = useAtomValue(unreadNotificationsCountStateAtom);
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const label = unreadBadgeLabel(count);

  return (
    <>
      <Tooltip title={INBOX_TITLE}>
        <IconButton
          // The badge's count is part of the name, as a screen reader and voice control see it.
          aria-label={label === undefined ? INBOX_TITLE : `${INBOX_TITLE} ${label}`}
          onClick={() => {
            void loadInboxSheet().then(({ prepareNotificationsInboxSheet }) =>
              prepareNotificationsInboxSheet(store),
            );
            setOpened(true);
            // The sheet and its list render in slices, so the tap never holds the page.
            startTransition(() => setOpen(true));
          }}
          sx={{ color: color ?? 'inherit' }}
        >
          <Badge
            badgeContent={label}
            invisible={label === undefined}
            slotProps={{ badge: { 'data-testid': 'unread-badge' } as object }}
            sx={{ '& .MuiBadge-badge': { backgroundColor: BADGE_RED, color: '#FFFFFF' } }}
          >
            <NotificationsOutlined />
          </Badge>
        </IconButton>
      </Tooltip>
      {opened ? (
        <Suspense fallback={null}>
          <NotificationsInboxSheet open={open} onClose={() => setOpen(false)} route={route} />
        </Suspense>
      ) : null}
    </>
  );
}
