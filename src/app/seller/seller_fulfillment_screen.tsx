// "التجهيز والشحن": the store's fulfillment orders with counters, tabs and search; each card runs its next step.
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import { type ReactNode, useState } from 'react';
import type { StoreFulfillmentOrder } from '../../core/models/store/store_models';
import { useAtomValue } from '../../core/store/app_store';
import { FULFILLMENT_TAB_ALL } from '../../core/store/center_store_fulfillment_utils';
import { computeFulfillmentStats, filterFulfillmentOrders } from '../../core/store/seller_fulfillment_utils';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { WindowedList } from '../../core/widgets/windowed_list';
import { FulfillmentBoard } from '../shared/back_office/fulfillment/fulfillment_board';
import { FulfillmentCard } from '../shared/back_office/fulfillment/fulfillment_card';
import { BoardSearchField } from '../shared/back_office/widgets/board_search_field';
import { sellerFulfillmentCardAdapter } from './fulfillment/seller_fulfillment_adapter';
import { useRunFulfillmentAction } from './fulfillment/use_run_fulfillment_action';
import { sellerFulfillmentProvider, sellerFulfillmentStateAtom } from './providers/seller_providers';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerPullRefresh } from './widgets/seller_pull_refresh';
import { SellerStatStrip } from './widgets/seller_stat_strip';

/** The expected height of one fulfillment card. */
const FULFILLMENT_ROW_ESTIMATE_PX = 160;
const FULFILLMENT_ROW_GAP_PX = 10;

export const FULFILLMENT_SEARCH_HINT = 'بحث برقم التجهيز أو الطلب...';
export const NO_FULFILLMENT_ORDERS = 'لا توجد أوامر تجهيز.';

/**
 * Each pair is the key handed to filterFulfillmentOrders and the label on the tab. A key that the
 * filter doesn't know would leave its tab without a proper selection, so the two have to change
 * together.
 */
export const FULFILLMENT_TABS: ReadonlyArray<readonly [string, string]> = [
  [FULFILLMENT_TAB_ALL, 'الكل'],
  ['allocation', 'تخصيص'],
  ['packing', 'تعبئة'],
  ['shipping', 'شحن'],
];

const AWAITING_COLOR = '#FBBF24';
const PACKING_COLOR = '#A78BFA';
const SHIPPING_COLOR = '#38BDF8';
const DELIVERED_COLOR = '#34D399';

/**
 * Gets the loaded list before search and tab are applied, so the counters describe the whole store
 * and stay put while the seller filters.
 */
function FulfillmentStats({ fulfillmentOrders }: { fulfillmentOrders: readonly StoreFulfillmentOrder[] }) {
  const stats = computeFulfillmentStats(fulfillmentOrders);
  return (
    <SellerStatStrip
      stats={[
        { label: 'بانتظار', value: String(stats.awaitingAllocation), color: AWAITING_COLOR },
        { label: 'جارٍ', value: String(stats.packing), color: PACKING_COLOR },
        { label: 'شحن', value: String(stats.shipping), color: SHIPPING_COLOR },
        { label: 'مُسلَّم', value: String(stats.delivered), color: DELIVERED_COLOR },
      ]}
    />
  );
}

/**
 * Loading is left to the provider: the controller serves for refreshing and the state atom for
 * showing. Tab and search live here and only narrow the list already loaded, so changing them
 * sends no request from this screen.
 */
export function SellerFulfillmentScreen() {
  const style = SellerHeaderStyle.fulfillment;
  const controller = useAtomValue(sellerFulfillmentProvider);
  const state = useAtomValue(sellerFulfillmentStateAtom);
  const [tab, setTab] = useState(FULFILLMENT_TAB_ALL);
  const [search, setSearch] = useState('');
  // isBusy is asked by order id, so one running step blocks its own card and leaves the others
  // usable. The dialog is an element the hook hands over and this screen has to render, or a step
  // that asks for input first would have nowhere to show it.
  const { runAction, isBusy, dialog } = useRunFulfillmentAction();
  // A rejected refresh is swallowed here, so that pulling to refresh ends normally and the retry
  // button, which doesn't wait, leaves no unhandled rejection. What the seller sees comes from
  // state.
  const refresh = () => controller.refresh().catch(() => undefined);

  let body: ReactNode;
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else {
    // Search and tab apply together: an order has to pass both to be shown.
    const shown = filterFulfillmentOrders(state.data, search, tab);
    // The empty message sits inside the pull-to-refresh as well, so a list without orders can
    // still be reloaded. It also appears when orders exist but none pass the search and tab.
    body = (
      <SellerPullRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <ClinicalEmpty message={NO_FULFILLMENT_ORDERS} icon={ConveyorBelt} />
        ) : (
          <WindowedList
            items={shown}
            itemKey={(fulfillment) => fulfillment.id}
            estimateSize={FULFILLMENT_ROW_ESTIMATE_PX}
            gap={FULFILLMENT_ROW_GAP_PX}
            label="أوامر التجهيز"
            name="seller-fulfillment"
            renderItem={(fulfillment) => (
              <FulfillmentCard
                adapter={sellerFulfillmentCardAdapter}
                fulfillment={fulfillment}
                accent={style.accent}
                busy={isBusy(fulfillment.id)}
                onStep={() => void runAction(fulfillment)}
              />
            )}
          />
        )}
      </SellerPullRefresh>
    );
  }

  // The dialog stands beside the board and not in a card or the body. A body that switches to
  // loading or error, or a card that the windowed list drops while scrolling, therefore can't take
  // an open dialog and its typed text away.
  return (
    <>
      <FulfillmentBoard
        header={
          <PortalPageHeader
            eyebrow="لوحة المتجر"
            title="التجهيز والشحن"
            subtitle="تخصيص، تجميع، تعبئة وشحن."
            backLabel="العودة للوحة"
            backRoute="/seller"
            headerStyle={style.toPortalHeaderStyle()}
          />
        }
        accent={style.accent}
        tabs={FULFILLMENT_TABS}
        tab={tab}
        onTab={setTab}
        stats={state.status === 'data' ? <FulfillmentStats fulfillmentOrders={state.data} /> : undefined}
        search={<BoardSearchField hint={FULFILLMENT_SEARCH_HINT} value={search} onChange={setSearch} />}
        body={body}
      />
      {dialog}
    </>
  );
}
