/*
 * Builds the storefront's route branch, a parent without a path that draws the shell around the
 * /shop pages. Pages with an :id take it from the URL through routeId and hand it to their screen
 * as a prop.
 */
import type { RouteObject } from 'react-router';
import { guardedRoute, lazyPage, lazyShell, pageRoute } from '../../core/routing/route_builders';
import { routeId } from '../../core/routing/route_id_guards';
import { shop, shopHome } from './workspace_chunks';

/** The public storefront: its shell and home in one chunk, its other screens in another. */
export function shopShellRoute(): RouteObject {
  // The three guarded routes pair their id with /shop/catalog, the listing in this branch, because
  // products, services and book have no list page of their own here. Both /shop/services/:id and
  // /shop/book/:id pass the id on as serviceId.
  return {
    id: 'shop-shell',
    lazy: lazyShell(shopHome, (m) => m.ShopShell),
    children: [
      pageRoute(
        '/shop',
        lazyPage(shopHome, (m) => <m.ShopHomeScreen />),
      ),
      pageRoute(
        '/shop/catalog',
        lazyPage(shop, (m) => <m.ShopCatalogScreen />),
      ),
      pageRoute(
        '/shop/search',
        lazyPage(shop, (m) => <m.ShopSearchScreen />),
      ),
      pageRoute(
        '/shop/cart',
        lazyPage(shop, (m) => <m.ShopCartScreen />),
      ),
      guardedRoute(
        '/shop/products/:id',
        [['id', '/shop/catalog']],
        lazyPage(shop, (m, { params }) => <m.ProductDetailScreen productId={routeId(params, 'id')} />),
      ),
      guardedRoute(
        '/shop/services/:id',
        [['id', '/shop/catalog']],
        lazyPage(shop, (m, { params }) => <m.ServiceDetailScreen serviceId={routeId(params, 'id')} />),
      ),
      guardedRoute(
        '/shop/book/:id',
        [['id', '/shop/catalog']],
        lazyPage(shop, (m, { params }) => <m.PublicServiceBookingScreen serviceId={routeId(params, 'id')} />),
      ),
    ],
  };
}
