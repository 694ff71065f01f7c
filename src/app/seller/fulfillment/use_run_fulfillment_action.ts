/**
 * The next step of a fulfillment order, from its card: the step its shown
 * status offers (no re-fetch); shipping first asks for the tracking number
 * and carrier. No message on success; a failure shows its text. While a
 * record's step runs, further taps on it send nothing.
 */
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { JsonObject } from '../../../core/models/store/store_json';
import type { StoreFulfillmentOrder } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { nextFulfillmentActionPath } from '../../../core/store/center_store_fulfillment_utils';
import { useBusyIds } from '../../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { sellerFulfillmentProvider } from '../providers/seller_providers';
import {
  buildSellerShipBody,
  DEFAULT_CARRIER_NAME,
  defaultTrackingNumber,
  SHIP_ACTION,
} from './seller_ship_body';
import { useShipDialog } from './ship_dialog';

export function useRunFulfillmentAction() {
  const store = useStore();
  const fulfillment = useAtomValue(sellerFulfillmentProvider);
  const mounted = useMountedRef();
  const busy = useBusyIds();
  const { askShipment, dialog } = useShipDialog();

  const runAction = async (record: StoreFulfillmentOrder): Promise<void> => {
    const action = nextFulfillmentActionPath(record.status);
    if (action === undefined || busy.isBusy(record.id)) return;
    let body: JsonObject | undefined;
    if (action === SHIP_ACTION) {
      const fields = await askShipment({
        trackingNumber: defaultTrackingNumber(record),
        carrierName: DEFAULT_CARRIER_NAME,
      });
      if (fields === undefined || !mounted.current) return;
      body = buildSellerShipBody(record, fields.trackingNumber, fields.carrierName);
    }
    await busy.run(record.id, async () => {
      try {
        await fulfillment.runAction(record.id, action, body);
      } catch (error) {
        if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      }
    });
  };

  return { runAction, isBusy: busy.isBusy, dialog };
}
