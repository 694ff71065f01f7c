// The seller's "المرتجعات": the centre store's returns board over the seller's own requests, plus the return policy.
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import type { WriteOptions } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StorageLocation } from '../../../core/models/store/store_models';
import type { StoreReturnRequest } from '../../../core/models/store/store_orders';
import type { StoreReturnPolicy } from '../../../core/models/store/store_return_policy';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  filterReturnsByTab,
  filterReturnsSearch,
  RETURN_TAB_OPTIONS,
  type ReturnActionKey,
  type ReturnNextAction,
  returnNextAction,
  returnsStats,
} from '../../../core/store/seller_return_utils';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { RejectReturnDialog } from '../../shared/back_office/returns/reject_return_dialog';
import { ReturnCard } from '../../shared/back_office/returns/return_card';
import { BoardList } from '../../shared/back_office/widgets/board_list';
import { BoardSearchField } from '../../shared/back_office/widgets/board_search_field';
import { useStorageLocationSheet } from '../../shared/back_office/widgets/storage_location_sheet';
import { useBusyKeys } from '../../shared/back_office/widgets/use_busy_keys';
import { sellerReturnsProvider, sellerReturnsStateAtom } from '../providers/seller_providers';
import { fetchSellerReturnPolicy, fetchSellerStorageLocations } from '../providers/seller_step_reads';
import { SellerBoardScaffold } from '../widgets/seller_board_scaffold';
import { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerStatStrip } from '../widgets/seller_stat_strip';
import { ReturnPolicySheet } from './return_policy_sheet';

const STYLE = SellerHeaderStyle.returns;

const _sellerReturnNextAction = (request: StoreReturnRequest): ReturnNextAction | undefined =>
  returnNextAction(request);

function statTiles(returns: readonly StoreReturnRequest[]) {
  const stats = returnsStats(returns);
  return [
    { label: 'مفتوحة', value: String(stats.open), color: '#F472B6' },
    { label: 'مراجعة', value: String(stats.awaitingApproval), color: '#FBBF24' },
    { label: 'معالجة', value: String(stats.inProgress), color: '#38BDF8' },
    { label: 'مغلقة', value: String(stats.closed), color: '#94A3B8' },
  ];
}

export function SellerReturnsScreen() {
  const store = useStore();
  const controller = useAtomValue(sellerReturnsProvider);
  const value = useAtomValue(sellerReturnsStateAtom);
  const [tab, setTab] = useState('all');
  const [search, setSearch] = useState('');
  const [rejecting, setRejecting] = useState<StoreReturnRequest | undefined>(undefined);
  const [policy, setPolicy] = useState<StoreReturnPolicy | undefined>(undefined);
  const opening = useRef(false);
  const { isBusy, run, mounted } = useBusyKeys();
  const { pick, sheet } = useStorageLocationSheet();
  const repository = () => store.get(storeRepositoryProvider);
  const refresh = () => controller.refresh().catch(() => undefined);

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };
  const failed = (error: unknown) => tell(mapApiError(error).message);

  const _pickStorageLocation = (locations: readonly StorageLocation[]) =>
    pick('اختر موقع التخزين', locations);

  /** Sends the step; false when it stopped before sending. */
  const send = async (request: StoreReturnRequest, key: ReturnActionKey): Promise<boolean> => {
    if (key === 'approve') await controller.approve(request.id);
    else if (key === 'inspect') await controller.inspect(request.id);
    else {
      const locations = await fetchSellerStorageLocations(store);
      if (!mounted.current) return false;
      if (locations.length === 0) {
        tell('لا توجد مواقع تخزين — أضف موقعاً أولاً.');
        return false;
      }
      const locationId = await _pickStorageLocation(locations);
      if (locationId === undefined) return false;
      await controller.completeRefund(request.id, locationId);
    }
    return true;
  };

  const _runAction = (request: StoreReturnRequest, key: ReturnActionKey) =>
    run(String(request.id), async () => {
      try {
        if (await send(request, key)) tell(`تم تنفيذ الإجراء على ${request.rmaNumber}`);
      } catch (error) {
        failed(error);
      }
    });

  const _reject = (request: StoreReturnRequest) => setRejecting(request);

  /**
   * Sent from the open dialog under its key: a failure reaches the dialog,
   * which shows it and keeps the reason; false when the request was busy, unsent.
   */
  const submitReject = async (request: StoreReturnRequest, reason: string, write: WriteOptions) => {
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

  /** A policy that cannot be read opens no sheet, so defaults never overwrite the stored one. */
  const _openReturnPolicySheet = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const stored = await fetchSellerReturnPolicy(store);
      if (mounted.current) setPolicy(stored);
    } catch (error) {
      failed(error);
    } finally {
      opening.current = false;
    }
  };

  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (value.status === 'data') {
    const shown = filterReturnsSearch(filterReturnsByTab(value.data, tab), search);
    body = (
      <BoardList
        emptyText="لا توجد طلبات مرتجعات."
        emptyIcon={AssignmentReturn}
        onRefresh={refresh}
        items={shown.map((request) => {
          const action = _sellerReturnNextAction(request);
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
      <SellerBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المتجر"
            title="المرتجعات"
            subtitle="طلبات RMA · اعتماد · تفتيش · استرداد."
            backLabel="العودة للوحة"
            backRoute="/seller"
            headerStyle={STYLE.toPortalHeaderStyle()}
          />
        }
        stats={value.status === 'data' ? <SellerStatStrip stats={statTiles(value.data)} /> : undefined}
        filters={
          <PortalFilterStrip
            options={RETURN_TAB_OPTIONS}
            selected={tab}
            onChange={setTab}
            accent={STYLE.accent}
          />
        }
        toolbar={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <BoardSearchField hint="بحث RMA أو طلب..." value={search} onChange={setSearch} />
            </Box>
            <Tooltip title="سياسة المرتجعات">
              <IconButton
                aria-label="سياسة المرتجعات"
                onClick={() => void _openReturnPolicySheet()}
                sx={{ bgcolor: 'action.hover' }}
              >
                <Settings />
              </IconButton>
            </Tooltip>
          </Box>
        }
        body={body}
      />
      {rejecting ? (
        <RejectReturnDialog
          key={rejecting.id}
          onSubmit={(reason, write) => submitReject(rejecting, reason, write)}
          onClose={() => setRejecting(undefined)}
        />
      ) : null}
      {policy ? (
        <ReturnPolicySheet
          policy={policy}
          onSave={(next) => repository().updateReturnPolicy(next)}
          onSaved={() => {
            tell('تم حفظ سياسة المرتجعات.');
            setPolicy(undefined);
          }}
          onFailed={failed}
          onClose={() => setPolicy(undefined)}
        />
      ) : null}
      {sheet}
    </>
  );
}
