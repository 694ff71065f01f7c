import type { RouteObject } from 'react-router';
import { centerStoreShellRoute } from './routes/center_store_routes';
import { customerShellRoute, deliveryShellRoute } from './routes/customer_delivery_routes';
import { dashboardShellRoute } from './routes/dashboard_routes';
import { patientShellRoute } from './routes/patient_routes';
import { sellerShellRoute } from './routes/seller_routes';
import { shopShellRoute } from './routes/shop_routes';
import { topLevelRoutes } from './routes/top_level_routes';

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
