// "الطلبات": the centre store's orders with counters, filters and search; each order offers its reception step.
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { useDeferredValue, useMemo, useState } from 'react';
import type { CenterStoreOrder } from '../../../core/models/center_store/center_store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { OrderJourneyLegendBar } from '../../../core/orders/order_journey_legend_bar';
import { useAtomValue } from '../../../core/store/app_store';
import {
  CENTER_ORDER_FILTER_ALL,
  centerFulfillmentForOrder,
  centerOrderStats,
  filterCenterOrders,
} from '../../../core/store/center_store_order_utils';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { BoardList, boardItemId } from '../../shared/back_office/widgets/board_list';
import { BoardPage } from '../../shared/back_office/widgets/board_page';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import {
  type CenterStoreOrdersState,
  centerStoreAccessProvider,
  centerStoreOrdersProvider,
} from '../../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';
import { CenterOrderCard } from './center_order_card';
import { CenterOrderDetailSheet, type CenterOrderSheetContent } from './center_order_detail_sheet';
import { centerOrderPrimaryAction } from './center_order_primary_action';
import { useCenterOrderActions } from './use_center_order_actions';
import { useDeepLinkedCenterOrder } from './use_deep_linked_center_order';

const STYLE = CenterStoreHeaderStyle.orders;

export const ORDERS_SEARCH_HINT = 'بحث برقم الطلب أو اسم العميل...';

/**
 * Each pair is the filter value handed to `filterCenterOrders` and the label drawn for it. The
 * first entry must stay the value the screen starts with, otherwise no option would match the
 * initial selection.
 */
export const CENTER_ORDER_FILTERS: ReadonlyArray<readonly [string, string]> = [
  [CENTER_ORDER_FILTER_ALL, 'الكل'],
  ['submitted', 'مُرسَل'],
  ['received', 'بانتظار الاتصال'],
  ['contacted', 'تم الاتصال'],
  ['confirmed', 'مؤكد'],
  ['in_fulfillment', 'تجهيز'],
  ['fulfilled', 'مكتمل'],
  ['cancelled', 'ملغى'],
];

/**
 * Counts over the list it is given; the screen passes the unfiltered orders, so typing a search or
 * choosing a filter leaves these numbers unchanged.
 */
function statTiles(orders: readonly CenterStoreOrder[]) {
  const stats = centerOrderStats(orders);
  return [
    { label: 'اليوم', value: String(stats.todayCount), color: '#38BDF8' },
    { label: 'مُرسَل', value: String(stats.submittedCount), color: '#FBBF24' },
    { label: 'للاتصال', value: String(stats.receivedCount), color: '#38BDF8' },
    { label: 'للتجهيز', value: String(stats.readyCount), color: '#34D399' },
  ];
}

export interface CenterStoreOrdersScreenProps {
  scope: CenterStoreScope;
  /** Present: that order's sheet opens once the orders hold it. */
  orderId?: number;
}

/**
 * Draws one of three bodies from the provider's status and keeps filter, search and the open sheet
 * as local state. A card tap and a deep link both end in `_showOrderDetail`, while presses on a
 * card or in the sheet both go through `runPrimaryAction`.
 */
export function CenterStoreOrdersScreen({ scope, orderId }: CenterStoreOrdersScreenProps) {
  const controller = useAtomValue(centerStoreOrdersProvider);
  const value = useCenterStoreValue(controller);
  const mayPrepare = useAtomValue(centerStoreAccessProvider).canPrepareFulfillment;
  const [filter, setFilter] = useState(CENTER_ORDER_FILTER_ALL);
  const [search, setSearch] = useState('');
  // Holds the content worked out when the sheet was opened; `undefined` means no order is shown.
  const [sheet, setSheet] = useState<CenterOrderSheetContent | undefined>(undefined);
  // One instance serves both the cards and the sheet, so an order whose step is running counts as
  // busy in both places. The hook only returns its dialog, which appears because this screen
  // renders it below.
  const { runPrimaryAction, isBusy, dialog } = useCenterOrderActions();
  const refresh = () => controller.refresh();
  // The field answers each key at once; the cards follow in a render of their own (a chip's tap is
  // drawn as a transition by the strip itself).
  const deferredSearch = useDeferredValue(search);
  // Stays `undefined` outside the data state, which lets the memo below yield an empty list
  // instead of reading data that is not there.
  const orders = value.status === 'data' ? value.data.orders : undefined;
  // Depends on the deferred text, not on `search`: in the urgent render after a key press the
  // three inputs are unchanged, so the same array is reused and filtering waits for the deferred
  // render.
  const shown = useMemo(
    () => (orders ? filterCenterOrders(orders, deferredSearch, filter) : []),
    [orders, deferredSearch, filter],
  );

  // Shared by the card and the sheet, so both derive the fulfillment and the offered action by the
  // same rule. The permission goes into the action's choice here, not into the press handler.
  const contentOf = (order: CenterStoreOrder, data: CenterStoreOrdersState): CenterOrderSheetContent => ({
    order,
    fulfillment: centerFulfillmentForOrder(order.id, data.fulfillmentOrders),
    action: centerOrderPrimaryAction(order, data.fulfillmentOrders, mayPrepare),
  });

  const _showOrderDetail = (order: CenterStoreOrder, data: CenterStoreOrdersState) =>
    setSheet(contentOf(order, data));

  // Gets the whole provider value because the orders may still be loading when the screen opens
  // with an `orderId`; it opens and closes the same sheet state that the cards use.
  const deepLink = useDeepLinkedCenterOrder(orderId, value, _showOrderDetail, () => setSheet(undefined));

  // Loading is the fallback for a status that is neither error nor data.
  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (value.status === 'data') {
    const data = value.data;
    body = (
      <BoardList
        emptyText="لا توجد طلبات مطابقة."
        emptyIcon={ShoppingBag}
        onRefresh={refresh}
        items={shown}
        itemKey={boardItemId}
        renderItem={(order) => {
          // Worked out per card at render time, so a refreshed orders state gives the card its new
          // step. The action can be absent, hence the check before `runPrimaryAction`.
          const { fulfillment, action } = contentOf(order, data);
          return (
            <CenterOrderCard
              order={order}
              fulfillment={fulfillment}
              action={action}
              accent={STYLE.accent}
              busy={isBusy(order.id)}
              onAction={() => action && runPrimaryAction(order, action.key)}
              onOpen={() => _showOrderDetail(order, data)}
            />
          );
        }}
      />
    );
  }

  // The sheet and the step dialog are siblings of the page rather than part of `body`, so
  // switching the body to loading or error does not unmount them or drop what was typed.
  return (
    <>
      <BoardPage
        eyebrow="متجر المركز"
        title="الطلبات"
        subtitle="استقبال، اتصال، تأكيد، وتجهيز."
        backRoute={scope.basePath}
        headerStyle={toCenterPortalStyle(STYLE)}
        stats={
          value.status === 'data' ? <CenterStoreStatStrip stats={statTiles(value.data.orders)} /> : undefined
        }
        filter={{ options: CENTER_ORDER_FILTERS, selected: filter, onChange: setFilter }}
        search={{ hint: ORDERS_SEARCH_HINT, value: search, onChange: setSearch }}
        belowSearch={<OrderJourneyLegendBar />}
        body={body}
      />
      <CenterOrderDetailSheet
        content={sheet}
        onClose={() => {
          // Closing takes both calls: the first clears the local content, the second tells the
          // deep-link hook that its order was left.
          setSheet(undefined);
          deepLink.leave();
        }}
        busy={sheet !== undefined && isBusy(sheet.order.id)}
        onAction={({ order, action }) => action && runPrimaryAction(order, action.key)}
      />
      {dialog}
    </>
  );
}
