/**
 * The query keys of the delivery workspace (under the signed-in owner's or
 * driver's owner): the shipment list, the driver's dashboard and the
 * company's drivers.
 */
export const deliveryKeys = {
  all: ['delivery'],
  shipments: ['delivery', 'shipments'],
  driverDashboard: ['delivery', 'driver-dashboard'],
  drivers: ['delivery', 'drivers'],
} as const;
