/**
 * "/dashboard/reception": the confirmed appointments with check-in in a
 * block of fixed height, then, for staff who receive payments, the payment
 * routing board that scrolls with the page. A pull on the page reloads the
 * appointments, then the invoices.
 */
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { authStateAtom } from '../../core/auth/auth_controller';
import { useAtomValue } from '../../core/store/app_store';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { appointmentsListProvider } from '../shared/clinical/providers/appointments_list_controller';
import { invoicesListProvider } from '../shared/clinical/providers/clinical_list_providers';
import { DashboardAppointmentsPanel, VIOLET } from './widgets/clinical_appointment_panel';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';
import { PaymentRoutingBoard } from './widgets/payment_routing_board';

/** The appointments block's share of the screen height. */
export const APPOINTMENTS_BLOCK_HEIGHT = '52vh';
/**
 * Empty space under the last block, inside the scrolling area.
 */
const END_GAP_PX = 24;

/**
 * Lays the page out inside one pull area. The appointments block has a fixed share of the height,
 * for example 416 pixels on a screen 800 high, and its panel fills that as a flex column. The
 * payments section below has no height limit and lengthens the page.
 */
export function DashboardReceptionScreen() {
  const { user } = useAtomValue(authStateAtom);
  // This controller and the next are read here for the page's pull; the panel and the board are
  // given none of their data as props.
  const appointments = useAtomValue(appointmentsListProvider);
  const invoices = useAtomValue(invoicesListProvider);
  // Comparing with true turns "no user" into false, so the payments part stays out until a user
  // with the right is known.
  const receivesPayments = user?.hasPermission('reception.invoices.receive') === true;

  // Handed to the outer pull area, which passes it the gestures made outside the appointments
  // block.
  const refresh = async () => {
    // Awaited so that the invoices are not touched until the appointments have been reloaded;
    // starting both together would break the order this page keeps.
    await appointments.refresh();
    // Not awaited: the pull ends when the appointments are in, and the payments board catches up
    // by itself.
    void invoices.invalidate();
  };

  // Touch events bubble in React, so without the stopPropagation on the inner block a drag there
  // would also reach the outer pull area and start the whole page's reload. Only the start of the
  // touch is stopped, so the outer area never learns that such a drag began.
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="الاستقبال"
          subtitle="مواعيد مؤكدة — حضور — دفع وتوجيه المريض."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(Brightness3Outlined, VIOLET).toPortalHeaderStyle()}
        />
      }
      body={
        <PullToRefresh onRefresh={refresh} fillFrame>
          {/* A drag inside the block reloads its own list only. */}
          <Box
            data-testid="reception-appointments"
            onTouchStart={(event) => event.stopPropagation()}
            sx={{ height: APPOINTMENTS_BLOCK_HEIGHT, display: 'flex', flexDirection: 'column' }}
          >
            <DashboardAppointmentsPanel initialStatus="confirmed" receptionMode embedded />
          </Box>
          {receivesPayments ? (
            <Box component="section" aria-labelledby="reception-payments" sx={{ mt: 2 }}>
              <Typography id="reception-payments" component="h2" sx={{ fontWeight: 800 }}>
                الدفع والتوجيه
              </Typography>
              <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
                فواتير الجلسات المكتملة — تأكيد الدفع وتوجيه المريض
              </Typography>
              <PaymentRoutingBoard compact statusFilter="" />
            </Box>
          ) : null}
          <Box sx={{ height: END_GAP_PX }} />
        </PullToRefresh>
      }
    />
  );
}
