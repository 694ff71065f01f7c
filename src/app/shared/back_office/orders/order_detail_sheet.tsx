/**
 * A back office's order detail sheet: number, status, the back office's
 * journey, total, customer, date, lines, its fulfillment order and the one
 * step it offers. It shows the order as it was when it opened, at 70 % of
 * the screen, dragged between 40 % and 92 %.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatPrice } from '../../../../core/api/public_price';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import { DraggableBottomSheet } from '../../../../core/widgets/draggable_bottom_sheet';
import { PortalStatusPill } from '../../../../core/widgets/portal/portal_status';
import type { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';
import { SCROLL_FRAME_PROPS } from '../../../../core/widgets/scroll_frame';

export const ORDER_SHEET_HEIGHTS = { initial: 0.7, min: 0.4, max: 0.92 };

/** One line of an order, as either back office reads it. */
export interface BoardOrderLine {
  /** Absent when the back end gives lines no id of their own. */
  readonly id?: number;
  readonly title: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly lineTotal: string;
}

/** The fields of an order both back offices show. */
export interface BoardOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly status: string;
  readonly currency: string;
  readonly total: string;
  readonly placedAt?: string | undefined;
  readonly customer?: { readonly name: string } | undefined;
  readonly lines: readonly BoardOrderLine[];
}

/** What the sheet shows of one order, fixed when it opens. */
export interface OrderSheetView {
  readonly order: BoardOrder;
  readonly statusLabel: string;
  readonly statusTone: PortalBadgeTone;
  /** Drawn under the status pill. */
  readonly journey?: ReactNode;
  /** Present: the "الهاتف" line. */
  readonly customerPhone?: string | undefined;
  readonly fulfillment?: {
    readonly number: string;
    readonly statusLabel: string;
    /** Drawn under the fulfillment line. */
    readonly stages?: ReactNode;
  };
  /** The step's button label; none, no button. */
  readonly actionLabel?: string | undefined;
}

function Lines({ order }: { order: BoardOrder }) {
  if (order.lines.length === 0) return null;
  return (
    <>
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 800, mt: 1 }}>
        البنود
      </Typography>
      <Box role="list" aria-label="البنود">
        {order.lines.map((line, index) => (
          <Box
            key={line.id ?? `#${index}`}
            role="listitem"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {line.title}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                <bdi>{`${line.quantity} × ${formatPrice(line.unitPrice, order.currency)}`}</bdi>
              </Typography>
            </Box>
            <Typography variant="body2" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              <bdi>{formatPrice(line.lineTotal, order.currency)}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
    </>
  );
}

function SheetBody({ view, busy, onAction }: { view: OrderSheetView; busy: boolean; onAction: () => void }) {
  const { order, fulfillment } = view;
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2.5,
        pb: 3,
        display: 'grid',
        gap: 1,
        alignContent: 'start',
      }}
    >
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
        {order.orderNumber}
      </Typography>
      <Box>
        <PortalStatusPill label={view.statusLabel} tone={view.statusTone} />
      </Box>
      {view.journey}
      <Typography variant="titleMedium">
        <bdi>{formatPrice(order.total, order.currency)}</bdi>
      </Typography>
      {order.customer ? <Typography variant="body2">{`العميل: ${order.customer.name}`}</Typography> : null}
      {view.customerPhone ? (
        <Typography variant="body2">
          {'الهاتف: '}
          <bdi>{view.customerPhone}</bdi>
        </Typography>
      ) : null}
      {order.placedAt !== undefined ? (
        <Typography variant="body2">{`تاريخ الطلب: ${formatDateTime(order.placedAt)}`}</Typography>
      ) : null}
      <Lines order={order} />
      {fulfillment ? (
        <>
          <Divider />
          <Typography variant="body2">{`التجهيز: ${fulfillment.number} · ${fulfillment.statusLabel}`}</Typography>
          {fulfillment.stages}
        </>
      ) : null}
      {view.actionLabel !== undefined ? (
        <Button variant="contained" disabled={busy} onClick={onAction} sx={{ mt: 1 }}>
          {view.actionLabel}
        </Button>
      ) : null}
    </Box>
  );
}

export interface OrderDetailSheetProps {
  view: OrderSheetView | undefined;
  onClose: () => void;
  /** Whether the order's step runs now (from the card or the sheet). */
  busy: boolean;
  /** The step's button was pressed. */
  onAction: () => void;
}

export function OrderDetailSheet({ view, onClose, busy, onAction }: OrderDetailSheetProps) {
  return (
    <DraggableBottomSheet
      open={view !== undefined}
      onClose={onClose}
      label={view?.order.orderNumber ?? ''}
      heights={ORDER_SHEET_HEIGHTS}
    >
      {view ? <SheetBody view={view} busy={busy} onAction={onAction} /> : null}
    </DraggableBottomSheet>
  );
}
