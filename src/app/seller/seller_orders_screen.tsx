// "الطلبات": the store's orders with counters, filter and search; a card opens the order's sheet.
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { type ReactNode, useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { StoreOrder } from '../../core/models/store/store_models';
import { useAtomValue } from '../../core/store/app_store';
import {
  canStartFulfillment,
  computeStoreOrderStats,
  filterStoreOrders,
  fulfillmentOrderOf,
  STORE_ORDER_FILTER_ALL,
} from '../../core/store/seller_order_utils';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { WindowedList } from '../../core/widgets/windowed_list';
import { BoardPage } from '../shared/back_office/widgets/board_page';
import { SellerOrderCard } from './orders/seller_order_card';
import { type OrderSheetContent, SellerOrderDetailSheet } from './orders/seller_order_detail_sheet';
import { useCreateFulfillment } from './orders/use_create_fulfillment';
import { useDeepLinkedOrder } from './orders/use_deep_linked_order';
import {
  type SellerOrdersState,
  sellerOrdersProvider,
  sellerOrdersStateAtom,
} from './providers/seller_providers';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerPullRefresh } from './widgets/seller_pull_refresh';
import { SellerStatStrip } from './widgets/seller_stat_strip';

export const ORDERS_SEARCH_HINT = 'بحث برقم الطلب أو اسم العميل...';
export const NO_MATCHING_ORDERS = 'لا توجد طلبات مطابقة.';

/**
 * Each pair holds the value kept in the filter state and the label of its chip. The value goes
 * unchanged to filterStoreOrders, so it must be one that function understands. The first entry is
 * also the initial filter, which gives the page a selected chip from the start.
 */
export const ORDER_FILTERS: ReadonlyArray<readonly [string, string]> = [
  [STORE_ORDER_FILTER_ALL, 'الكل'],
  ['pending_payment', 'بانتظار الدفع'],
  ['paid', 'للتجهيز'],
  ['partially_fulfilled', 'جزئي'],
  ['fulfilled', 'مكتمل'],
  ['cancelled', 'ملغى'],
];

const TODAY_COLOR = '#38BDF8';
const PENDING_PAYMENT_COLOR = '#FBBF24';
const TO_FULFILL_COLOR = '#38BDF8';
const FULFILLED_COLOR = '#34D399';
/** The expected height of one order card. */
const ORDER_ROW_ESTIMATE_PX = 150;
const ORDER_ROW_GAP_PX = 10;

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const orderKey = (order: StoreOrder) => order.id;

export interface SellerOrdersScreenProps {
  /** Present: that order's sheet opens once the orders hold it. */
  orderId?: number;
}

/**
 * Works out what the sheet shows at the moment it opens. The result is stored in state, so a later
 * load of the orders does not by itself change a sheet that is already open.
 */
function sheetContentOf(order: StoreOrder, state: SellerOrdersState): OrderSheetContent {
  return {
    order,
    fulfillment: fulfillmentOrderOf(order.id, state.fulfillmentOrders),
    canCreate: canStartFulfillment(order, state.fulfillmentOrders),
  };
}

/**
 * Counts over the orders it is given, which are the full loaded list and not the filtered one, so
 * the counters stay put while the user searches. The memo counts again when the array itself is
 * replaced.
 */
function OrderStats({ orders }: { orders: readonly StoreOrder[] }) {
  const stats = useMemo(() => computeStoreOrderStats(orders), [orders]);
  return (
    <SellerStatStrip
      stats={[
        { label: 'اليوم', value: String(stats.todayCount), color: TODAY_COLOR },
        { label: 'بانتظار الدفع', value: String(stats.pendingPaymentCount), color: PENDING_PAYMENT_COLOR },
        { label: 'للتجهيز', value: String(stats.toFulfillCount), color: TO_FULFILL_COLOR },
        { label: 'مكتملة', value: String(stats.fulfilledCount), color: FULFILLED_COLOR },
      ]}
    />
  );
}

/**
 * Holds the filter, the search text and the open sheet as local state, while the orders come from
 * the shared atom. Leaving the page therefore resets the first three.
 */
export function SellerOrdersScreen({ orderId }: SellerOrdersScreenProps) {
  const style = SellerHeaderStyle.orders;
  const controller = useAtomValue(sellerOrdersProvider);
  const state = useAtomValue(sellerOrdersStateAtom);
  const [filter, setFilter] = useState(STORE_ORDER_FILTER_ALL);
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState<OrderSheetContent | undefined>(undefined);
  const { createFulfillment, isBusy } = useCreateFulfillment();
  // A rejected refresh becomes a resolved promise, so the pull gesture can wait for its end and
  // the retry button can drop it without an unhandled rejection.
  const refresh = () => controller.refresh().catch(() => undefined);
  // The field answers each key at once; the list follows in a render of its own (a chip's tap is
  // drawn as a transition by the strip itself).
  const deferredSearch = useDeferredValue(search);
  // Undefined during loading and after an error. The hooks below must run on each render, so they
  // test this value instead of sitting behind an early return.
  const data = state.status === 'data' ? state.data : undefined;
  // The chip applies at once but the text may lag: after typing "50" the field shows it while the
  // list can still match the previous text for a render. Without data the result is an empty
  // array, which the loading and error branches never draw.
  const shown = useMemo(
    () => (data ? filterStoreOrders(data.orders, deferredSearch, filter) : []),
    [data, deferredSearch, filter],
  );

  // Takes the orders state as an argument instead of closing over it. That allows the empty
  // dependency list, so the function keeps one identity for the deep link hook and for
  // renderOrder.
  const openSheet = useCallback(
    (order: StoreOrder, orders: SellerOrdersState) => setSheet(sheetContentOf(order, orders)),
    [],
  );
  // Receives the whole state, not just the data, because the order may be asked for before the
  // orders have loaded.
  useDeepLinkedOrder(orderId, state, openSheet);
  // One renderer while the orders, the busy ones and the accent stay the same: the drawn cards are
  // not drawn again when only the chip or the search text changed.
  const renderOrder = useCallback(
    (order: StoreOrder) =>
      data ? (
        <SellerOrderCard
          order={order}
          accent={style.accent}
          busy={isBusy(order.id)}
          onStartFulfillment={
            canStartFulfillment(order, data.fulfillmentOrders)
              ? () => void createFulfillment(order)
              : undefined
          }
          onOpen={() => openSheet(order, data)}
        />
      ) : null,
    [data, isBusy, createFulfillment, openSheet],
  );

  // Loading and error replace the list, and what remains is the data case. The header, chips and
  // search field are drawn by the page in all three cases.
  let body: ReactNode;
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else {
    // The empty panel covers both a store without orders and a search without matches. It sits
    // inside the pull wrapper, so the user can still refresh from an empty list.
    body = (
      <SellerPullRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <ClinicalEmpty message={NO_MATCHING_ORDERS} icon={ShoppingBagOutlined} />
        ) : (
          <WindowedList
            items={shown}
            itemKey={orderKey}
            estimateSize={ORDER_ROW_ESTIMATE_PX}
            gap={ORDER_ROW_GAP_PX}
            label="الطلبات"
            name="seller-orders"
            renderItem={renderOrder}
          />
        )}
      </SellerPullRefresh>
    );
  }

  // The sheet is a sibling of the page, not part of its body, so a change of the body between
  // loading, error and data does not unmount it. The counters need loaded orders and are left out
  // until then.
  return (
    <>
      <BoardPage
        eyebrow="لوحة المتجر"
        title="الطلبات"
        subtitle="متابعة الطلبات، الدفع، والتجهيز."
        backRoute="/seller"
        headerStyle={style.toPortalHeaderStyle()}
        stats={state.status === 'data' ? <OrderStats orders={state.data.orders} /> : undefined}
        filter={{ options: ORDER_FILTERS, selected: filter, onChange: setFilter }}
        search={{ hint: ORDERS_SEARCH_HINT, value: search, onChange: setSearch }}
        body={body}
      />
      <SellerOrderDetailSheet
        content={sheet}
        onClose={() => setSheet(undefined)}
        busy={sheet !== undefined && isBusy(sheet.order.id)}
        onCreate={(order) => {
          // Close first, then create: the sheet does not wait for the request, and the card shows
          // the progress through isBusy.
          setSheet(undefined);
          void createFulfillment(order);
        }}
      />
    </>
  );
}
