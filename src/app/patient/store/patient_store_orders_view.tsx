/**
 * The body shared by my orders, returns and tracking: the page title, an
 * optional filter, and the orders of the one orders provider in their
 * loading, error, empty and list states, under pull to refresh.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading, type KitIcon } from '../../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../../core/widgets/medical_cards';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  patientStoreOrdersProvider,
  patientStoreOrdersShownProvider,
} from './patient_store_orders_controller';
import { PatientStorePageTitle, PatientStoreScaffold } from './patient_store_scaffold';

/** The expected height of one order card. */
const ORDER_ROW_ESTIMATE_PX = 200;
/**
 * The pixel space between two cards, handed to WindowedList beside the height estimate. It equals
 * the 1.5 spacing step of the page column under MUI's default 8 px unit, so change the two
 * together.
 */
const ORDER_ROW_GAP_PX = 12;

/**
 * Spread as props onto MedicalWellnessPanel, so a field renamed here must also exist under that
 * name there.
 */
export interface OrdersEmptyPanel {
  title: string;
  message: string;
  icon: KitIcon;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The page uses path, title, subtitle and filter itself and hands the remaining three fields to
 * OrdersBody.
 */
export interface PatientStoreOrdersPageProps {
  path: string;
  title: string;
  subtitle: string;
  filter?: ReactNode;
  /** The orders this screen lists, in the provider's order. */
  select: (orders: readonly PatientUnifiedOrder[]) => readonly PatientUnifiedOrder[];
  empty: OrdersEmptyPanel;
  renderOrder: (order: PatientUnifiedOrder) => ReactNode;
}

/**
 * Returns early while loading or on error, so select and renderOrder run on loaded orders only.
 * Rows are keyed by source and id together, which keeps orders of two sources with the same id
 * apart.
 */
function OrdersBody({
  select,
  empty,
  renderOrder,
}: Pick<PatientStoreOrdersPageProps, 'select' | 'empty' | 'renderOrder'>) {
  const controller = useAtomValue(patientStoreOrdersProvider);
  const value = useAtomValue(patientStoreOrdersShownProvider);
  // PullToRefresh receives the promise, while the error panel's retry discards it with void.
  const refresh = () => controller.refresh();
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error')
    return <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  // Emptiness is judged after select: three loaded orders with none selected still show the empty
  // panel.
  const shown = select(value.data);
  return (
    <PullToRefresh onRefresh={refresh} fillFrame>
      {shown.length === 0 ? (
        <MedicalWellnessPanel {...empty} />
      ) : (
        <WindowedList
          items={shown}
          itemKey={(order) => `${order.source}-${order.id}`}
          renderItem={(order) => renderOrder(order)}
          estimateSize={ORDER_ROW_ESTIMATE_PX}
          gap={ORDER_ROW_GAP_PX}
          label="الطلبات"
          name="patient-orders"
        />
      )}
    </PullToRefresh>
  );
}

/**
 * The filter sits outside OrdersBody, so it stays on screen and usable through the loading, error
 * and empty states.
 */
export function PatientStoreOrdersPage({
  path,
  title,
  subtitle,
  filter,
  ...body
}: PatientStoreOrdersPageProps) {
  return (
    <PatientStoreScaffold
      currentPath={path}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 3 }}>
          <PatientStorePageTitle title={title} subtitle={subtitle} />
          {filter}
          <OrdersBody {...body} />
        </Box>
      }
    />
  );
}
