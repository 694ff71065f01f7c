// The centre store's catalog list of one kind (products or services), under either route prefix.
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../core/api/api_exception';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { StoreCatalogItem } from '../../core/models/store/store_catalog';
import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalEmptyState, PortalGradientFab } from '../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { usePendingWrites } from '../../core/widgets/use_write_action';
import { CATALOG_STATUS_OPTIONS, catalogCounters } from '../shared/back_office/catalog/catalog_counters';
import { CenterStoreBoardScaffold } from '../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../shared/back_office/widgets/center_store_stat_strip';
import {
  CenterStoreCatalogQuery,
  centerStoreCatalogProvider,
} from '../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../shared/center_store_board/providers/use_center_store_value';
import { CatalogListBody } from './catalog/catalog_list_body';
import { CatalogToolRow } from './catalog/catalog_tool_row';
import {
  CATALOG_BACK_LABEL,
  CATALOG_COLORS,
  CATALOG_EYEBROW,
  CenterStoreCatalogTexts,
} from './catalog/center_store_catalog_texts';
import type { CenterStoreItemKind } from './center_store_catalog_form_screen';

/** The floating button's distance from the bottom of the page frame. */
export const CATALOG_FAB_GAP_PX = 16;

export interface CenterStoreCatalogScreenProps {
  /**
   * Picks the wording, the kind of item requested and whether stock counts are shown.
   */
  kind: CenterStoreItemKind;
  /**
   * none
   */
  scope: CenterStoreScope;
}

/**
 * Search text, status and kind form a query key, the key selects a controller, and the
 * controller's value fills the counters and the body. Publishing goes back through that same
 * controller, while the layout choice and busy mark stay local to the screen.
 */
export function CenterStoreCatalogScreen({ kind, scope }: CenterStoreCatalogScreenProps) {
  const texts = useMemo(() => new CenterStoreCatalogTexts(kind, scope), [kind, scope]);
  const [queryText, setQueryText] = useState('');
  const [status, setStatus] = useState('all');
  // Holds one id, the item pressed last, and is only for drawing; the set below is what blocks
  // repeated presses.
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  // The items whose toggle runs, seen by a second press before the screen has redrawn.
  const toggling = useRef(new Set<number>());
  const pending = usePendingWrites();
  // Not part of the query key, so switching between grid and list keeps the same controller and
  // its data.
  const [gridView, setGridView] = useState(true);
  const navigate = useNavigate();
  const store = useStore();
  const mounted = useMountedRef();
  // Changing the status or submitting a search gives a different key and so moves the screen to
  // that key's controller. "all" and '' stand for no filter.
  const _queryKey = new CenterStoreCatalogQuery(queryText, status, kind);
  const controller = useAtomValue(centerStoreCatalogProvider(_queryKey));
  const value = useCenterStoreValue(controller);
  const accent = CenterStoreHeaderStyle.catalog.accent;

  const _togglePublish = async (item: StoreCatalogItem) => {
    // The ref changes at once, whereas busyId is visible only after a render. Different items may
    // still be toggled at the same time.
    if (toggling.current.has(item.id)) return;
    toggling.current.add(item.id);
    setBusyId(item.id);
    // Fixed before the write starts, so the key names the item and the direction: a published item
    // 151 runs under "151:unpublish", and publishing it later uses a different key.
    const step = item.isPublished ? 'unpublish' : 'publish';
    try {
      await pending.run(`${item.id}:${step}`, (write) => controller.togglePublish(item, write));
    } catch (error) {
      // The write may outlast the screen; once it has been left, the failure is dropped instead of
      // being announced on another page.
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      // Released on success and failure alike, otherwise a refused item could not be pressed
      // again.
      toggling.current.delete(item.id);
      // Clears the mark only if it still belongs to this item. Press 5, then 7: busyId is 7, so
      // when 5 finishes the mark stays on 7.
      if (mounted.current) setBusyId((shown) => (shown === item.id ? undefined : shown));
    }
  };

  // Counters exist only once data has arrived, so the strip is absent while loading or after an
  // error. The total borrows the published colour, and services leave out the out-of-stock
  // counter.
  const stats =
    value.status === 'data'
      ? catalogCounters(
          value.data.stats,
          { ...CATALOG_COLORS, total: CATALOG_COLORS.published },
          { withOutOfStock: !texts.isService },
        )
      : undefined;

  // Shared by the pull gesture, which receives the controller's result, and the retry button,
  // which discards it.
  const refresh = () => controller.refresh();
  let body: ReactNode;
  // The checks on status also narrow the type: the error and the data can be read only in their
  // own branches.
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else {
    // The empty message sits inside the pull area too, so an empty list can still be reloaded by
    // pulling.
    const items = value.data.items;
    body = (
      <PullToRefresh onRefresh={refresh}>
        {items.length === 0 ? (
          <PortalEmptyState message={texts.emptyMessage} icon={Inventory2Outlined} />
        ) : (
          <CatalogListBody
            items={items}
            isService={texts.isService}
            gridView={gridView}
            busyId={busyId}
            onOpen={(item) => navigate(texts.editRoute(item.id))}
            onToggle={(item) => void _togglePublish(item)}
          />
        )}
      </PullToRefresh>
    );
  }

  // Filters, search and the add button are drawn in every state, so a failed or empty query can be
  // changed without leaving. The button's sticky strip spans the full width; it ignores pointer
  // events and gives them back to its child, otherwise it would swallow taps on the cards beneath
  // it.
  return (
    <CenterStoreBoardScaffold
      header={
        <PortalPageHeader
          eyebrow={CATALOG_EYEBROW}
          title={texts.title}
          subtitle={texts.subtitle}
          backLabel={CATALOG_BACK_LABEL}
          backRoute={scope.basePath}
          backReplaces
          headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.catalog)}
        />
      }
      stats={stats ? <CenterStoreStatStrip stats={stats} /> : undefined}
      filters={
        <PortalFilterStrip
          options={CATALOG_STATUS_OPTIONS}
          selected={status}
          onChange={setStatus}
          accent={accent}
        />
      }
      toolbar={
        <CatalogToolRow
          searchHint={texts.searchHint}
          onSearch={setQueryText}
          gridView={gridView}
          onGridView={setGridView}
        />
      }
      body={
        <Box>
          {body}
          {/* Sticks to the bottom of the page frame, above the workspace's bottom bar. */}
          <Box
            sx={{
              position: 'sticky',
              bottom: `${CATALOG_FAB_GAP_PX}px`,
              display: 'flex',
              justifyContent: 'flex-end',
              mt: 2,
              zIndex: 2,
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <PortalGradientFab
              label={texts.fabLabel}
              icon={AddRounded}
              color={accent}
              onClick={() => navigate(texts.newRoute)}
            />
          </Box>
        </Box>
      }
    />
  );
}
