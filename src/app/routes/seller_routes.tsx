/*
 * Builds the route branch of the seller's pages: a parent that draws the shell, with the screens
 * as its children. The shell and the /seller home screen come from the sellerHome chunk, while the
 * other screens come from the seller chunk. Each callback handed to lazyPage turns the loaded
 * module into the screen to draw.
 */
import type { RouteObject } from 'react-router';
import { guardedRoute, lazyPage, lazyShell, pageRoute } from '../../core/routing/route_builders';
import { routeId } from '../../core/routing/route_id_guards';
import { seller, sellerHome } from './workspace_chunks';

/** The independent seller's back office. */
export function sellerShellRoute(): RouteObject {
  // The parent has an id but no path, so it adds nothing to the URL and its children carry full
  // paths. SellerCatalogFormScreen serves two routes: /seller/catalog/new gives it no itemId,
  // /seller/catalog/:id/edit gives it the id from the URL. SellerOrdersScreen likewise gets an
  // orderId just from /seller/orders/:id. The name 'id' stands in the pattern, in the guard's pair
  // and in the routeId call, so a rename must change the three together.
  return {
    id: 'seller-shell',
    lazy: lazyShell(sellerHome, (m) => m.SellerShell),
    children: [
      pageRoute(
        '/seller',
        lazyPage(sellerHome, (m) => <m.SellerHomeScreen />),
      ),
      pageRoute(
        '/seller/profile',
        lazyPage(seller, (m) => <m.SellerProfileScreen />),
      ),
      pageRoute(
        '/seller/catalog/new',
        lazyPage(seller, (m) => <m.SellerCatalogFormScreen />),
      ),
      guardedRoute(
        '/seller/catalog/:id/edit',
        [['id', '/seller/catalog']],
        lazyPage(seller, (m, { params }) => <m.SellerCatalogFormScreen itemId={routeId(params, 'id')} />),
      ),
      pageRoute(
        '/seller/catalog',
        lazyPage(seller, (m) => <m.SellerCatalogScreen />),
      ),
      pageRoute(
        '/seller/orders',
        lazyPage(seller, (m) => <m.SellerOrdersScreen />),
      ),
      guardedRoute(
        '/seller/orders/:id',
        [['id', '/seller/orders']],
        lazyPage(seller, (m, { params }) => <m.SellerOrdersScreen orderId={routeId(params, 'id')} />),
      ),
      pageRoute(
        '/seller/inventory',
        lazyPage(seller, (m) => <m.SellerInventoryScreen />),
      ),
      pageRoute(
        '/seller/procurement',
        lazyPage(seller, (m) => <m.SellerProcurementScreen />),
      ),
      pageRoute(
        '/seller/fulfillment',
        lazyPage(seller, (m) => <m.SellerFulfillmentScreen />),
      ),
      pageRoute(
        '/seller/returns',
        lazyPage(seller, (m) => <m.SellerReturnsScreen />),
      ),
      pageRoute(
        '/seller/staff',
        lazyPage(seller, (m) => <m.SellerStaffScreen />),
      ),
      pageRoute(
        '/seller/finance',
        lazyPage(seller, (m) => <m.SellerFinanceScreen />),
      ),
      pageRoute(
        '/seller/kpis',
        lazyPage(seller, (m) => <m.SellerKpisScreen />),
      ),
      pageRoute(
        '/seller/settings',
        lazyPage(seller, (m) => <m.SellerSettingsScreen />),
      ),
      pageRoute(
        '/seller/notifications',
        lazyPage(seller, (m) => <m.SellerNotificationsScreen />),
      ),
    ],
  };
}
