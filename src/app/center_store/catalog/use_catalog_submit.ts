/**
 * The catalog form's save: validate, create or update, upload the picked
 * pictures one at a time in thumbnail order, make the lists reload, and go
 * back to the list. A screen left mid-save shows nothing and goes nowhere.
 * A second press while a save runs sends nothing; a create, an update (of
 * the same fields) or a picture's upload whose outcome is unknown keeps its
 * "Idempotency-Key" for the next save, so the back end applies it once.
 */
import { useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { WriteAction } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { fileNameOfPath, type PickedImage } from '../../../core/platform/image_picker';
import { centerStoreKeys } from '../../../core/query/keys/center_store_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { centerStoreCatalogValueProvider } from '../../shared/center_store_board/providers/center_store_catalog_controller';
import {
  CenterStoreCatalogQuery,
  centerStoreRepositoryProvider,
} from '../../shared/center_store_board/providers/center_store_providers';
import {
  buildCreatePayload,
  buildUpdatePayload,
  type CatalogFormErrors,
  type CatalogFormState,
  validateCatalogForm,
} from './catalog_form_state';
import type { CenterStoreItemKind } from './center_store_catalog_texts';

export function savedMessage(kind: CenterStoreItemKind, created: boolean): string {
  const service = kind === 'service';
  if (created) return service ? 'تم إنشاء الخدمة.' : 'تم إنشاء المنتج.';
  return service ? 'تم تحديث الخدمة.' : 'تم تحديث المنتج.';
}

export interface CatalogSubmitOptions {
  kind: CenterStoreItemKind;
  /** The item being edited; none when creating. */
  itemId: number | undefined;
  /** A service keeps the brand it was loaded with. */
  loadedBrandId: number | undefined;
  listRoute: string;
  state: CatalogFormState;
  /** A field of the service details holds text that does not read: nothing is sent. */
  detailsInvalid?: boolean;
  /** Drops the picture once it has been sent, so a later save does not send it again. */
  onUploaded: (image: PickedImage) => void;
  onErrors: (errors: CatalogFormErrors) => void;
}

export interface CatalogSubmit {
  saving: boolean;
  /** Set once a create succeeded: the form edits that item from then on. */
  createdId: number | undefined;
  _submit: () => Promise<void>;
}

export function useCatalogSubmit(options: CatalogSubmitOptions): CatalogSubmit {
  const { kind, itemId, loadedBrandId, listRoute, state, detailsInvalid, onUploaded, onErrors } = options;
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const creation = useMemo(() => new WriteAction(), []);
  const update = useMemo(() => new WriteAction(), []);
  /** The body of the update whose key is kept: a changed form is a new update. */
  const updateBody = useRef<string | undefined>(undefined);
  /** Each picture's upload, kept until it was sent. */
  const uploads = useRef(new Map<PickedImage, WriteAction>());
  const [createdId, setCreatedId] = useState<number | undefined>(undefined);
  const repository = useAtomValue(centerStoreRepositoryProvider);
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const editingId = itemId ?? createdId;

  const _uploadPickedImages = async (id: number) => {
    for (const image of state.pickedImages) {
      const bytes = await image.readBytes();
      let upload = uploads.current.get(image);
      if (upload === undefined) {
        upload = new WriteAction();
        uploads.current.set(image, upload);
      }
      await upload.run((key) =>
        repository.uploadCatalogItemImage(id, bytes, fileNameOfPath(image.name), { idempotencyKey: key }),
      );
      uploads.current.delete(image);
      if (mounted.current) onUploaded(image);
    }
  };

  const _submit = async () => {
    if (running.current) return;
    const errors = validateCatalogForm(state, editingId === undefined, kind);
    onErrors(errors ?? {});
    if (errors || detailsInvalid) return;
    running.current = true;
    setSaving(true);
    try {
      let created = false;
      let id: number;
      if (editingId === undefined) {
        const payload = buildCreatePayload(state, kind);
        const item = await creation.run((key) =>
          repository.createCatalogItem(payload, { idempotencyKey: key }),
        );
        id = item.id;
        created = true;
        if (mounted.current) setCreatedId(id);
      } else {
        const payload = buildUpdatePayload(state, kind, loadedBrandId);
        const body = JSON.stringify(payload.toJson());
        if (updateBody.current !== body) update.reset();
        updateBody.current = body;
        await update.run((key) => repository.updateCatalogItem(editingId, payload, { idempotencyKey: key }));
        id = editingId;
      }
      if (state.pickedImages.length > 0) await _uploadPickedImages(id);
      // The overview and the unfiltered list of this kind load again when next shown.
      void invalidateUserData(store, centerStoreKeys.overview);
      centerStoreCatalogValueProvider.invalidate(CenterStoreCatalogQuery.allOf(kind), store);
      if (!mounted.current) return;
      // A save that first created the item still reports the creation.
      showAppSnackbar(
        store,
        savedMessage(kind, created || (itemId === undefined && createdId !== undefined)),
      );
      navigate(listRoute, { replace: true });
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { saving, createdId, _submit };
}
