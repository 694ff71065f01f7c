/**
 * One member of the members tab. A swipe against the reading direction (left
 * to right here) or a long press starts the status change; the card always
 * slides back into place.
 */
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useRef, useState } from 'react';
import { type StoreStaffMember, storeRoleLabel } from '../../../core/models/store/store_models';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { memberInitial } from './staff_groups';
import {
  STAFF_ACTIVE_COLOR,
  STAFF_ACTIVE_FILL,
  STAFF_ACTIVE_WORD,
  STAFF_SUSPENDED_COLOR,
  STAFF_SUSPENDED_FILL,
  STAFF_SUSPENDED_WORD,
} from './staff_texts';

/** How long a press must be held to open the member's sheet. */
export const LONG_PRESS_MS = 500;
/** How far a swipe must go to start the status change. */
export const SWIPE_THRESHOLD_PX = 96;
/** A move beyond this is a drag, not a press. */
const PRESS_SLOP_PX = 10;

/**
 * Where the current press began and which pointer made it; moves are measured from here, not from
 * the previous move.
 */
interface Drag {
  readonly x: number;
  readonly y: number;
  readonly pointerId: number;
}

export interface MemberCardProps {
  member: StoreStaffMember;
  /**
   * While true, a swipe or long press has no effect, though the card still follows the finger.
   */
  busy: boolean;
  onToggle: (member: StoreStaffMember) => void;
}

/**
 * Two gestures share the same pointer events. A press starts a timer, a move beyond the slop
 * cancels it, and a release past the threshold calls onToggle directly, while a long press opens a
 * sheet whose single entry calls it.
 */
export function MemberCard({ member, busy, onToggle }: MemberCardProps) {
  const [offset, setOffsetState] = useState(0);
  // Read on release, which may come before the last move was drawn.
  const offsetRef = useRef(0);
  // Writes both copies: the ref for the release handler, the state for drawing. Setting only one
  // would let the visible position and the swipe decision drift apart.
  const setOffset = (next: number) => {
    offsetRef.current = next;
    setOffsetState(next);
  };
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined means that no gesture is being followed, and moves are then ignored.
  const drag = useRef<Drag | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const active = member.isActive;
  // Icon and tone show the status the gesture leads to: an active member gets the pause icon in
  // the suspended colour. The pill in the card shows the present status instead.
  const toneColor = active ? STAFF_SUSPENDED_COLOR : STAFF_ACTIVE_COLOR;
  const SwipeIcon = active ? PauseCircleOutline : PlayCircleOutline;

  // Can be called with no timer running, so every path that ends a press may use it.
  const cancelPress = () => {
    if (pressTimer.current !== undefined) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  // Reached from the timer, the context menu and the keyboard. Stopping the timer keeps a context
  // menu from being followed by a second opening, and clearing the drag keeps the release after a
  // long press from counting as a swipe.
  const openSheet = () => {
    cancelPress();
    drag.current = undefined;
    setOffset(0);
    if (!busy) setSheetOpen(true);
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
    // Capturing the pointer keeps moves and the release coming to the card after the finger leaves
    // it. The optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second press replaces the first, whose timer would otherwise go on and could no longer be
    // cancelled.
    cancelPress();
    pressTimer.current = setTimeout(openSheet, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // Drops a mouse that merely passes over and any pointer other than the last one pressed.
    if (!start || start.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Exactly 10 px in either direction still counts as a press; 11 px ends it.
    if (Math.abs(dx) > PRESS_SLOP_PX || Math.abs(dy) > PRESS_SLOP_PX) cancelPress();
    // Only a mainly horizontal move shifts the card, and only to the right: dx 60 with dy 20 gives
    // 60, dx -40 with dy 5 gives 0, and dx 20 with dy 60 leaves the offset as it was.
    if (Math.abs(dx) > Math.abs(dy)) setOffset(Math.max(0, dx));
  };
  const onPointerUp = () => {
    cancelPress();
    // Has to be worked out before the two resets below, which erase what it reads. An offset of 96
    // counts as a swipe, 95 doesn't.
    const swiped = drag.current !== undefined && offsetRef.current >= SWIPE_THRESHOLD_PX;
    drag.current = undefined;
    setOffset(0);
    if (swiped && !busy) onToggle(member);
  };
  // Runs when the browser takes the touch over, for example for vertical scrolling, which "pan-y"
  // leaves to it. It resets like a release but never calls onToggle, however far the card had
  // moved.
  const onPointerCancel = () => {
    cancelPress();
    drag.current = undefined;
    setOffset(0);
  };

  // The coloured layer lies behind the card and shows only while the offset is above 0. The card
  // follows the finger without a transition and glides for 160 ms once the offset is back at 0.
  // The Drawer is a sibling of the card's inner box, so its events, which React bubbles through
  // portals, don't reach the gesture handlers.
  return (
    <Box data-member-id={member.id} sx={{ position: 'relative', overflow: 'hidden', borderRadius: '16px' }}>
      <Box
        aria-hidden
        data-testid="swipe-background"
        sx={{
          position: 'absolute',
          inset: 0,
          display: offset > 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: 2,
          bgcolor: active ? STAFF_SUSPENDED_FILL : STAFF_ACTIVE_FILL,
        }}
      >
        <SwipeIcon sx={{ color: toneColor }} />
      </Box>
      <Box
        role="group"
        aria-label={member.name}
        aria-busy={busy}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from covering the sheet on a right click or a touch hold.
          event.preventDefault();
          openSheet();
        }}
        // The keyboard's way to the same sheet.
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            openSheet();
          }
        }}
        sx={{
          ...AppDecorations.medicalCard(16, { elevated: false }),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: 1.25,
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 160ms ease-out' : 'none',
        }}
      >
        <Avatar>{memberInitial(member.name)}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>
            {member.name}
          </Typography>
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
            {member.email}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: '999px',
              bgcolor: active ? STAFF_ACTIVE_FILL : STAFF_SUSPENDED_FILL,
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 700 }),
              // The pill's pale fill lies over the card of either theme.
              color: (theme) =>
                readableOn(
                  active ? STAFF_ACTIVE_COLOR : STAFF_SUSPENDED_COLOR,
                  theme.palette.background.paper,
                ),
            }}
          >
            {active ? STAFF_ACTIVE_WORD : STAFF_SUSPENDED_WORD}
          </Box>
          {member.roleKey !== undefined ? (
            <Typography sx={AppTypography.cairo({ fontSize: 11, color: 'text.secondary' })}>
              {storeRoleLabel(member.roleKey)}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{ paper: { 'aria-label': member.name } }}
      >
        <List aria-label={member.name}>
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => {
                // Closes the sheet before reporting the choice, so it isn't left open over
                // whatever the parent shows next.
                setSheetOpen(false);
                onToggle(member);
              }}
            >
              <ListItemIcon>
                <SwipeIcon sx={{ color: toneColor }} />
              </ListItemIcon>
              <ListItemText primary={active ? 'تعليق العضو' : 'تفعيل العضو'} />
            </ListItemButton>
          </ListItem>
        </List>
      </Drawer>
    </Box>
  );
}
