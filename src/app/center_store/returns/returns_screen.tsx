// "المرتجعات": the centre's return requests on the back office's returns board.
// A step whose outcome is unknown keeps its "Idempotency-Key" for the next press of the same step.
import type { CenterReturnRequest } from '../../../core/models/center_store/center_store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  type ReturnNextAction,
  type ReturnsStats,
  returnNextAction,
  returnsStats,
  SELLER_RETURN_TABS,
} from '../../../core/store/seller_return_utils';
import { lookupStatus } from '../../../core/store/status_lookup';
import { searchRecords } from '../../../core/store/store_search';
import { usePendingWrites } from '../../../core/widgets/use_write_action';
import {
  type ReturnStep,
  ReturnsBoard,
  type ReturnsBoardAdapter,
} from '../../shared/back_office/returns/returns_board';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import { centerStoreReturnsProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { fetchCenterStorageLocations } from '../../shared/center_store_board/providers/center_store_step_reads';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';

const STYLE = CenterStoreHeaderStyle.returns;

/**
 * Keeps the returns whose status is in the tab's set. A tab without a set gives back the same list
 * untouched, which is the only way a status outside the known sets, such as "lost_in_mail", stays
 * visible.
 */
function _filterCenterReturnsByTab(
  returns: readonly CenterReturnRequest[],
  tab: string,
): readonly CenterReturnRequest[] {
  const statuses = lookupStatus<ReadonlySet<string>>(SELLER_RETURN_TABS, tab);
  return statuses ? returns.filter((request) => statuses.has(request.status)) : returns;
}

/**
 * Searches raw keys for status and reason, so "defective" finds a return but its Arabic label does
 * not. A missing order or customer contributes undefined to the list of fields.
 */
function _filterCenterReturnsSearch(
  returns: readonly CenterReturnRequest[],
  query: string,
): readonly CenterReturnRequest[] {
  return searchRecords(returns, query, (request) => [
    request.rmaNumber,
    request.centerStoreOrder?.orderNumber,
    request.customer?.name,
    request.customer?.email,
    request.status,
    request.reasonCode,
  ]);
}

/**
 * Defined outside the hook, like the functions around it, so its identity stays the same across
 * renders although the adapter object is built anew each time.
 */
const _centerReturnsStats = (returns: readonly CenterReturnRequest[]): ReturnsStats => returnsStats(returns);

const _centerReturnNextAction = (request: CenterReturnRequest): ReturnNextAction | undefined =>
  returnNextAction(request);

/**
 * Joins the shared board to this centre's controller. It calls hooks, so it must run
 * unconditionally during render. Reads come through the watched value, and steps go back through
 * the controller.
 */
function useCenterReturnsAdapter(scope: CenterStoreScope): ReturnsBoardAdapter<CenterReturnRequest> {
  const store = useStore();
  // The atom holds the controller and not the returns; the list itself comes from
  // useCenterStoreValue, which also keeps it fresh while the screen is mounted.
  const controller = useAtomValue(centerStoreReturnsProvider);
  const pending = usePendingWrites();
  return {
    eyebrow: 'متجر المركز',
    backRoute: scope.basePath,
    headerStyle: toCenterPortalStyle(STYLE),
    StatStrip: CenterStoreStatStrip,
    value: useCenterStoreValue(controller),
    // Called through the controller so that the method keeps its receiver.
    refresh: () => controller.refresh(),
    counters: _centerReturnsStats,
    filterByTab: _filterCenterReturnsByTab,
    filterSearch: _filterCenterReturnsSearch,
    nextAction: _centerReturnNextAction,
    fetchStorageLocations: () => fetchCenterStorageLocations(store),
    // Maps the board's step to one controller call. Each branch awaits the write, so the promise
    // settles with it and a failure reaches the board.
    runStep: async (request: CenterReturnRequest, step: ReturnStep) => {
      // Names a pending write by return and step, as in "1801:approve". Pressing the same step
      // again finds the same name, while another return or another step gets its own.
      const name = `${request.id}:${step.key}`;
      if (step.key === 'approve') await pending.run(name, (write) => controller.approve(request.id, write));
      else if (step.key === 'inspect') {
        await pending.run(name, (write) => controller.inspect(request.id, write));
      } else {
        // Past the two checks above, the type has narrowed to the step that carries a storage
        // location. A new step key would also land here and needs its own branch first.
        const { storageLocationId } = step;
        await pending.run(name, (write) => controller.completeRefund(request.id, storageLocationId, write));
      }
    },
    // Here the board supplies the write, whereas the steps above get theirs from pending.run.
    reject: (request, reason, write) => controller.reject(request.id, reason, write),
  };
}

/**
 * The scope only sets where the back button leads; the data is the same under each scope.
 */
export function CenterStoreReturnsScreen({ scope }: { scope: CenterStoreScope }) {
  return <ReturnsBoard adapter={useCenterReturnsAdapter(scope)} />;
}
