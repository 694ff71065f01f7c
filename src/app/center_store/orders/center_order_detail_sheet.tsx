/**
 * An order's detail sheet: number, status, journey, total, customer, lines,
 * its fulfillment order and the one step it offers. It shows the order as it
 * was when it opened, at 70 % of the screen, dragged between 40 % and 92 %.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import { centerStoreStaffOrderJourney } from '../../../core/orders/order_journey';
import { OrderJourneyLegendBar } from '../../../core/orders/order_journey_legend_bar';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import { fulfillmentStatusLabel } from '../../../core/store/center_store_fulfillment_utils';
import { centerOrderStatusLabel, centerOrderStatusTone } from '../../../core/store/center_store_order_utils';
import { DraggableBottomSheet } from '../../../core/widgets/draggable_bottom_sheet';
import { PortalStatusPill } from '../../../core/widgets/portal/portal_status';
import { fulfillmentStagesAsJourney } from '../../shared/back_office/widgets/fulfillment_stages_journey';
import type { CenterOrderPrimaryAction } from './center_order_primary_action';

export const ORDER_SHEET_HEIGHTS = { initial: 0.7, min: 0.4, max: 0.92 };

/** What the sheet shows, fixed when it opens. */
export interface CenterOrderSheetContent {
  readonly order: CenterStoreOrder;
  readonly fulfillment: CenterStoreFulfillmentOrder | undefined;
  readonly action: CenterOrderPrimaryAction | undefined;
}

function Lines({ order }: { order: CenterStoreOrder }) {
  if (order.lines.length === 0) return null;
  return (
    <>
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 800, mt: 1 }}>
        البنود
      </Typography>
      <Box role="list" aria-label="البنود">
        {order.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no id of their own
          <Box key={index} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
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
  onAction,
}: {
  content: CenterOrderSheetContent;
  busy: boolean;
  onAction: () => void;
}) {
  const { order, fulfillment, action } = content;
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
          label={centerOrderStatusLabel(order.status)}
          tone={centerOrderStatusTone(order.status)}
        />
      </Box>
      <OrderJourneyLegendBar />
      <OrderJourneyStepper steps={centerStoreStaffOrderJourney(order, fulfillment)} />
      <Typography variant="titleMedium">
        <bdi>{formatPrice(order.total, order.currency)}</bdi>
      </Typography>
      {order.customer ? <Typography variant="body2">{`العميل: ${order.customer.name}`}</Typography> : null}
      {order.customerPhone ? (
        <Typography variant="body2">
          {'الهاتف: '}
          <bdi>{order.customerPhone}</bdi>
        </Typography>
      ) : null}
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
          <OrderJourneyStepper steps={fulfillmentStagesAsJourney(fulfillment.status)} />
        </>
      ) : null}
      {action ? (
        <Button variant="contained" disabled={busy} onClick={onAction} sx={{ mt: 1 }}>
          {action.label}
        </Button>
      ) : null}
    </Box>
  );
}

export interface CenterOrderDetailSheetProps {
  content: CenterOrderSheetContent | undefined;
  onClose: () => void;
  /** Whether the order's step runs now. */
  busy: boolean;
  /** The sheet has already asked to close. */
  onAction: (content: CenterOrderSheetContent) => void;
}

export function CenterOrderDetailSheet({ content, onClose, busy, onAction }: CenterOrderDetailSheetProps) {
  return (
    <DraggableBottomSheet
      open={content !== undefined}
      onClose={onClose}
      label={content?.order.orderNumber ?? ''}
      heights={ORDER_SHEET_HEIGHTS}
    >
      {content ? (
        <SheetBody
          content={content}
          busy={busy}
          onAction={() => {
            onClose();
            onAction(content);
          }}
        />
      ) : null}
    </DraggableBottomSheet>
  );
}
