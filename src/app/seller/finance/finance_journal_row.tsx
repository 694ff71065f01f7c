/**
 * One journal entry. An unreconciled entry is swiped from its start edge
 * towards its end (right to left here) to ask for its reconciliation; the row
 * always slides back (Enter or Space asks the same from the keyboard). A
 * reconciled entry does not move.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useRef, useState } from 'react';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { FinancialEntry } from '../../../core/models/store/store_models';
import { AppTypography } from '../../../core/theme/app_typography';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { financeAmountText, isInflow } from './finance_labels';

/** How far a swipe must go to ask for the reconciliation. */
export const RECONCILE_SWIPE_PX = 96;
/**
 * Colours the icon and the word, and at 18 % the band they stand on.
 */
export const RECONCILE_BAND_COLOR = '#34D399';

/**
 * The amount row is always first; reference and date follow only when present. The sign comes from
 * the direction and not from the amount: 12.5 in DZD reads "+ 12.50 DZD" as an inflow and "- 12.50
 * DZD" as an outflow.
 */
export function journalMetaRows(entry: FinancialEntry): Array<readonly [KitIcon, string]> {
  const sign = isInflow(entry.direction) ? '+ ' : '- ';
  const rows: Array<readonly [KitIcon, string]> = [
    [PaymentsOutlined, sign + financeAmountText(entry.amount.toFixed(2), entry.currency)],
  ];
  if (entry.reference !== undefined) rows.push([LocalOfferOutlined, entry.reference]);
  if (entry.occurredAt !== undefined) rows.push([EventOutlined, formatDateTime(entry.occurredAt)]);
  return rows;
}

export interface JournalRowProps {
  entry: FinancialEntry;
  accent: string;
  /**
   * Called to ask, by swipe or by key; the row changes nothing itself and shows the new state only
   * once it is given an entry with reconciledAt.
   */
  onReconcile: (entry: FinancialEntry) => void;
}

export function JournalRow({ entry, accent, onReconcile }: JournalRowProps) {
  const reconciled = entry.reconciledAt !== undefined;
  const [offset, setOffsetState] = useState(0);
  // Read on release, which may come before the last move was drawn.
  const offsetRef = useRef(0);
  // Where the running swipe began and which pointer began it; undefined means no swipe is running.
  // A ref, since changing it needs no redraw.
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  // Writes the ref and the state together: the ref is for the release handler, the state for
  // drawing. Setting only one would let the two disagree.
  const setOffset = (next: number) => {
    offsetRef.current = next;
    setOffsetState(next);
  };

  const onPointerDown = (event: PointerEvent) => {
    // With no start recorded, the move and release handlers do nothing that counts, so this one
    // check keeps a reconciled row still.
    if (reconciled) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    // Keeps the moves and the release coming to this row after the pointer leaves it. Where the
    // element has no such method, the swipe goes on without capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    // Only a mainly sideways move counts, so a scroll does not drag the row. From x 300 to 150
    // with 2 px of height, dx is -150 and so is the offset; a dx of +150 is cut to 0.
    if (Math.abs(dx) > Math.abs(event.clientY - from.y)) setOffset(Math.min(0, dx));
  };
  const onPointerUp = () => {
    // Must be worked out before the two resets below, which clear what it reads. An offset of -150
    // gives 150, past 96; -40 gives 40 and asks nothing; exactly 96 asks.
    const swiped = start.current !== undefined && -offsetRef.current >= RECONCILE_SWIPE_PX;
    start.current = undefined;
    setOffset(0);
    if (swiped) onReconcile(entry);
  };
  // The browser may take the gesture over, for instance to scroll; the row then slides back
  // without asking.
  const onPointerCancel = () => {
    start.current = undefined;
    setOffset(0);
  };

  // The band lies behind the sliding row and is drawn only while the offset is below zero. The
  // transition is off during the drag, so the row follows the finger, and on at zero, so it glides
  // back. "pan-y" leaves vertical scrolling to the browser and sideways moves to the handlers.
  return (
    <Box data-entry-id={entry.id} sx={{ position: 'relative', overflow: 'hidden', borderRadius: '20px' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          gap: 0.75,
          px: 2,
          bgcolor: alpha(RECONCILE_BAND_COLOR, 0.18),
        }}
      >
        <CheckRounded sx={{ color: RECONCILE_BAND_COLOR }} />
        <Typography sx={AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: RECONCILE_BAND_COLOR })}>
          مطابقة
        </Typography>
      </Box>
      <Box
        role="group"
        aria-label={entry.category}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // The keyboard's way to the same question.
        tabIndex={reconciled ? undefined : 0}
        onKeyDown={(event) => {
          // A reconciled row is out of the tab order but keeps this handler, so the check is
          // needed here too.
          if (reconciled || (event.key !== 'Enter' && event.key !== ' ')) return;
          // Space would otherwise scroll the page.
          event.preventDefault();
          onReconcile(entry);
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 160ms ease-out' : 'none',
        }}
      >
        <PortalActivityCard
          title={entry.category}
          subtitle={entry.notes ?? entry.entryType}
          statusLabel={reconciled ? 'مطابق' : 'غير مطابق'}
          statusTone={reconciled ? 'success' : 'warning'}
          accent={accent}
          icon={isInflow(entry.direction) ? ArrowDownwardRounded : ArrowUpwardRounded}
          metaRows={journalMetaRows(entry)}
        />
      </Box>
    </Box>
  );
}
