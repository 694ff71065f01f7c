// Creating or editing one item of the centre store's catalog, under either route prefix.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { StoreCatalogItem } from '../../core/models/store/store_catalog';
import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { refreshQuery } from '../../core/query/server_query';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { CenterStoreBoardScaffold } from '../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../shared/back_office/widgets/center_store_header_style';
import { centerStoreCatalogItemProvider } from '../shared/center_store_board/providers/center_store_providers';
import { CatalogForm } from './catalog/catalog_form';
import { catalogFormStateOf, newCatalogFormState } from './catalog/catalog_form_state';
import { CATALOG_EYEBROW, type CenterStoreItemKind } from './catalog/center_store_catalog_texts';

export type { CenterStoreItemKind } from './catalog/center_store_catalog_texts';

export const FORM_BACK_LABEL = 'العودة للقائمة';

export interface CenterStoreCatalogFormScreenProps {
  /** Absent: a new item. */
  itemId?: number;
  /**
   * Picks the wording, the blank form and the list to return to. For a stored item it comes from
   * the caller and is not derived from the loaded item.
   */
  kind: CenterStoreItemKind;
  scope: CenterStoreScope;
}

/**
 * `editing` is also true after a create whose form is still open, so the heading moves from "منتج
 * جديد" to "تعديل منتج" without a change of route.
 */
export function screenTitle(kind: CenterStoreItemKind, editing: boolean): string {
  if (kind === 'service') return editing ? 'تعديل خدمة' : 'خدمة جديدة';
  return editing ? 'تعديل منتج' : 'منتج جديد';
}

export function listRouteOf(kind: CenterStoreItemKind, scope: CenterStoreScope): string {
  return kind === 'service' ? scope.catalogServices : scope.catalog;
}

/** The stored item, read afresh each time the screen opens and on retry. */
function useFreshItem(itemId: number) {
  const store = useStore();
  const value = useAtomValue(centerStoreCatalogItemProvider(itemId));
  // The promise is dropped on purpose: the outcome of the reload reaches the screen through
  // `value`, which reads the same item's query.
  const reload = () => void refreshQuery(centerStoreCatalogItemProvider.query(itemId), store);
  return { value, reload };
}

interface EditBodyProps {
  itemId: number;
  kind: CenterStoreItemKind;
  listRoute: string;
}

/**
 * The form is mounted while the item's status is neither loading nor error. Showing either of
 * those views unmounts it, and its typed values go with it.
 */
function EditBody({ itemId, kind, listRoute }: EditBodyProps) {
  const { value, reload } = useFreshItem(itemId);
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error') return <ClinicalError message={value.error.message} onRetry={reload} />;
  return <AppliedForm item={value.data} kind={kind} listRoute={listRoute} />;
}

/** Fills the form from the first loaded item only; later values never overwrite typing. */
function AppliedForm({
  item,
  kind,
  listRoute,
}: {
  item: StoreCatalogItem;
  kind: CenterStoreItemKind;
  listRoute: string;
}) {
  // Passed as a function so that the conversion runs once per mount. The id and brand given to the
  // form below are still read from the current `item` on every render.
  const [initial] = useState(() => catalogFormStateOf(item));
  return (
    <CatalogForm
      kind={kind}
      itemId={item.id}
      loadedBrandId={item.brandId}
      listRoute={listRoute}
      initial={initial}
    />
  );
}

export function CenterStoreCatalogFormScreen({ itemId, kind, scope }: CenterStoreCatalogFormScreenProps) {
  const [createdId, setCreatedId] = useState<number | undefined>(undefined);
  // Built once from the kind at mount; a later change of `kind` alone does not rebuild it.
  const [newState] = useState(() => newCatalogFormState(kind));
  // The back button and a finished save share this route, so both end on the same list.
  const listRoute = listRouteOf(kind, scope);
  // A successful create sets `createdId` through `onCreated` and changes the title, nothing more.
  const editing = itemId !== undefined || createdId !== undefined;
  const service = kind === 'service';
  // The choice depends on `itemId` and not on `editing`. After a create the same form therefore
  // stays mounted and keeps its state, including pictures whose upload failed. Switching to
  // `EditBody` at that point would load the item anew and lose them.
  const body =
    itemId === undefined ? (
      <CatalogForm
        kind={kind}
        itemId={undefined}
        loadedBrandId={undefined}
        listRoute={listRoute}
        initial={newState}
        onCreated={setCreatedId}
      />
    ) : (
      <EditBody itemId={itemId} kind={kind} listRoute={listRoute} />
    );
  return (
    <CenterStoreBoardScaffold
      header={
        <PortalPageHeader
          eyebrow={CATALOG_EYEBROW}
          title={screenTitle(kind, editing)}
          subtitle={service ? 'التسعير، المدة، والحجز.' : 'SKU، التسعير، والمخزون.'}
          backLabel={FORM_BACK_LABEL}
          backRoute={listRoute}
          backReplaces
          headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.catalog)}
        />
      }
      body={<Box>{body}</Box>}
    />
  );
}
