import type { RouteObject } from 'react-router';
import { centerStoreShellRoute } from './center_store_routes';
import { customerShellRoute, deliveryShellRoute } from './customer_delivery_routes';
import { dashboardShellRoute } from './dashboard_routes';
import { patientShellRoute } from './patient_routes';
import { sellerShellRoute } from './seller_routes';
import { shopShellRoute } from './shop_routes';
import { topLevelRoutes } from './top_level_routes';

/**
 * Every location of the app: the fourteen top-level routes, then the shells of
 * the shop, patient, customer, delivery, centre dashboard, centre store and seller.
 */
export function buildAppRoutes(): RouteObject[] {
  return [
    ...topLevelRoutes(),
    shopShellRoute(),
    patientShellRoute(),
    customerShellRoute(),
    deliveryShellRoute(),
    dashboardShellRoute(),
    centerStoreShellRoute(),
    sellerShellRoute(),
  ];
}
