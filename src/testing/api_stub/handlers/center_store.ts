/** The centre store of the signed-in staff member's centre: catalog, orders, stock and procurement. */
import type { HttpHandler } from 'msw';
import { centerStoreCatalogHandlers } from './center_store_catalog';
import { centerStoreOrdersHandlers } from './center_store_orders';
import { centerStoreSupplyHandlers } from './center_store_supply';

export const centerStoreHandlers: HttpHandler[] = [
  ...centerStoreCatalogHandlers,
  ...centerStoreOrdersHandlers,
  ...centerStoreSupplyHandlers,
];
