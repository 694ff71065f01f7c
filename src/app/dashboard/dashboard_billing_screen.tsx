/**
 * "/dashboard/billing": the payment routing board with a status strip; a
 * pull reloads the invoices.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useState } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { invoicesListProvider } from '../shared/clinical/providers/clinical_list_providers';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';
import { PaymentRoutingBoard } from './widgets/payment_routing_board';

/**
 * Used for both the header style and the filter strip, which keeps the two in the same colour.
 */
const AMBER = '#F59E0B';

/**
 * Pairs of status value and pill label. The value of the chosen pair is handed to the board as it
 * stands, so it has to match the statuses the board compares with.
 */
export const BILLING_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['issued', 'صادرة'],
  ['payment_received', 'دُفعت'],
  ['paid', 'مدفوعة'],
];

/**
 * The chosen status lives only in this component: the strip sets it and the board receives it as
 * statusFilter. Choosing a pill does not call refresh here; only a pull does. Leaving the page
 * forgets the choice.
 */
export function DashboardBillingScreen() {
  const controller = useAtomValue(invoicesListProvider);
  // Starts on the first entry of BILLING_FILTERS, so that pill is selected at the beginning.
  const [status, setStatus] = useState('');
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="الفواتير والمدفوعات"
          subtitle="تأكيد الدفع من المعالج والاستقبال ومدير المركز — ثم إرسال الفاتورة للمريض."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(PaymentsOutlined, AMBER).toPortalHeaderStyle()}
        />
      }
      filters={
        <PortalFilterStrip options={BILLING_FILTERS} selected={status} onChange={setStatus} accent={AMBER} />
      }
      body={
        <PullToRefresh onRefresh={() => controller.refresh()} fillFrame>
          <PaymentRoutingBoard compact={false} statusFilter={status} />
        </PullToRefresh>
      }
    />
  );
}
