/**
 * What the ship step sends: the tracking number and carrier as typed
 * (trimmed, empty allowed) and a fixed minimal shipment, since the seller's
 * order holds no delivery address.
 */
import type { JsonObject } from '../../../core/models/store/store_json';
import type { StoreFulfillmentOrder } from '../../../core/models/store/store_models';

export const SHIP_ACTION = 'ship';
export const TRACKING_NUMBER_PREFIX = 'TRK-';
export const DEFAULT_CARRIER_NAME = 'Yalidine';
export const SHIPMENT_RECIPIENT_NAME = 'عميل';
export const SHIPMENT_PHONE = '000';
export const SHIPMENT_NO_ADDRESS = '—';

/** The tracking number the dialog starts with. */
export function defaultTrackingNumber(fulfillment: StoreFulfillmentOrder): string {
  return `${TRACKING_NUMBER_PREFIX}${fulfillment.id}`;
}

export function buildSellerShipBody(
  fulfillment: StoreFulfillmentOrder,
  trackingNumber: string,
  carrierName: string,
): JsonObject {
  return {
    tracking_number: trackingNumber.trim(),
    carrier_name: carrierName.trim(),
    shipment_payload_minimal: {
      recipient_name: SHIPMENT_RECIPIENT_NAME,
      phone: SHIPMENT_PHONE,
      address_line: SHIPMENT_NO_ADDRESS,
      city: SHIPMENT_NO_ADDRESS,
      order_number: fulfillment.storeOrder?.orderNumber ?? String(fulfillment.storeOrderId),
      item_summary: fulfillment.fulfillmentNumber,
    },
  };
}
