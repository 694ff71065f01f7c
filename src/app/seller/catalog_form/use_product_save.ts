/**
 * The product form's save: create or update, then the picked pictures one by
 * one in pick order (each dropped from the form once sent), then the overview
 * is invalidated, the message shown and the page left. After a create whose
 * pictures failed, the form holds the created item, so saving again updates
 * it and sends only the pictures still left.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { fileNameOfPath, type PickedImage } from '../../../core/platform/image_picker';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { createPayloadOf, type ProductFormValues, updatePayloadOf } from './product_form_values';

export const CREATED_TEXT = 'تم إنشاء المنتج.';
export const UPDATED_TEXT = 'تم تحديث المنتج.';

export interface ProductSaveInput {
  values: ProductFormValues;
  pictures: readonly PickedImage[];
}

export interface ProductSave {
  saving: boolean;
  /** The item the form edits: the one opened, or the one this form created. */
  itemId: number | undefined;
  save: (input: ProductSaveInput, onPictureSent: (picture: PickedImage) => void) => Promise<void>;
}

export function useProductSave(openedId: number | undefined): ProductSave {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [saving, setSaving] = useState(false);
  const [createdId, setCreatedId] = useState<number>();
  const itemId = openedId ?? createdId;

  const save: ProductSave['save'] = async ({ values, pictures }, onPictureSent) => {
    setSaving(true);
    const repository = store.get(storeRepositoryProvider);
    try {
      let id = itemId;
      if (id === undefined) {
        id = (await repository.createCatalogItem(createPayloadOf(values))).id;
        if (mounted.current) setCreatedId(id);
      } else {
        await repository.updateCatalogItem(id, updatePayloadOf(values));
      }
      for (const picture of pictures) {
        const bytes = await picture.readBytes();
        await repository.uploadCatalogItemImage(id, bytes, fileNameOfPath(picture.name));
        if (mounted.current) onPictureSent(picture);
      }
      void invalidateUserData(store, sellerKeys.overview);
      if (!mounted.current) return;
      showAppSnackbar(store, itemId === undefined ? CREATED_TEXT : UPDATED_TEXT);
      void navigate(-1);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return { saving, itemId, save };
}
