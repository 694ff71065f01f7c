/**
 * The fulfillment screen's steps. Every step reads the fulfillment order
 * again first; when the server's status no longer offers the step asked for,
 * nothing is sent: the list reloads, the tab follows the real status and the
 * message says which step is available now. While a record's step runs its
 * buttons are disabled and further taps send nothing.
 *
 * A step whose outcome is unknown (its answer was lost, a 5xx) keeps its
 * "Idempotency-Key": pressing it again is the same action, sent with the
 * same key even when the status read shows it already applied, so the back
 * end answers its first answer again and nothing happens twice. The ship
 * step's key lives as long as its form in the open sheet.
 */
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../../../core/models/center_store/center_store_models';
import type { JsonObject } from '../../../core/models/store/store_json';
import type { StorageLocation } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  buildCenterShipmentPayload,
  createShipIdempotencyKey,
  fulfillmentStatusLabel,
  fulfillmentWorkflowMismatchMessage,
  nextFulfillmentActionPath,
  tabForFulfillmentStatus,
} from '../../../core/store/center_store_fulfillment_utils';
import { usePendingWrites } from '../../../core/widgets/use_write_action';
import { useBusyKeys } from '../../shared/back_office/widgets/use_busy_keys';
import { centerStoreFulfillmentProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { SHIP_PATH, type ShipFields } from './fulfillment_detail_sheet';

export const SHIPPED_TEXT = 'تم تسجيل الشحن.';

export interface OpenedDetail {
  readonly fulfillment: CenterStoreFulfillmentOrder;
  readonly storageLocations: readonly StorageLocation[];
  /** Counts the openings, so each one starts a fresh form. */
  readonly opening: number;
}

const fulfillmentKey = (id: number) => `fo-${id}`;
const orderKey = (id: number) => `order-${id}`;
/** The pending write of one step of one record. */
const stepName = (key: string, path: string) => `${key}:${path}`;

export function useFulfillmentWorkflow({
  setTab,
  locationId,
}: {
  setTab: (update: (tab: string) => string) => void;
  /** The storage location an allocation goes to now, if any. */
  locationId: () => number | undefined;
}) {
  const store = useStore();
  const controller = useAtomValue(centerStoreFulfillmentProvider);
  const { isBusy, run, mounted } = useBusyKeys();
  const pending = usePendingWrites();
  const [opened, setOpened] = useState<OpenedDetail | undefined>(undefined);
  const openings = useRef(0);

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };
  const failed = (error: unknown) => tell(mapApiError(error).message);
  const reload = () => controller.refresh().catch(() => undefined);

  const _syncTabForStatus = (status: string) => {
    const tab = tabForFulfillmentStatus(status);
    if (tab !== undefined && mounted.current) setTab(() => tab);
  };

  const loadedLocations = (): readonly StorageLocation[] => {
    const state = controller.state;
    return state.status === 'data' ? state.data.storageLocations : [];
  };

  const show = (fulfillment: CenterStoreFulfillmentOrder) => {
    if (!mounted.current) return;
    openings.current += 1;
    setOpened({ fulfillment, storageLocations: loadedLocations(), opening: openings.current });
  };

  const closeIfShowing = (id: number) =>
    setOpened((current) => (current?.fulfillment.id === id ? undefined : current));

  const _fetchFresh = (fulfillment: CenterStoreFulfillmentOrder) => controller.fetchDetail(fulfillment.id);

  /**
   * Stops before sending when the fresh status offers another step; true when
   * it did. A step already tried with an unknown outcome is sent again instead.
   */
  const refusedByServer = async (fresh: CenterStoreFulfillmentOrder, path: string): Promise<boolean> => {
    if (pending.has(stepName(fulfillmentKey(fresh.id), path))) return false;
    const mismatch = fulfillmentWorkflowMismatchMessage(fresh.status, path);
    if (mismatch === undefined) return false;
    await reload();
    _syncTabForStatus(fresh.status);
    tell(mismatch);
    return true;
  };

  const _openDetail = (fulfillment: CenterStoreFulfillmentOrder) =>
    run(fulfillmentKey(fulfillment.id), async () => {
      try {
        show(await _fetchFresh(fulfillment));
      } catch (error) {
        failed(error);
      }
    });

  const allocationBody = async (): Promise<JsonObject> => ({
    storage_location_id: locationId() ?? (await controller.ensureStorageLocation()),
  });

  const _runWorkflow = (fulfillment: CenterStoreFulfillmentOrder, path: string, fromSheet: boolean) =>
    run(fulfillmentKey(fulfillment.id), async () => {
      try {
        const fresh = await _fetchFresh(fulfillment);
        if (await refusedByServer(fresh, path)) return;
        const body = path === 'allocate' ? await allocationBody() : undefined;
        const updated = await pending.run(stepName(fulfillmentKey(fresh.id), path), (write) =>
          controller.runAction(fresh.id, path, body, write),
        );
        _syncTabForStatus(updated.status);
        if (fromSheet && mounted.current) closeIfShowing(fresh.id);
        tell(`تم تحديث حالة التجهيز إلى ${fulfillmentStatusLabel(updated.status)}.`);
      } catch (error) {
        await reload();
        failed(error);
      }
    });

  /** The card's step: the one its shown status offers, checked against the server; shipping opens the sheet. */
  const _quickAction = (fulfillment: CenterStoreFulfillmentOrder) => {
    const path = nextFulfillmentActionPath(fulfillment.status);
    if (path === undefined) return Promise.resolve();
    if (path === SHIP_PATH) return _openDetail(fulfillment);
    return _runWorkflow(fulfillment, path, false);
  };

  /**
   * Resolves true once the form's work is over (shipped, or the status moved
   * on), false when a step of this record was already running; a failure
   * rejects after the list reloaded, so the form stays with what was typed.
   */
  const _shipOrder = async (fulfillment: CenterStoreFulfillmentOrder, fields: ShipFields) => {
    let done = false;
    let failure: { error: unknown } | undefined;
    await run(fulfillmentKey(fulfillment.id), async () => {
      try {
        const fresh = await _fetchFresh(fulfillment);
        done = true;
        if (await refusedByServer(fresh, SHIP_PATH)) return;
        done = false;
        const body: JsonObject = {
          tracking_number: fields.trackingNumber,
          carrier_name: fields.carrierName === '' ? null : fields.carrierName,
          shipment_payload_minimal: { ...buildCenterShipmentPayload(fresh) },
        };
        const updated = await pending.run(
          stepName(fulfillmentKey(fresh.id), SHIP_PATH),
          (write) => controller.runAction(fresh.id, SHIP_PATH, body, write),
          { draw: () => createShipIdempotencyKey(fresh.id) },
        );
        done = true;
        _syncTabForStatus(updated.status);
        if (mounted.current) closeIfShowing(fresh.id);
        tell(SHIPPED_TEXT);
      } catch (error) {
        await reload();
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return done;
  };

  const _createFulfillment = (order: CenterStoreOrder) =>
    run(orderKey(order.id), async () => {
      try {
        const created = await pending.run(stepName(orderKey(order.id), 'create-fulfillment'), (write) =>
          controller.createFulfillment(order.id, write),
        );
        if (!mounted.current) return;
        show(await _fetchFresh(created));
      } catch (error) {
        failed(error);
      }
    });

  return {
    opened,
    closeDetail: () => {
      // The ship form closes with the sheet: shipping again is a new action.
      if (opened) pending.forget(stepName(fulfillmentKey(opened.fulfillment.id), SHIP_PATH));
      setOpened(undefined);
    },
    isFulfillmentBusy: (id: number) => isBusy(fulfillmentKey(id)),
    isOrderBusy: (id: number) => isBusy(orderKey(id)),
    openDetail: (fulfillment: CenterStoreFulfillmentOrder) => void _openDetail(fulfillment),
    quickAction: (fulfillment: CenterStoreFulfillmentOrder) => void _quickAction(fulfillment),
    runFromSheet: (fulfillment: CenterStoreFulfillmentOrder, path: string) =>
      _runWorkflow(fulfillment, path, true),
    ship: _shipOrder,
    createFulfillment: (order: CenterStoreOrder) => void _createFulfillment(order),
  };
}
