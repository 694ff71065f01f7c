/**
 * The query keys of the shop customer's workspace (under the signed-in
 * customer's owner): his orders, his returns and the tracking of each order.
 */
export const customerKeys = {
  all: ['customer'],
  orders: ['customer', 'orders'],
  returns: ['customer', 'returns'],
  /** Every order's tracking. */
  trackings: ['customer', 'tracking'],
  tracking: (storeId: number, orderId: number) => ['customer', 'tracking', storeId, orderId],
} as const;
