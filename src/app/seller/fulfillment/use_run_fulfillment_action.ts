/**
 * The next step of a fulfillment order, from its card: the step its shown
 * status offers (no re-fetch); shipping first asks for the tracking number
 * and carrier, and the step is sent from the open dialog, which shows a
 * failure and keeps the fields. No message on success; a failure of another
 * step shows its text. While a record's step runs, further taps on it send
 * nothing; a tap on the same step after a failure is its retry, with the
 * same "Idempotency-Key" (kept by the fulfillment controller).
 */
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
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

  const ship = async (record: StoreFulfillmentOrder): Promise<void> => {
    await askShipment(
      { trackingNumber: defaultTrackingNumber(record), carrierName: DEFAULT_CARRIER_NAME },
      async ({ trackingNumber, carrierName }) => {
        const body = buildSellerShipBody(record, trackingNumber, carrierName);
        let failure: unknown;
        await busy.run(record.id, async () => {
          try {
            await fulfillment.runAction(record.id, SHIP_ACTION, body);
          } catch (error) {
            failure = error;
          }
        });
        if (failure !== undefined) throw failure;
      },
    );
  };

  const runAction = async (record: StoreFulfillmentOrder): Promise<void> => {
    const action = nextFulfillmentActionPath(record.status);
    if (action === undefined || busy.isBusy(record.id)) return;
    if (action === SHIP_ACTION) return ship(record);
    await busy.run(record.id, async () => {
      try {
        await fulfillment.runAction(record.id, action);
      } catch (error) {
        if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      }
    });
  };

  return { runAction, isBusy: busy.isBusy, dialog };
}
