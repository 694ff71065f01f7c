/**
 * One order of "طلباتي": title, meta line and status, total, journey chips,
 * the receipt line or its button, and the way to the order's tracking.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { formatPrice } from '../../../core/api/public_price';
import type { CustomerOrderSummary } from '../../../core/models/portal/portal_models';
import { customerOrderJourney } from '../../../core/orders/order_journey';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import { orderStatusBadge } from '../../../core/portal/portal_overview_utils';
import { AppTypography } from '../../../core/theme/app_typography';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { accentInkOnCard } from '../widgets/customer_card_ink';
import {
  customerOrderCurrency,
  customerOrderMetaLine,
  customerOrderTitle,
  customerTrackingRoute,
} from './customer_order_texts';
import { RECEIPT_BUTTON_LABEL, RECEIPT_CONFIRMED_TEXT } from './use_receipt_confirmation';

export const TRACK_BUTTON_LABEL = 'تتبع';

/**
 * The receipt can be confirmed and sent: an order without a store would
 * send nothing, and its button would report a confirmation that never happened.
 */
export function offersReceipt(order: CustomerOrderSummary): boolean {
  // A storeId of 0 or below counts as no store, so an order with canConfirmReceipt true and
  // storeId 0 gives false and its card shows no receipt button. Both conditions must hold, and the
  // card asks this function rather than reading the flag itself.
  return order.canConfirmReceipt && order.storeId > 0;
}

export interface CustomerReceiptButtonProps {
  /**
   * Comes from the parent; the button keeps no state and does not follow the confirmation by
   * itself.
   */
  busy: boolean;
  onConfirm: () => void;
}

/** Disabled, with a spinner, while the confirmation runs. */
export function CustomerReceiptButton({ busy, onConfirm }: CustomerReceiptButtonProps) {
  // While busy the spinner replaces the text, so aria-label carries the same words and the button
  // keeps its accessible name throughout. The spinner inherits the button's text colour instead of
  // bringing its own.
  return (
    <Button
      variant="contained"
      color="secondary"
      disableElevation
      disabled={busy}
      aria-label={RECEIPT_BUTTON_LABEL}
      onClick={onConfirm}
    >
      {busy ? <CircularProgress size={18} color="inherit" /> : RECEIPT_BUTTON_LABEL}
    </Button>
  );
}

/**
 * The card keeps no state. The parent owns the confirmation and the navigation, and has to pass a
 * confirming value that belongs to this very order, or another order's button would be disabled.
 */
export interface CustomerOrderCardProps {
  order: CustomerOrderSummary;
  confirming: boolean;
  onConfirmReceipt: () => void;
  /**
   * Gets the finished route including its query: storeId 4 and id 9 give
   * "/customer/tracking?store=4&order=9".
   */
  onOpen: (route: string) => void;
}

/**
 * Each optional part has its own condition. A total of undefined drops the price line, while a
 * total of 0 is still shown as a price. The confirmed line follows receiptConfirmed and the button
 * follows offersReceipt, so neither is derived from the other. Tracking needs a storeId above 0
 * because the route carries it; an order without a store has neither button. The price sits in a
 * bdi element so that its digits and currency keep their own direction inside the Arabic text.
 */
export function CustomerOrderCard({ order, confirming, onConfirmReceipt, onOpen }: CustomerOrderCardProps) {
  // Used twice, as the article's accessible name and as the visible heading, so the two cannot
  // drift apart.
  const title = customerOrderTitle(order);
  return (
    <Box component="article" aria-label={title}>
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h2" sx={{ m: 0, ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }) }}>
                {title}
              </Box>
              <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
                {customerOrderMetaLine(order)}
              </Box>
            </Box>
            <MedicalChip label={orderStatusBadge(order.status).label} small />
          </Box>
          {order.total === undefined ? null : (
            <Box
              sx={(theme) => ({
                ...AppTypography.cairo({ fontSize: 15, fontWeight: 600 }),
                color: accentInkOnCard(theme),
              })}
            >
              <bdi>{formatPrice(order.total, customerOrderCurrency(order))}</bdi>
            </Box>
          )}
          <OrderJourneyStepper steps={customerOrderJourney(order)} />
          {order.receiptConfirmed ? (
            <Box
              sx={(theme) => ({
                ...AppTypography.cairo({ fontSize: 13, fontWeight: 600 }),
                color: accentInkOnCard(theme),
              })}
            >
              {RECEIPT_CONFIRMED_TEXT}
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {offersReceipt(order) ? (
              <CustomerReceiptButton busy={confirming} onConfirm={onConfirmReceipt} />
            ) : null}
            {order.storeId > 0 ? (
              <Button
                variant="outlined"
                startIcon={<AltRouteRounded />}
                onClick={() => onOpen(customerTrackingRoute(order))}
              >
                {TRACK_BUTTON_LABEL}
              </Button>
            ) : null}
          </Box>
        </Box>
      </MedicalSurfaceCard>
    </Box>
  );
}
