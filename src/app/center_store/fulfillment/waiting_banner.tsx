// Confirmed orders still without a fulfillment order: how many, and the first five with "بدء التجهيز".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';

/**
 * Caps the rows and not the count: with 8 orders the title says 8 while five rows are drawn, and
 * the other three appear only as earlier ones leave the list.
 */
export const WAITING_SHOWN = 5;
const AMBER = '#FBBF24';

export interface WaitingBannerProps {
  orders: readonly CenterStoreOrder[];
  /**
   * Asked again for each shown order on every render; true disables that row's button alone, so
   * the other orders can still be started.
   */
  isBusy: (order: CenterStoreOrder) => boolean;
  onStart: (order: CenterStoreOrder) => void;
}

/**
 * Draws the orders as given, without filtering or sorting, so the caller must pass only waiting
 * orders in the order they should appear. An empty list still draws the box with a count of 0,
 * which leaves the decision to hide it with the caller.
 */
export function WaitingBanner({ orders, isBusy, onStart }: WaitingBannerProps) {
  const title = `${orders.length} طلب مؤكد بانتظار بدء التجهيز`;
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(AMBER, 0.12),
        border: `1px solid ${alpha(AMBER, 0.45)}`,
        display: 'grid',
        gap: 1,
      }}
    >
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      {orders.slice(0, WAITING_SHOWN).map((order) => (
        <Box
          key={order.id}
          role="group"
          aria-label={`#${order.orderNumber}`}
          sx={{
            p: 1.25,
            borderRadius: 2,
            bgcolor: 'background.paper',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>{`#${order.orderNumber}`}</Typography>
            <Typography variant="caption" color="text.secondary">
              {order.customer?.name ?? 'عميل'}
            </Typography>
          </Box>
          <Button variant="contained" size="small" disabled={isBusy(order)} onClick={() => onStart(order)}>
            بدء التجهيز
          </Button>
        </Box>
      ))}
    </Box>
  );
}
