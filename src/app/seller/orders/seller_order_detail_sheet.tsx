/**
 * The order detail sheet: number, status, total, customer, date, lines and
 * fulfillment order, and "إنشاء أمر تجهيز" when the order may get one. It
 * opens at 70 % of the screen and is dragged between 40 % and 92 %.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { StoreFulfillmentOrder, StoreOrder } from '../../../core/models/store/store_models';
import { fulfillmentStatusLabel } from '../../../core/store/seller_fulfillment_utils';
import { storeOrderStatusLabel, storeOrderStatusTone } from '../../../core/store/seller_order_utils';
import { DraggableBottomSheet } from '../../../core/widgets/draggable_bottom_sheet';
import { PortalStatusPill } from '../../../core/widgets/portal/portal_status';

export const ORDER_SHEET_HEIGHTS = { initial: 0.7, min: 0.4, max: 0.92 };
export const CREATE_FULFILLMENT_LABEL = 'إنشاء أمر تجهيز';

/** What the sheet shows, fixed when it opens. */
export interface OrderSheetContent {
  readonly order: StoreOrder;
  readonly fulfillment?: StoreFulfillmentOrder;
  /** Read from the orders state when the sheet opened. */
  readonly canCreate: boolean;
}

export interface SellerOrderDetailSheetProps {
  content?: OrderSheetContent;
  onClose: () => void;
  /** Whether the order's creation runs now (from the card or the sheet). */
  busy: boolean;
  onCreate: (order: StoreOrder) => void;
}

function Lines({ order }: { order: StoreOrder }) {
  if (order.lines.length === 0) return null;
  return (
    <>
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 800, mt: 1 }}>
        البنود
      </Typography>
      <Box role="list" aria-label="البنود">
        {order.lines.map((line) => (
          <Box key={line.id} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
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

function SheetBody({
  content,
  busy,
  onCreate,
}: Omit<SellerOrderDetailSheetProps, 'content' | 'onClose'> & { content: OrderSheetContent }) {
  const { order, fulfillment, canCreate } = content;
  return (
    <Box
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
        <PortalStatusPill
          label={storeOrderStatusLabel(order.status)}
          tone={storeOrderStatusTone(order.status)}
        />
      </Box>
      <Typography variant="titleMedium">
        <bdi>{formatPrice(order.total, order.currency)}</bdi>
      </Typography>
      {order.customer ? <Typography variant="body2">{`العميل: ${order.customer.name}`}</Typography> : null}
      {order.placedAt !== undefined ? (
        <Typography variant="body2">{`تاريخ الطلب: ${formatDateTime(order.placedAt)}`}</Typography>
      ) : null}
      <Lines order={order} />
      {fulfillment ? (
        <>
          <Divider />
          <Typography variant="body2">
            {`التجهيز: ${fulfillment.fulfillmentNumber} · ${fulfillmentStatusLabel(fulfillment.status)}`}
          </Typography>
        </>
      ) : null}
      {canCreate ? (
        <Button variant="contained" disabled={busy} onClick={() => onCreate(order)} sx={{ mt: 1 }}>
          {CREATE_FULFILLMENT_LABEL}
        </Button>
      ) : null}
    </Box>
  );
}

export function SellerOrderDetailSheet({ content, onClose, busy, onCreate }: SellerOrderDetailSheetProps) {
  return (
    <DraggableBottomSheet
      open={content !== undefined}
      onClose={onClose}
      label={content?.order.orderNumber ?? ''}
      heights={ORDER_SHEET_HEIGHTS}
    >
      {content ? <SheetBody content={content} busy={busy} onCreate={onCreate} /> : null}
    </DraggableBottomSheet>
  );
}
