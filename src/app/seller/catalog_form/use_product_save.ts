/**
 * The product form's save: create or update, then the picked pictures one by
 * one in pick order (each dropped from the form once sent), then the overview
 * and the catalog pages are invalidated, the message shown and the page left. After a create whose
 * pictures failed, the form holds the created item, so saving again updates
 * it and sends only the pictures still left.
 *
 * A second press while a save runs sends nothing. Saving again after a
 * failure whose outcome is unknown is the retry of what did not answer, with
 * its "Idempotency-Key": the create of this form (whatever was changed since,
 * so one form never creates two items), the update of the same values, and
 * each picture on its own.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { actionName, PendingWrites } from '../../../core/api/pending_writes';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { WriteAction } from '../../../core/api/write_action';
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
  const running = useRef(false);
  const [writes] = useState(() => new PendingWrites());
  const pictureWrites = useRef(new WeakMap<PickedImage, WriteAction>());

  const sendItem = async (values: ProductFormValues): Promise<number> => {
    const repository = store.get(storeRepositoryProvider);
    if (itemId === undefined) {
      const created = await writes.run(actionName('create'), (write) =>
        repository.createCatalogItem(createPayloadOf(values), write),
      );
      if (mounted.current) setCreatedId(created.id);
      return created.id;
    }
    const payload = updatePayloadOf(values);
    await writes.run(actionName('update', itemId, payload.toJson()), (write) =>
      repository.updateCatalogItem(itemId, payload, write),
    );
    return itemId;
  };

  const sendPicture = async (id: number, picture: PickedImage): Promise<void> => {
    const bytes = await picture.readBytes();
    const write = pictureWrites.current.get(picture) ?? new WriteAction();
    pictureWrites.current.set(picture, write);
    await write.run((idempotencyKey) =>
      store
        .get(storeRepositoryProvider)
        .uploadCatalogItemImage(id, bytes, fileNameOfPath(picture.name), { idempotencyKey }),
    );
  };

  const save: ProductSave['save'] = async ({ values, pictures }, onPictureSent) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const id = await sendItem(values);
      for (const picture of pictures) {
        await sendPicture(id, picture);
        if (mounted.current) onPictureSent(picture);
      }
      void invalidateUserData(store, sellerKeys.overview, sellerKeys.catalogLists);
      if (!mounted.current) return;
      showAppSnackbar(store, itemId === undefined ? CREATED_TEXT : UPDATED_TEXT);
      void navigate(-1);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { saving, itemId, save };
}
