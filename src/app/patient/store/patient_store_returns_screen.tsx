// "المرتجعات": the patient's cancelled and returned store orders.
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { orderStatusBadge } from '../../../core/portal/portal_overview_utils';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { orderProviderLine, orderTitle, orderTotalText } from './patient_store_order_texts';
import { PatientStoreOrdersPage } from './patient_store_orders_view';

/**
 * Reaches the category bar as the current path, by way of the page and its scaffold.
 */
export const RETURNS_PATH = '/patient/orders/returns';
/**
 * The tracking screen's CLOSED_STATUSES holds the same two values. A status added only here could
 * still be listed there as active.
 */
const RETURNED_STATUSES: ReadonlySet<string> = new Set(['returned', 'cancelled']);

/**
 * Matches the status exactly and keeps the provider's order. Of orders with the statuses pending,
 * returned and cancelled, the last two remain; a status not in the set is left out.
 */
export function returnedOrders(orders: readonly PatientUnifiedOrder[]): readonly PatientUnifiedOrder[] {
  return orders.filter((order) => RETURNED_STATUSES.has(order.status));
}

/**
 * The icon tile may not shrink, while the text column has a minimum width of 0 so that a long
 * title wraps instead of pushing the status chip out of the row. The total's colour goes through
 * readableOn against the card surface to stay legible.
 */
function ReturnCard({ order }: { order: PatientUnifiedOrder }) {
  const colors = useAppColors();
  // Undefined when there is no total to show; the line is then left out rather than rendered
  // blank.
  const total = orderTotalText(order);
  return (
    <MedicalSurfaceCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            p: 1,
            borderRadius: '12px',
            backgroundColor: colors.complianceBg,
          }}
        >
          <AssignmentReturnOutlined aria-hidden sx={{ color: colors.accentCta }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }) }}>
            {orderTitle(order)}
          </Box>
          <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
            {orderProviderLine(order)}
          </Box>
          {total === undefined ? null : (
            <Box
              sx={AppTypography.cairo({
                fontSize: 14,
                fontWeight: 700,
                color: readableOn(colors.accentCta, colors.cardSurface),
              })}
            >
              {total}
            </Box>
          )}
        </Box>
        <MedicalChip label={orderStatusBadge(order.status).label} small />
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Passes no filter and no action for the empty panel. The panel appears when none of the patient's
 * orders is returned or cancelled, even if other orders exist.
 */
export function PatientStoreReturnsScreen() {
  return (
    <PatientStoreOrdersPage
      path={RETURNS_PATH}
      title="المرتجعات"
      subtitle="الطلبات المرتجعة أو الملغاة."
      select={returnedOrders}
      empty={{
        title: 'لا توجد مرتجعات',
        message: 'الطلبات المرتجعة أو الملغاة ستظهر هنا.',
        icon: UndoRounded,
      }}
      renderOrder={(order) => <ReturnCard order={order} />}
    />
  );
}
