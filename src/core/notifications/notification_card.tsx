/**
 * The rich card of one inbox entry: category icon, title, relative time,
 * body, meta chips, type pill and action hint. The whole card is one tap
 * target; it can be swiped away toward the reading start to delete it.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CalendarToday from '@mui/icons-material/CalendarToday';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { formatDateTime } from '../clinical/clinical_format';
import { AppTypography } from '../theme/app_typography';
import { BODY_MEDIUM_LINE_HEIGHT, clampedLines, ONE_LINE } from '../theme/clamped_lines';
import { readableOn } from '../theme/readable_color';
import type { AppNotificationRecord } from './app_notification_record';
import {
  categoryStyle,
  DELETE_PANEL_COLOR,
  DELETE_PANEL_TEXT,
  EMPTY_TILE_COLOR,
  INVOICE_CHIP_COLOR,
  MUTED_TEXT,
  type NotificationIconComponent,
  READ_CARD_BORDER,
  SCHEDULE_CHIP_COLOR,
  statusChipColor,
  THERAPIST_CHIP_COLOR,
} from './notification_card_style';
import { localizeNotificationType, localizeStatus } from './notification_labels';
import { relativeTime } from './notification_relative_time';

/** Cairo at a size and weight. */
export function cairoText(fontSize: number, fontWeight: number) {
  return AppTypography.cairo({ fontSize, fontWeight });
}

/**
 * Shown when an entry has an action URL but no label of its own.
 */
export const DEFAULT_ACTION_HINT = 'عرض التفاصيل';
export const DELETE_LABEL = 'حذف';
/** A swipe this far (or past a third of the card) deletes. */
export const SWIPE_DELETE_MIN_PX = 72;
/**
 * The larger of the two limits decides. A 400 px card needs 140 px of travel; on a 150 px card the
 * share would be 52.5 px, so the 72 px minimum applies.
 */
const SWIPE_DELETE_FRACTION = 0.35;
/** The browser skips laying out cards far off screen; this is their assumed height. */
const OFFSCREEN_CARD_HEIGHT_PX = 168;

/**
 * The tile is tinted from the icon's own colour, at 15 percent for unread and 8 percent for read
 * entries. It may not shrink, so a long title cannot squeeze the 44 px square. It is hidden from
 * screen readers because the card's text carries the meaning.
 */
export function NotificationIcon({
  icon: Icon,
  color,
  unread,
}: {
  icon: NotificationIconComponent;
  color: string;
  unread: boolean;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(color, unread ? 0.15 : 0.08),
      }}
    >
      <Icon sx={{ color, fontSize: 24 }} />
    </Box>
  );
}

/**
 * The width cap together with the one-line text style keeps a long name inside the card. The
 * data-color attribute repeats the colour in plain form, so tests can read it without parsing
 * generated styles.
 */
export function MetaChip({
  icon: Icon,
  label,
  color,
}: {
  icon: NotificationIconComponent;
  label: string;
  color: string;
}) {
  return (
    <Box
      data-testid="notification-meta-chip"
      data-color={color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        backgroundColor: alpha(color, 0.1),
        color,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14 }} />
      {/* Isolated, so a date or a number reads in its own order inside the Arabic line. */}
      <Typography component="bdi" sx={{ ...cairoText(12, 600), ...ONE_LINE }}>
        {label}
      </Typography>
    </Box>
  );
}

export function EmptyNotifications() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        py: 6,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: '18px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: EMPTY_TILE_COLOR,
        }}
      >
        <NotificationsOffOutlined sx={{ color: MUTED_TEXT, fontSize: 32 }} />
      </Box>
      <Typography sx={cairoText(16, 700)}>لا توجد إشعارات حالياً</Typography>
      <Typography variant="body2" sx={{ color: MUTED_TEXT }}>
        ستظهر هنا جميع التنبيهات والتحديثات المهمة.
      </Typography>
    </Box>
  );
}

/**
 * Plain data handed from metaChips to MetaChip. Label and colour together also form the React key
 * of the chip.
 */
interface ChipSpec {
  icon: NotificationIconComponent;
  label: string;
  color: string;
}

/**
 * The order of the pushes is the order on screen: status, therapist, time, invoice. A part that is
 * absent or empty adds no chip, and with no chips at all the card leaves out the whole row.
 */
function metaChips(entry: AppNotificationRecord): ChipSpec[] {
  const chips: ChipSpec[] = [];
  // A label sent with the entry wins over the localized status. The ?? falls back just for null or
  // undefined, so an empty label stays empty and the status chip is dropped.
  const statusLabel = entry.metaStatusLabel ?? localizeStatus(entry.metaStatus);
  // The colour follows the raw status, not the wording, so "paid" stays green under a custom
  // label. A label without a status gets grey 500.
  if (statusLabel !== '')
    chips.push({ icon: InfoOutlined, label: statusLabel, color: statusChipColor(entry.metaStatus) });
  if (entry.metaTherapistName) {
    chips.push({ icon: PersonOutlined, label: entry.metaTherapistName, color: THERAPIST_CHIP_COLOR });
  }
  if (entry.metaScheduledAt) {
    chips.push({
      icon: CalendarToday,
      label: formatDateTime(entry.metaScheduledAt),
      color: SCHEDULE_CHIP_COLOR,
    });
  }
  if (entry.metaInvoiceNumber) {
    chips.push({ icon: ReceiptLongOutlined, label: entry.metaInvoiceNumber, color: INVOICE_CHIP_COLOR });
  }
  return chips;
}

/** Follows a drag toward the reading start (rightwards in right-to-left) and reports a completed swipe. */
function useSwipeToDelete(onDelete: (() => void) | undefined) {
  // Where the current press began, or undefined when no press is under way. It is a ref because
  // the handlers need it at once and nothing drawn depends on it.
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  // Nothing in this hook sets it back to false. A card that must reappear after a failed delete
  // therefore has to be mounted anew, since the old instance stays collapsed.
  const [dismissed, setDismissed] = useState(false);
  // Once dismissed, the card gets no pointer handlers, so a second swipe during the collapse
  // cannot report the delete again.
  const enabled = onDelete !== undefined && !dismissed;
  // Outlives the release on purpose: the browser sends the click after pointerup, and the click
  // handler still has to know that a drag came before it. The next press resets it.
  const moved = useRef(false);

  const handlers = enabled
    ? {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          // currentTarget is the card that holds the handler, not the text or icon under the
          // finger, so the width measured is the card's.
          start.current = { x: event.clientX, width: event.currentTarget.getBoundingClientRect().width };
          moved.current = false;
        },
        onPointerMove: (event: PointerEvent<HTMLElement>) => {
          // A mouse also sends move events while no button is pressed; without a start point they
          // are ignored.
          if (!start.current) return;
          const dx = Math.max(0, event.clientX - start.current.x);
          // Up to 4 px of jitter still counts as a tap. Beyond that the press stays a drag, even
          // if the pointer returns to where it began.
          if (dx > 4) moved.current = true;
          setOffset(dx);
        },
        onPointerUp: (event: PointerEvent<HTMLElement>) => {
          const began = start.current;
          start.current = undefined;
          if (!began) return;
          // Measured again from the release event instead of read from offset, which holds the
          // value of the last render and may trail the pointer.
          const dx = Math.max(0, event.clientX - began.x);
          const threshold = Math.max(SWIPE_DELETE_MIN_PX, began.width * SWIPE_DELETE_FRACTION);
          // On a 300 px card the threshold is about 105 px: releasing at 110 px deletes, at 100 px
          // the card slides back.
          if (dx >= threshold) {
            // Set before the callback, so the card starts to collapse without waiting for the
            // delete to finish.
            setDismissed(true);
            onDelete?.();
          } else {
            setOffset(0);
          }
        },
        // Sent when the browser takes the gesture over, for instance for a vertical scroll, which
        // touchAction 'pan-y' leaves to it. The card returns to its place and nothing is deleted.
        onPointerCancel: () => {
          start.current = undefined;
          setOffset(0);
        },
      }
    : {};
  // swallowTap is a function so that the ref is read at the moment of the click; a plain value
  // would be the one from the last render.
  return { offset, dismissed, handlers, swallowTap: () => moved.current };
}

export interface RichNotificationCardProps {
  entry: AppNotificationRecord;
  onTap: () => void;
  /** Absent for an entry the server cannot address (no id): no swipe. */
  onDelete?: (() => void) | undefined;
  /** Every line of the body (lists) or at most three (the sheet). */
  fullBody: boolean;
  /**
   * Fixes the moment the relative time is measured from, which tests use to get stable wording.
   */
  now?: Date;
}

/**
 * Derives all it shows from the entry on each render; the sole state is the swipe's. The category
 * colour runs through icon, border, dot, pill and action hint. The action hint is no button of its
 * own: a click on it bubbles up and runs the card's onTap.
 */
export function RichNotificationCard({ entry, onTap, onDelete, fullBody, now }: RichNotificationCardProps) {
  const unread = entry.isUnread;
  const style = categoryStyle(entry.category);
  const typeLabel = localizeNotificationType(entry.type);
  const chips = metaChips(entry);
  const time = entry.createdAt ? relativeTime(entry.createdAt, now) : '';
  const swipe = useSwipeToDelete(onDelete);

  // A Box with the button role gets no key handling from the browser, so Enter and Space are wired
  // by hand; preventDefault keeps Space from scrolling the page. Delete is the keyboard's way to
  // remove an entry: it calls onDelete directly, without the swipe's collapse, and does nothing
  // when onDelete is absent.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    } else if (event.key === 'Delete' && onDelete) {
      event.preventDefault();
      onDelete();
    }
  };

  // The outer box clips, the delete panel fills it, and the card slides on top of the panel.
  // During a drag the card's transition is off so that it keeps up with the pointer; it is on for
  // the way back and for the exit. Dismissal shrinks max-height from 2000 px to 0, because a
  // height of auto cannot be animated.
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '16px',
        overflow: 'hidden',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${OFFSCREEN_CARD_HEIGHT_PX}px`,
        maxHeight: swipe.dismissed ? 0 : 2000,
        opacity: swipe.dismissed ? 0 : 1,
        transition: 'max-height 220ms ease, opacity 220ms ease',
      }}
    >
      {onDelete && (swipe.offset > 0 || swipe.dismissed) ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: 1,
            px: 3,
            backgroundColor: DELETE_PANEL_COLOR,
            color: DELETE_PANEL_TEXT,
          }}
        >
          <DeleteOutlineOutlined />
          <Typography sx={cairoText(14, 700)}>{DELETE_LABEL}</Typography>
        </Box>
      ) : null}
      <Box
        role="button"
        tabIndex={0}
        data-testid={`notification-card-${entry.id}`}
        data-unread={unread ? 'true' : 'false'}
        onClick={() => {
          // Drops the click that ends a drag, so pulling a card halfway and letting go does not
          // open it.
          if (!swipe.swallowTap()) onTap();
        }}
        onKeyDown={onKeyDown}
        {...swipe.handlers}
        sx={(theme) => ({
          position: 'relative',
          p: 1.75,
          borderRadius: '16px',
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${swipe.dismissed ? '100%' : `${swipe.offset}px`})`,
          transition: swipe.offset === 0 || swipe.dismissed ? 'transform 200ms ease' : 'none',
          border: '1px solid',
          borderColor: unread ? alpha(style.color, 0.35) : READ_CARD_BORDER,
          backgroundColor: theme.palette.background.paper,
          backgroundImage: unread
            ? `linear-gradient(${alpha(style.color, 0.05)}, ${alpha(style.color, 0.05)})`
            : 'none',
          boxShadow: unread ? theme.shadows[2] : theme.shadows[0],
          '&:focus-visible': { outline: `2px solid ${style.color}`, outlineOffset: 2 },
        })}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <NotificationIcon icon={style.icon} color={style.color} unread={unread} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={cairoText(15, unread ? 800 : 600)}>{entry.title}</Typography>
            {time !== '' ? (
              <Typography
                component="bdi"
                sx={(theme) => ({
                  ...cairoText(12, 500),
                  color: readableOn(MUTED_TEXT, theme.palette.background.paper),
                })}
              >
                {time}
              </Typography>
            ) : null}
          </Box>
          {unread ? (
            <Box
              data-testid="notification-unread-dot"
              sx={{
                width: 10,
                height: 10,
                mt: 0.75,
                borderRadius: '50%',
                backgroundColor: style.color,
                flexShrink: 0,
              }}
            />
          ) : null}
        </Box>
        {entry.body !== '' ? (
          <Typography
            variant="body2"
            data-testid="notification-body"
            sx={{
              mt: 1,
              whiteSpace: 'pre-line',
              ...(fullBody ? {} : clampedLines(3, BODY_MEDIUM_LINE_HEIGHT)),
            }}
          >
            {entry.body}
          </Typography>
        ) : null}
        {chips.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}>
            {chips.map((chip) => (
              <MetaChip
                key={`${chip.label}-${chip.color}`}
                icon={chip.icon}
                label={chip.label}
                color={chip.color}
              />
            ))}
          </Box>
        ) : null}
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.25 }}
        >
          <Box
            component="span"
            data-testid="notification-type-pill"
            sx={{
              ...cairoText(12, 700),
              px: 1,
              py: 0.25,
              borderRadius: 999,
              color: style.color,
              backgroundColor: alpha(style.color, 0.1),
            }}
          >
            {typeLabel}
          </Box>
          {entry.actionUrl ? (
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                color: style.color,
                ...cairoText(12, 700),
              }}
            >
              {entry.actionLabel ?? DEFAULT_ACTION_HINT}
              <ArrowForwardIos aria-hidden sx={{ fontSize: 12 }} />
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
