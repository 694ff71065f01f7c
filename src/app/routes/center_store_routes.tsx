/*
 * Builds the route subtree for the centre store workspace: one shell route whose children are its
 * pages. The shell and the landing page take their components from the centerStoreHome loader,
 * while the remaining pages share centerStore. The create, list and detail URLs go to lazily
 * loaded screens, and URLs that carry an id pass a guard before their screen renders. Screens that
 * need to know which workspace they run in receive the module's scope constant as a prop, since
 * the dashboard mounts the same catalog form under its own URLs.
 */
import type { RouteObject } from 'react-router';
import { CENTER_STORE_NOTIFICATION_LABELS } from '../../core/navigation/center_store_notification_labels';
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { guardedRoute, lazyPage, lazyShell, pageRoute } from '../../core/routing/route_builders';
import { routeId } from '../../core/routing/route_id_guards';
import { centerStore, centerStoreHome } from './workspace_chunks';

/**
 * Shared by the scoped screens below. The dashboard route module has a constant with the same name
 * but a different value, so an entry copied between the two modules changes scope without any edit
 * to its JSX.
 */
const scope = CenterStoreScope.workspace;

/** The centre store workspace; every page but the profile gets the "/center-store" scope. */
export function centerStoreShellRoute(): RouteObject {
  // The home and profile screens are rendered without a scope prop. In a guarded entry the param
  // name occurs in the path, in the guard list and in the routeId call, so rename all three
  // together. The guard's second element is the fallback page: "/center-store/catalog/x/edit"
  // lands on "/center-store/catalog", and "/center-store/catalog/services/0/edit" on the services
  // list. The orders screen serves both the list and a single order, told apart by whether orderId
  // is passed.
  return {
    id: 'center-store-shell',
    lazy: lazyShell(centerStoreHome, (m) => m.CenterStoreShell),
    children: [
      pageRoute(
        '/center-store',
        lazyPage(centerStoreHome, (m) => <m.CenterStoreHomeScreen />),
      ),
      pageRoute(
        '/center-store/profile',
        lazyPage(centerStore, (m) => <m.CenterStoreProfileScreen />),
      ),
      pageRoute(
        '/center-store/catalog/new',
        lazyPage(centerStore, (m) => <m.CenterStoreCatalogFormScreen kind="product" scope={scope} />),
      ),
      guardedRoute(
        '/center-store/catalog/:id/edit',
        [['id', '/center-store/catalog']],
        lazyPage(centerStore, (m, { params }) => (
          <m.CenterStoreCatalogFormScreen itemId={routeId(params, 'id')} kind="product" scope={scope} />
        )),
      ),
      pageRoute(
        '/center-store/catalog',
        lazyPage(centerStore, (m) => <m.CenterStoreCatalogScreen kind="product" scope={scope} />),
      ),
      pageRoute(
        '/center-store/catalog/services/new',
        lazyPage(centerStore, (m) => <m.CenterStoreCatalogFormScreen kind="service" scope={scope} />),
      ),
      guardedRoute(
        '/center-store/catalog/services/:id/edit',
        [['id', '/center-store/catalog/services']],
        lazyPage(centerStore, (m, { params }) => (
          <m.CenterStoreCatalogFormScreen itemId={routeId(params, 'id')} kind="service" scope={scope} />
        )),
      ),
      pageRoute(
        '/center-store/catalog/services',
        lazyPage(centerStore, (m) => <m.CenterStoreServicesScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/orders',
        lazyPage(centerStore, (m) => <m.CenterStoreOrdersScreen scope={scope} />),
      ),
      guardedRoute(
        '/center-store/orders/:id',
        [['id', '/center-store/orders']],
        lazyPage(centerStore, (m, { params }) => (
          <m.CenterStoreOrdersScreen scope={scope} orderId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/center-store/inventory',
        lazyPage(centerStore, (m) => <m.CenterStoreInventoryScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/procurement',
        lazyPage(centerStore, (m) => <m.CenterStoreProcurementScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/fulfillment',
        lazyPage(centerStore, (m) => <m.CenterStoreFulfillmentScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/returns',
        lazyPage(centerStore, (m) => <m.CenterStoreReturnsScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/settings',
        lazyPage(centerStore, (m) => <m.CenterStoreSettingsScreen scope={scope} />),
      ),
      pageRoute(
        '/center-store/notifications',
        lazyPage(centerStore, (m) => (
          <m.CenterStoreNotificationsScreen scope={scope} categoryLabels={CENTER_STORE_NOTIFICATION_LABELS} />
        )),
      ),
    ],
  };
}
