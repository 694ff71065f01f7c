// The seller's "المرتجعات": the back office's returns board over the seller's own requests, plus the return policy.
import Settings from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StoreReturnRequest } from '../../../core/models/store/store_orders';
import type { StoreReturnPolicy } from '../../../core/models/store/store_return_policy';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  filterReturnsByTab,
  filterReturnsSearch,
  returnNextAction,
  returnsStats,
} from '../../../core/store/seller_return_utils';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { type ReturnStep, ReturnsBoard } from '../../shared/back_office/returns/returns_board';
import { sellerReturnsProvider, sellerReturnsStateAtom } from '../providers/seller_providers';
import { fetchSellerReturnPolicy, fetchSellerStorageLocations } from '../providers/seller_step_reads';
import { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerStatStrip } from '../widgets/seller_stat_strip';
import { ReturnPolicySheet } from './return_policy_sheet';

/**
 * Used both as the tooltip and as the aria-label of the button, so the icon has the same name on
 * hover and for a screen reader.
 */
export const RETURN_POLICY_LABEL = 'سياسة المرتجعات';

const STYLE = SellerHeaderStyle.returns;

/** "سياسة المرتجعات": its button and, once the stored policy was read, its sheet. */
function useReturnPolicy() {
  const store = useStore();
  const mounted = useMountedRef();
  const [policy, setPolicy] = useState<StoreReturnPolicy | undefined>(undefined);
  // A ref and not state: it changes at once without a redraw, so a second press in the same moment
  // already sees it set.
  const opening = useRef(false);
  const tell = (text: string) => {
    // A read or a save can end after the screen has closed; its message is then dropped.
    if (mounted.current) showAppSnackbar(store, text);
  };
  const failed = (error: unknown) => tell(mapApiError(error).message);

  /** A policy that cannot be read opens no sheet, so defaults never overwrite the stored one. */
  const _openReturnPolicySheet = async () => {
    // A press during a running read is ignored, so one read at a time decides what the sheet opens
    // with.
    if (opening.current) return;
    opening.current = true;
    try {
      const stored = await fetchSellerReturnPolicy(store);
      if (mounted.current) setPolicy(stored);
    } catch (error) {
      failed(error);
    } finally {
      // Runs after success and failure alike, so a failed read leaves the button ready for another
      // try.
      opening.current = false;
    }
  };

  const button = (
    <Tooltip title={RETURN_POLICY_LABEL}>
      <IconButton
        aria-label={RETURN_POLICY_LABEL}
        onClick={() => void _openReturnPolicySheet()}
        sx={{ bgcolor: 'action.hover' }}
      >
        <Settings />
      </IconButton>
    </Tooltip>
  );
  // The stored policy doubles as the open flag: setting it mounts the sheet with those values, and
  // undefined takes it away.
  const sheet = policy ? (
    <ReturnPolicySheet
      policy={policy}
      onSave={(next) => store.get(storeRepositoryProvider).updateReturnPolicy(next)}
      onSaved={() => {
        tell('تم حفظ سياسة المرتجعات.');
        // Closing drops the copy that was read, so the next opening asks the server again and
        // starts from what is stored then.
        setPolicy(undefined);
      }}
      onFailed={failed}
      onClose={() => setPolicy(undefined)}
    />
  ) : null;
  // The two elements go to different slots of the board but share this hook's state, which is how
  // the button opens the sheet.
  return { button, sheet };
}

export function SellerReturnsScreen() {
  const store = useStore();
  const controller = useAtomValue(sellerReturnsProvider);
  const value = useAtomValue(sellerReturnsStateAtom);
  const policy = useReturnPolicy();
  return (
    <ReturnsBoard
      adapter={{
        eyebrow: 'لوحة المتجر',
        backRoute: '/seller',
        headerStyle: STYLE.toPortalHeaderStyle(),
        StatStrip: SellerStatStrip,
        value,
        // A rejected refresh is turned into a plain end here, so the board can await it without
        // handling an error.
        refresh: () => controller.refresh().catch(() => undefined),
        counters: returnsStats,
        filterByTab: filterReturnsByTab,
        filterSearch: filterReturnsSearch,
        nextAction: returnNextAction,
        fetchStorageLocations: () => fetchSellerStorageLocations(store),
        runStep: (request: StoreReturnRequest, step: ReturnStep) => {
          if (step.key === 'approve') return controller.approve(request.id);
          if (step.key === 'inspect') return controller.inspect(request.id);
          // Each key other than "approve" and "inspect" lands here and completes the refund, so a
          // new step needs its own branch above this line. Only this step passes on a storage
          // location.
          return controller.completeRefund(request.id, step.storageLocationId);
        },
        reject: (request, reason, write) => controller.reject(request.id, reason, write),
        searchTools: policy.button,
        overlays: policy.sheet,
      }}
    />
  );
}
