/**
 * "المرتجعات": a back office's return requests with their counters, tabs,
 * search and next steps (approve, inspect, refund into a chosen storage
 * location, reject). What differs between the back offices (their data and
 * calls, the header's eyebrow and style, the counter band, extra tools) comes
 * from the board's adapter. The header's accent also colours the tabs and cards.
 */
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import { type ComponentType, type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import { mapApiError } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import type { WriteOptions } from '../../../../core/api/write_action';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { StorageLocation } from '../../../../core/models/store/store_models';
import { useStore } from '../../../../core/store/app_store';
import {
  RETURN_TAB_OPTIONS,
  type ReturnActionKey,
  type ReturnNextAction,
  type ReturnsStats,
} from '../../../../core/store/seller_return_utils';
import { ClinicalError, ClinicalLoading } from '../../../../core/widgets/clinical_panel';
import type { PortalHeaderStyle } from '../../../../core/widgets/portal/portal_types';
import type { StripCounter } from '../../../../core/widgets/scrolling_stat_strip';
import { BoardList, boardItemId } from '../widgets/board_list';
import { BoardPage } from '../widgets/board_page';
import { useStorageLocationSheet } from '../widgets/storage_location_sheet';
import { useBusyKeys } from '../widgets/use_busy_keys';
import { RejectReturnDialog } from './reject_return_dialog';
import { ReturnCard, type ReturnCardRequest } from './return_card';

export const RETURNS_TITLE = 'المرتجعات';
export const RETURNS_SUBTITLE = 'طلبات RMA · اعتماد · تفتيش · استرداد.';
export const RETURNS_SEARCH_HINT = 'بحث RMA أو طلب...';
export const RETURNS_EMPTY_TEXT = 'لا توجد طلبات مرتجعات.';
export const STORAGE_LOCATION_SHEET_TITLE = 'اختر موقع التخزين';
export const NO_STORAGE_LOCATIONS_TEXT = 'لا توجد مواقع تخزين — أضف موقعاً أولاً.';
export const RETURN_REJECTED_TEXT = 'تم رفض الطلب.';
export const returnStepDoneText = (rmaNumber: string) => `تم تنفيذ الإجراء على ${rmaNumber}`;

/** The step a return moves on by, as its controller takes it. */
export type ReturnStep =
  | { readonly key: 'approve' }
  | { readonly key: 'inspect' }
  | { readonly key: 'refund'; readonly storageLocationId: number };

/** One back office's side of the returns board. */
export interface ReturnsBoardAdapter<R extends ReturnCardRequest> {
  readonly eyebrow: string;
  readonly backRoute: string;
  readonly headerStyle: PortalHeaderStyle;
  /** The counter band of the back office. */
  readonly StatStrip: ComponentType<{ stats: readonly StripCounter[] }>;
  readonly value: AsyncValue<readonly R[]>;
  refresh(): Promise<void>;
  counters(returns: readonly R[]): ReturnsStats;
  filterByTab(returns: readonly R[], tab: string): readonly R[];
  filterSearch(returns: readonly R[], query: string): readonly R[];
  nextAction(request: R): ReturnNextAction | undefined;
  fetchStorageLocations(): Promise<readonly StorageLocation[]>;
  /** Sends the step under the return's pending key. */
  runStep(request: R, step: ReturnStep): Promise<void>;
  reject(request: R, reason: string, write: WriteOptions): Promise<void>;
  /** Drawn after the search field, in its row. */
  readonly searchTools?: ReactNode;
  /** Drawn over the board (the back office's own sheets). */
  readonly overlays?: ReactNode;
}

export function returnsStatTiles(stats: ReturnsStats): StripCounter[] {
  return [
    { label: 'مفتوحة', value: String(stats.open), color: '#F472B6' },
    { label: 'مراجعة', value: String(stats.awaitingApproval), color: '#FBBF24' },
    { label: 'معالجة', value: String(stats.inProgress), color: '#38BDF8' },
    { label: 'مغلقة', value: String(stats.closed), color: '#94A3B8' },
  ];
}

export function ReturnsBoard<R extends ReturnCardRequest>({ adapter }: { adapter: ReturnsBoardAdapter<R> }) {
  const store = useStore();
  const { value, StatStrip } = adapter;
  const [tab, setTab] = useState('all');
  const [search, setSearch] = useState('');
  const [rejecting, setRejecting] = useState<R | undefined>(undefined);
  const { isBusy, run, mounted } = useBusyKeys();
  const { pick, sheet } = useStorageLocationSheet();
  const refresh = () => adapter.refresh();
  // The field answers each key at once; the cards follow in a render of their own (a chip's tap is
  // drawn as a transition by the strip itself).
  const deferredSearch = useDeferredValue(search);
  const requests = value.status === 'data' ? value.data : undefined;
  const shown = useMemo(
    () => (requests ? adapter.filterSearch(adapter.filterByTab(requests, tab), deferredSearch) : []),
    [adapter, requests, tab, deferredSearch],
  );

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };

  /** Sends the step; false when it stopped before sending. */
  const send = async (request: R, key: ReturnActionKey): Promise<boolean> => {
    if (key === 'approve' || key === 'inspect') {
      await adapter.runStep(request, { key });
      return true;
    }
    const locations = await adapter.fetchStorageLocations();
    if (!mounted.current) return false;
    if (locations.length === 0) {
      tell(NO_STORAGE_LOCATIONS_TEXT);
      return false;
    }
    const storageLocationId = await pick(STORAGE_LOCATION_SHEET_TITLE, locations);
    if (storageLocationId === undefined) return false;
    await adapter.runStep(request, { key, storageLocationId });
    return true;
  };

  const runAction = (request: R, key: ReturnActionKey) =>
    run(String(request.id), async () => {
      try {
        if (await send(request, key)) tell(returnStepDoneText(request.rmaNumber));
      } catch (error) {
        tell(mapApiError(error).message);
      }
    });

  /**
   * Sent from the open dialog under its key: a failure reaches the dialog,
   * which shows it and keeps the reason; false when the request was busy, unsent.
   */
  const submitReject = async (request: R, reason: string, write: WriteOptions) => {
    let failure: { error: unknown } | undefined;
    let sent = false;
    await run(String(request.id), async () => {
      try {
        await adapter.reject(request, reason, write);
        sent = true;
        tell(RETURN_REJECTED_TEXT);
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
    body = (
      <BoardList
        emptyText={RETURNS_EMPTY_TEXT}
        emptyIcon={AssignmentReturn}
        onRefresh={refresh}
        items={shown}
        itemKey={boardItemId}
        renderItem={(request) => {
          const action = adapter.nextAction(request);
          return (
            <ReturnCard
              request={request}
              accent={adapter.headerStyle.accent}
              busy={isBusy(String(request.id))}
              action={action}
              onAction={() => action && void runAction(request, action.key)}
              onReject={() => setRejecting(request)}
            />
          );
        }}
      />
    );
  }

  return (
    <>
      <BoardPage
        eyebrow={adapter.eyebrow}
        title={RETURNS_TITLE}
        subtitle={RETURNS_SUBTITLE}
        backRoute={adapter.backRoute}
        headerStyle={adapter.headerStyle}
        stats={
          value.status === 'data' ? (
            <StatStrip stats={returnsStatTiles(adapter.counters(value.data))} />
          ) : undefined
        }
        filter={{ options: RETURN_TAB_OPTIONS, selected: tab, onChange: setTab }}
        search={{ hint: RETURNS_SEARCH_HINT, value: search, onChange: setSearch }}
        searchTools={adapter.searchTools}
        body={body}
      />
      {rejecting ? (
        <RejectReturnDialog
          key={rejecting.id}
          onSubmit={(reason, write) => submitReject(rejecting, reason, write)}
          onClose={() => setRejecting(undefined)}
        />
      ) : null}
      {adapter.overlays}
      {sheet}
    </>
  );
}
