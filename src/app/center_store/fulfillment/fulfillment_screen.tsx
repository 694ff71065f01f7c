// "التجهيز والشحن": the centre store's fulfillment orders by tab, each step checked with the server first.
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import type { CenterStoreFulfillmentOrder } from '../../../core/models/center_store/center_store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue } from '../../../core/store/app_store';
import {
  centerOrdersAwaitingFulfillment,
  computeCenterFulfillmentStats,
  FULFILLMENT_TAB_ALL,
  filterCenterFulfillmentOrders,
} from '../../../core/store/center_store_fulfillment_utils';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { FulfillmentBoard } from '../../shared/back_office/fulfillment/fulfillment_board';
import { FulfillmentCard } from '../../shared/back_office/fulfillment/fulfillment_card';
import { BoardList, boardItemId } from '../../shared/back_office/widgets/board_list';
import { BoardSearchField } from '../../shared/back_office/widgets/board_search_field';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import { centerStoreFulfillmentProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';
import { centerFulfillmentCardAdapter } from './center_fulfillment_adapter';
import { FulfillmentDetailDrawer } from './fulfillment_detail_sheet';
import { useFulfillmentWorkflow } from './use_fulfillment_workflow';
import { WaitingBanner } from './waiting_banner';

/**
 * One accent for the board and its cards, and the source of the page header's style.
 */
const STYLE = CenterStoreHeaderStyle.fulfillment;

export const FULFILLMENT_SEARCH_HINT = 'بحث برقم التجهيز أو الطلب...';
/**
 * The tab the screen starts on and the only one that shows the waiting banner.
 */
export const ALLOCATION_TAB = 'allocation';

/**
 * Pairs of tab id and label, in display order. The ids are what the filter receives and what the
 * workflow sets after a status change, so an id changed here must change in the shared fulfillment
 * utilities too.
 */
export const CENTER_FULFILLMENT_TABS: ReadonlyArray<readonly [string, string]> = [
  [ALLOCATION_TAB, 'تخصيص'],
  ['packing', 'تجميع وتعبئة'],
  ['shipping', 'الشحن والتتبع'],
  [FULFILLMENT_TAB_ALL, 'الكل'],
];

/**
 * Counts the list it is given. The screen passes all loaded orders, not the filtered ones, so the
 * tiles stay the same while the user searches or changes tab.
 */
function statTiles(fulfillments: readonly CenterStoreFulfillmentOrder[]) {
  const stats = computeCenterFulfillmentStats(fulfillments);
  return [
    { label: 'بانتظار التخصيص', value: String(stats.allocationCount), color: '#FBBF24' },
    { label: 'تجميع وتعبئة', value: String(stats.packingCount), color: '#A78BFA' },
    { label: 'قيد الشحن', value: String(stats.shippingCount), color: '#38BDF8' },
    { label: 'تم التسليم', value: String(stats.deliveredCount), color: '#34D399' },
  ];
}

/**
 * Holds the tab, the search text and the chosen location, and leaves every step to the workflow
 * hook. Loaded data flows through the filter into the cards. Taps go to the workflow, which
 * refreshes the controller and can move the tab through `setTab`.
 */
export function CenterStoreFulfillmentScreen({ scope }: { scope: CenterStoreScope }) {
  const controller = useAtomValue(centerStoreFulfillmentProvider);
  const value = useCenterStoreValue(controller);
  const [tab, setTab] = useState(ALLOCATION_TAB);
  const [search, setSearch] = useState('');
  // Undefined means that nobody has chosen yet. It lives in the screen and not in the sheet, so a
  // choice made for one order still holds when the next sheet opens.
  const [chosenLocationId, setChosenLocationId] = useState<number | undefined>(undefined);
  const refresh = () => controller.refresh();
  // The tab and the field answer the tap at once; the cards follow in a render of their own.
  const deferredSearch = useDeferredValue(search);
  const deferredTab = useDeferredValue(tab);
  // Undefined until data has arrived, in which case the memo below yields an empty list.
  const allFulfillment = value.status === 'data' ? value.data.fulfillmentOrders : undefined;
  // Depends on the deferred values, so typing does not filter in the urgent render. The result is
  // recomputed only when the orders, the deferred text or the deferred tab change.
  const shown = useMemo(
    () => (allFulfillment ? filterCenterFulfillmentOrders(allFulfillment, deferredSearch, deferredTab) : []),
    [allFulfillment, deferredSearch, deferredTab],
  );

  // The first loaded location stands in until one is chosen.
  const locationId =
    chosenLocationId ?? (value.status === 'data' ? value.data.storageLocations[0]?.id : undefined);
  // A step awaits a fresh read before it asks for the location, and by then the screen may have
  // rendered again. The ref lets the running step see the latest location, where a plain captured
  // value would still be the one from the render in which the tap happened.
  const locationRef = useRef(locationId);
  locationRef.current = locationId;

  // `locationId` is passed as a function for that reason. It may return undefined when no location
  // is loaded, and the workflow then makes sure that one exists before allocating.
  const workflow = useFulfillmentWorkflow({ setTab, locationId: () => locationRef.current });

  // Stays in place for a status that is neither 'error' nor 'data'.
  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (value.status === 'data') {
    const { orders, fulfillmentOrders } = value.data;
    // Uses the immediate `tab`, not the deferred one, so the banner goes as soon as another tab is
    // tapped, even if the cards follow a render later. An empty result leaves out the banner
    // altogether.
    const waiting = tab === ALLOCATION_TAB ? centerOrdersAwaitingFulfillment(orders, fulfillmentOrders) : [];
    body = (
      <BoardList
        emptyText="لا توجد أوامر تجهيز في هذا القسم."
        emptyIcon={ConveyorBelt}
        onRefresh={refresh}
        leading={
          waiting.length > 0 ? (
            <WaitingBanner
              orders={waiting}
              isBusy={(order) => workflow.isOrderBusy(order.id)}
              onStart={workflow.createFulfillment}
            />
          ) : undefined
        }
        items={shown}
        itemKey={boardItemId}
        renderItem={(fulfillment) => (
          <FulfillmentCard
            adapter={centerFulfillmentCardAdapter}
            fulfillment={fulfillment}
            accent={STYLE.accent}
            busy={workflow.isFulfillmentBusy(fulfillment.id)}
            onStep={() => workflow.quickAction(fulfillment)}
            onOpen={() => workflow.openDetail(fulfillment)}
          />
        )}
      />
    );
  }

  // Read once per render so that the busy flag and both sheet callbacks refer to the same record.
  // With no sheet open, running an action does nothing and shipping resolves false, which means
  // the form is not finished.
  const opened = workflow.opened;
  return (
    <>
      <FulfillmentBoard
        header={
          <PortalPageHeader
            eyebrow="متجر المركز"
            title="التجهيز والشحن"
            subtitle="تخصيص المخزون، التجميع، التعبئة، والشحن حتى التسليم."
            backLabel="العودة للوحة"
            backRoute={scope.basePath}
            headerStyle={toCenterPortalStyle(STYLE)}
          />
        }
        accent={STYLE.accent}
        tabs={CENTER_FULFILLMENT_TABS}
        tab={tab}
        onTab={setTab}
        // Four labels share a phone's width; a long one wraps instead of being cut.
        wrapTabLabels
        stats={
          value.status === 'data' ? (
            <CenterStoreStatStrip stats={statTiles(value.data.fulfillmentOrders)} />
          ) : undefined
        }
        search={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <BoardSearchField hint={FULFILLMENT_SEARCH_HINT} value={search} onChange={setSearch} />
            <Tooltip title="تحديث">
              <IconButton aria-label="تحديث" onClick={() => void refresh()}>
                <Refresh />
              </IconButton>
            </Tooltip>
          </Box>
        }
        body={body}
      />
      <FulfillmentDetailDrawer
        opened={opened}
        onClose={workflow.closeDetail}
        selectedLocationId={locationId}
        busy={opened !== undefined && workflow.isFulfillmentBusy(opened.fulfillment.id)}
        onStorageLocationChanged={setChosenLocationId}
        onRunAction={(path) => (opened ? workflow.runFromSheet(opened.fulfillment, path) : Promise.resolve())}
        onShip={(fields) => (opened ? workflow.ship(opened.fulfillment, fields) : Promise.resolve(false))}
      />
    </>
  );
}
