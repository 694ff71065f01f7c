/**
 * The catalog page's item actions: publishing or withdrawing (one busy item
 * shown at a time, no message on success; a second tap on an item whose
 * change runs sends nothing, and a tap after a failure is its retry under
 * the same key) and adding a picture from the gallery.
 */
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';
import { imagePickerAtom } from '../../../core/platform/image_picker';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import type { SellerCatalogController } from '../providers/seller_catalog_provider';
import { CATALOG_TEXTS } from './catalog_texts';

export interface CatalogActions {
  busyId: number | undefined;
  togglePublish: (item: StoreCatalogItem) => Promise<void>;
  uploadImage: (item: StoreCatalogItem) => Promise<void>;
}

export function useCatalogActions(controller: SellerCatalogController): CatalogActions {
  const store = useStore();
  const picker = useAtomValue(imagePickerAtom);
  const mounted = useMountedRef();
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  // The items whose change runs, read by a second tap in the same task before the page has redrawn.
  const toggling = useRef(new Set<number>());

  const report = (error: unknown) => {
    if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
  };

  const togglePublish = async (item: StoreCatalogItem) => {
    if (toggling.current.has(item.id)) return;
    toggling.current.add(item.id);
    setBusyId(item.id);
    try {
      await controller.togglePublish(item);
    } catch (error) {
      report(error);
    } finally {
      toggling.current.delete(item.id);
      if (mounted.current) setBusyId(undefined);
    }
  };

  const uploadImage = async (item: StoreCatalogItem) => {
    try {
      const picked = await picker.pickFromGallery();
      if (!picked) return;
      const bytes = await picked.readBytes();
      await store.get(storeRepositoryProvider).uploadCatalogItemImage(item.id, bytes, picked.name);
      if (!mounted.current) return;
      showAppSnackbar(store, CATALOG_TEXTS.uploaded + item.title);
      // A failed reload shows on the page with its retry.
      controller.refresh().catch(() => undefined);
    } catch (error) {
      report(error);
    }
  };

  return { busyId, togglePublish, uploadImage };
}
