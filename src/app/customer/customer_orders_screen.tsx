// "طلباتي": the shop customer's orders, their journey, the receipt confirmation and the way to tracking.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { OrderJourneyLegendBar } from '../../core/orders/order_journey_legend_bar';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import type { PortalHeaderStyle } from '../../core/widgets/portal/portal_types';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../core/widgets/windowed_list';
import {
  customerOrdersListProvider,
  customerOrdersListStateAtom,
} from '../shared/portal/providers/portal_section_providers';
import { CustomerOrderCard } from './orders/customer_order_card';
import { useReceiptConfirmation } from './orders/use_receipt_confirmation';
import { CUSTOMER_HOME_ROUTE, CustomerPageHeader } from './widgets/customer_page_header';

/** The expected height of one order card. */
const ORDER_ROW_ESTIMATE_PX = 200;
/**
 * Space between two cards, handed to the windowed list together with the estimated height.
 */
const ORDER_ROW_GAP_PX = 12;

export const NO_ORDERS_TITLE = 'لا توجد طلبات بعد';
/**
 * Target of the header's way back and of "تسوق الآن". The empty panel's action goes to
 * CUSTOMER_HOME_ROUTE instead, though it shares its label with the way back.
 */
const SHOP_ROUTE = '/shop';
const HEADER_STYLE: PortalHeaderStyle = { icon: ShoppingBagOutlined, accent: '#6C63FF' };

/**
 * Shows the order list's shared state and reloads it through its controller; header and tools stay
 * in place whatever that state is. The receipt hook is called here, not in the cards, so one
 * dialog serves the whole list and a running confirmation outlives cards that are taken away by
 * scrolling or by a reload.
 */
export function CustomerOrdersScreen() {
  const navigate = useNavigate();
  const controller = useAtomValue(customerOrdersListProvider);
  const state = useAtomValue(customerOrdersListStateAtom);
  const receipt = useReceiptConfirmation();
  // Both the retry button and the pull gesture call this. A failed reload is swallowed because
  // nobody handles the rejection there; the page shows failures from the state's error branch. The
  // returned promise therefore settles without an error.
  const refresh = () => controller.refresh().catch(() => undefined);
  const open = (route: string) => void navigate(route);

  // Exactly one body is chosen. An empty list stays inside the pull-to-refresh, so the customer
  // can still reload it. Rows are keyed by store and order id, which keeps order 15 of store 7
  // ("7:15") apart from order 15 of store 20 ("20:15").
  let body: ReactNode;
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} fillFrame>
        {state.data.length === 0 ? (
          <MedicalWellnessPanel
            title={NO_ORDERS_TITLE}
            message="عندما تطلب منتجاً أو تحجز خدمة، ستظهر هنا لتتبعها بهدوء."
            icon={Inventory2Outlined}
            actionLabel="تصفّح المتجر"
            onAction={() => open(CUSTOMER_HOME_ROUTE)}
          />
        ) : (
          <WindowedList
            items={state.data}
            itemKey={(order) => `${order.storeId}:${order.id}`}
            estimateSize={ORDER_ROW_ESTIMATE_PX}
            gap={ORDER_ROW_GAP_PX}
            label="طلباتي"
            name="customer-orders"
            renderItem={(order) => (
              <CustomerOrderCard
                order={order}
                confirming={receipt.isConfirming(order)}
                onConfirmReceipt={() => void receipt.confirmReceipt(order)}
                onOpen={open}
              />
            )}
          />
        )}
      </PullToRefresh>
    );

  // The dialog sits beside the scaffold, not in the body, so it stays mounted when a reload swaps
  // the list for the loading panel.
  return (
    <>
      <PortalListScaffold
        header={
          <CustomerPageHeader
            title="طلباتي"
            subtitle="سجل الطلبات والحالة والمبالغ."
            headerStyle={HEADER_STYLE}
            back={{ label: 'تصفّح المتجر', route: SHOP_ROUTE }}
          />
        }
        toolsPanel={
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <Button
              variant="contained"
              fullWidth
              startIcon={<StorefrontOutlined />}
              onClick={() => open(SHOP_ROUTE)}
            >
              تسوق الآن
            </Button>
            <OrderJourneyLegendBar />
          </Box>
        }
        body={body}
      />
      {receipt.dialog}
    </>
  );
}
