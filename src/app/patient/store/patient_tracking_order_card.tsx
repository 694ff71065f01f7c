/**
 * One order of the tracking screen: its journey as a checklist and, when it
 * has a shipment, the shipment's number, status, tracking number and the
 * receipt confirmation.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type {
  PatientOrderFulfillmentSummary,
  PatientUnifiedOrder,
} from '../../../core/models/store/patient_unified_order';
import { patientOrderJourney } from '../../../core/orders/order_journey';
import { ORDER_JOURNEY_GROUP_COLORS } from '../../../core/orders/order_journey_group';
import { orderStatusBadge } from '../../../core/portal/portal_overview_utils';
import { fulfillmentStatusLabel } from '../../../core/store/center_store_fulfillment_utils';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { orderTitle } from './patient_store_order_texts';
import { ReceiptConfirmedLine } from './patient_store_receipt_line';

export const RECEIPT_PROMPT = 'هل وصل طلبك؟ أكّد الاستلام بعد التحقق من المحتويات.';

/** "التتبع: " and the fulfillment number, or "#" and its id. */
export function shipmentTitle(fulfillment: PatientOrderFulfillmentSummary): string {
  // An empty number is treated like a missing one: with id 42 either gives "التتبع: #42", so the
  // title always names something.
  const number = fulfillment.fulfillmentNumber;
  return `التتبع: ${number === undefined || number === '' ? `#${fulfillment.id}` : number}`;
}

/** "رقم الشحن: " and the tracking number, with " — " and the carrier when there is one. */
export function trackingNumberLine(fulfillment: PatientOrderFulfillmentSummary): string | undefined {
  const { trackingNumber, carrierName } = fulfillment;
  // Undefined tells ShipmentBox to leave the line out. A carrier without a tracking number is
  // therefore not shown.
  if (trackingNumber === undefined || trackingNumber === '') return undefined;
  // The dash belongs to the carrier part, so number 123 alone ends after the number, while 123
  // with carrier C gives "123 — C".
  const carrier = carrierName === undefined || carrierName === '' ? '' : ` — ${carrierName}`;
  return `رقم الشحن: ${trackingNumber}${carrier}`;
}

/**
 * Draws the steps in the order patientOrderJourney returns them. Done and current are independent
 * flags: done picks the icon, current picks the bold coloured label and sets aria-current. The
 * group colour is adjusted by readableOn against the paper background, so it stays legible in both
 * light and dark themes. Step keys serve as React keys and so must be unique within one order.
 */
function JourneyChecklist({ order }: { order: PatientUnifiedOrder }) {
  const colors = useAppColors();
  return (
    <Box
      component="ol"
      aria-label="مراحل الطلب"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.5 }}
    >
      {patientOrderJourney(order).map((step) => (
        <Box
          component="li"
          key={step.key}
          aria-current={step.current ? 'step' : undefined}
          data-done={step.done}
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
        >
          {step.done ? (
            <CheckCircleRounded aria-hidden sx={{ fontSize: 18, color: colors.accentCta }} />
          ) : (
            <RadioButtonUncheckedRounded aria-hidden sx={{ fontSize: 18, color: 'action.disabled' }} />
          )}
          <Box
            sx={(theme) =>
              step.current
                ? AppTypography.cairo({
                    fontSize: 13,
                    fontWeight: 700,
                    color: readableOn(ORDER_JOURNEY_GROUP_COLORS[step.group], theme.palette.background.paper),
                  })
                : AppTypography.cairo({ fontSize: 13 })
            }
          >
            {step.label}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Order and fulfillment are both needed: the shipment's texts come from the fulfillment, but
 * whether its receipt can be or has been confirmed is read from the order.
 */
interface ShipmentBoxProps {
  order: PatientUnifiedOrder;
  fulfillment: PatientOrderFulfillmentSummary;
  /**
   * True while this order's confirmation is being sent.
   */
  busy: boolean;
  onConfirm: () => void;
}

/**
 * The prompt with its button and the confirmed line depend on two separate order flags, so either,
 * both or neither can appear. While busy the button is disabled, which stops a second press from
 * sending the confirmation again, and a spinner takes the place of its icon. The button keeps no
 * state of its own: the screen asks the question, sends the request and passes busy back down.
 */
function ShipmentBox({ order, fulfillment, busy, onConfirm }: ShipmentBoxProps) {
  const colors = useAppColors();
  // Worked out once, since it both decides whether the line appears and supplies its text.
  const tracking = trackingNumberLine(fulfillment);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: colors.complianceBg,
        border: `1px solid ${colors.complianceBorder}`,
        color: colors.complianceText,
      }}
    >
      <Box sx={AppTypography.cairo({ fontSize: 13, fontWeight: 700 })}>{shipmentTitle(fulfillment)}</Box>
      <Box
        sx={AppTypography.cairo({
          fontSize: 13,
          fontWeight: 600,
          color: readableOn(colors.accentCta, colors.complianceBg),
        })}
      >
        {fulfillmentStatusLabel(fulfillment.status)}
      </Box>
      {tracking === undefined ? null : <Box sx={AppTypography.cairo({ fontSize: 12 })}>{tracking}</Box>}
      {order.canConfirmReceipt ? (
        <>
          <Box sx={AppTypography.cairo({ fontSize: 12 })}>{RECEIPT_PROMPT}</Box>
          <Button
            variant="contained"
            disabled={busy}
            startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Inventory2Outlined />}
            onClick={onConfirm}
          >
            استلمت الطرد
          </Button>
        </>
      ) : null}
      {order.receiptConfirmed ? <ReceiptConfirmedLine /> : null}
    </Box>
  );
}

/**
 * Busy and onConfirm are only passed through to ShipmentBox, so they have no effect on an order
 * without a shipment.
 */
export interface PatientTrackingOrderCardProps {
  order: PatientUnifiedOrder;
  busy: boolean;
  onConfirm: () => void;
}

/**
 * The title, provider, status and journey appear for every order, while the shipment box needs a
 * fulfillment. Without one there is no confirm button either, whatever the order's
 * canConfirmReceipt says, because the button lives inside that box.
 */
export function PatientTrackingOrderCard({ order, busy, onConfirm }: PatientTrackingOrderCardProps) {
  return (
    <MedicalSurfaceCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box>
          <Box component="h2" sx={{ m: 0, ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }) }}>
            {orderTitle(order)}
          </Box>
          <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
            {`${order.providerName} · ${orderStatusBadge(order.status).label}`}
          </Box>
        </Box>
        <JourneyChecklist order={order} />
        {order.fulfillment === undefined ? null : (
          <ShipmentBox order={order} fulfillment={order.fulfillment} busy={busy} onConfirm={onConfirm} />
        )}
      </Box>
    </MedicalSurfaceCard>
  );
}
