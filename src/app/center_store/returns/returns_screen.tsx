// "المرتجعات": the centre's return requests with their counters, tabs, search and next steps.
// A step whose outcome is unknown keeps its "Idempotency-Key" for the next press of the same step.
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import type { WriteOptions } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CenterReturnRequest } from '../../../core/models/center_store/center_store_models';
import type { StorageLocation } from '../../../core/models/store/store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  RETURN_TAB_OPTIONS,
  type ReturnActionKey,
  type ReturnNextAction,
  type ReturnsStats,
  returnNextAction,
  returnsStats,
  SELLER_RETURN_TABS,
} from '../../../core/store/seller_return_utils';
import { lookupStatus } from '../../../core/store/status_lookup';
import { searchRecords } from '../../../core/store/store_search';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { usePendingWrites } from '../../../core/widgets/use_write_action';
import { RejectReturnDialog } from '../../shared/back_office/returns/reject_return_dialog';
import { ReturnCard } from '../../shared/back_office/returns/return_card';
import { BoardList } from '../../shared/back_office/widgets/board_list';
import { BoardSearchField } from '../../shared/back_office/widgets/board_search_field';
import { CenterStoreBoardScaffold } from '../../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import { useStorageLocationSheet } from '../../shared/back_office/widgets/storage_location_sheet';
import { useBusyKeys } from '../../shared/back_office/widgets/use_busy_keys';
import { centerStoreReturnsProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { fetchCenterStorageLocations } from '../../shared/center_store_board/providers/center_store_step_reads';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';

const STYLE = CenterStoreHeaderStyle.returns;

function _filterCenterReturnsByTab(
  returns: readonly CenterReturnRequest[],
  tab: string,
): readonly CenterReturnRequest[] {
  const statuses = lookupStatus<ReadonlySet<string>>(SELLER_RETURN_TABS, tab);
  return statuses ? returns.filter((request) => statuses.has(request.status)) : returns;
}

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

const _centerReturnsStats = (returns: readonly CenterReturnRequest[]): ReturnsStats => returnsStats(returns);

const _centerReturnNextAction = (request: CenterReturnRequest): ReturnNextAction | undefined =>
  returnNextAction(request);

function statTiles(stats: ReturnsStats) {
  return [
    { label: 'مفتوحة', value: String(stats.open), color: '#F472B6' },
    { label: 'مراجعة', value: String(stats.awaitingApproval), color: '#FBBF24' },
    { label: 'معالجة', value: String(stats.inProgress), color: '#38BDF8' },
    { label: 'مغلقة', value: String(stats.closed), color: '#94A3B8' },
  ];
}

export function CenterStoreReturnsScreen({ scope }: { scope: CenterStoreScope }) {
  const store = useStore();
  const controller = useAtomValue(centerStoreReturnsProvider);
  const value = useCenterStoreValue(controller);
  const [tab, setTab] = useState('all');
  const [search, setSearch] = useState('');
  const [rejecting, setRejecting] = useState<CenterReturnRequest | undefined>(undefined);
  const { isBusy, run, mounted } = useBusyKeys();
  const pending = usePendingWrites();
  const { pick, sheet } = useStorageLocationSheet();
  const refresh = () => controller.refresh();

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };

  const _pickStorageLocation = (locations: readonly StorageLocation[]) =>
    pick('اختر موقع التخزين', locations);

  /** Sends the step; false when it stopped before sending. */
  const send = async (request: CenterReturnRequest, key: ReturnActionKey): Promise<boolean> => {
    const name = `${request.id}:${key}`;
    if (key === 'approve') await pending.run(name, (write) => controller.approve(request.id, write));
    else if (key === 'inspect') await pending.run(name, (write) => controller.inspect(request.id, write));
    else {
      const locations = await fetchCenterStorageLocations(store);
      if (!mounted.current) return false;
      if (locations.length === 0) {
        tell('لا توجد مواقع تخزين — أضف موقعاً أولاً.');
        return false;
      }
      const locationId = await _pickStorageLocation(locations);
      if (locationId === undefined) return false;
      await pending.run(name, (write) => controller.completeRefund(request.id, locationId, write));
    }
    return true;
  };

  const _runAction = (request: CenterReturnRequest, key: ReturnActionKey) =>
    run(String(request.id), async () => {
      try {
        if (await send(request, key)) tell(`تم تنفيذ الإجراء على ${request.rmaNumber}`);
      } catch (error) {
        tell(mapApiError(error).message);
      }
    });

  const _reject = (request: CenterReturnRequest) => setRejecting(request);

  /** The dialog keeps the refusal's key and shows its failure; false when the request was busy, unsent. */
  const submitReject = async (request: CenterReturnRequest, reason: string, write: WriteOptions) => {
    let failure: { error: unknown } | undefined;
    let sent = false;
    await run(String(request.id), async () => {
      try {
        await controller.reject(request.id, reason, write);
        sent = true;
        tell('تم رفض الطلب.');
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return sent;
  };

  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (value.status === 'data') {
    const shown = _filterCenterReturnsSearch(_filterCenterReturnsByTab(value.data, tab), search);
    body = (
      <BoardList
        emptyText="لا توجد طلبات مرتجعات."
        emptyIcon={AssignmentReturn}
        onRefresh={refresh}
        items={shown.map((request) => {
          const action = _centerReturnNextAction(request);
          return (
            <ReturnCard
              key={request.id}
              request={request}
              accent={STYLE.accent}
              busy={isBusy(String(request.id))}
              action={action}
              onAction={() => action && void _runAction(request, action.key)}
              onReject={() => _reject(request)}
            />
          );
        })}
      />
    );
  }

  return (
    <>
      <CenterStoreBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="متجر المركز"
            title="المرتجعات"
            subtitle="طلبات RMA · اعتماد · تفتيش · استرداد."
            backLabel="العودة للوحة"
            backRoute={scope.basePath}
            headerStyle={toCenterPortalStyle(STYLE)}
          />
        }
        stats={
          value.status === 'data' ? (
            <CenterStoreStatStrip stats={statTiles(_centerReturnsStats(value.data))} />
          ) : undefined
        }
        filters={
          <PortalFilterStrip
            options={RETURN_TAB_OPTIONS}
            selected={tab}
            onChange={setTab}
            accent={STYLE.accent}
          />
        }
        toolbar={<BoardSearchField hint="بحث RMA أو طلب..." value={search} onChange={setSearch} />}
        body={body}
      />
      {rejecting ? (
        <RejectReturnDialog
          key={rejecting.id}
          onSubmit={(reason, write) => submitReject(rejecting, reason, write)}
          onClose={() => setRejecting(undefined)}
        />
      ) : null}
      {sheet}
    </>
  );
}
