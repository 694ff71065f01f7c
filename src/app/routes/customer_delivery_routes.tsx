/*
 * Builds two independent route subtrees, one for the customer workspace and one for the delivery
 * workspace. Each is a shell route with lazily loaded children, where the shell and its landing
 * page share one loader and the other pages use a second one. No path here holds an id segment, so
 * there are no guards; the tracking page reads its ids from the query string instead.
 */
import type { RouteObject } from 'react-router';
import { lazyPage, lazyShell, pageRoute } from '../../core/routing/route_builders';
import { parseRouteInt } from '../../core/routing/route_id_guards';
import { customer, customerHome, delivery, deliveryHome } from './workspace_chunks';

/** The shop customer's workspace. */
export function customerShellRoute(): RouteObject {
  // Tracking is a plain page, so bad query values cause no redirect:
  // "/customer/tracking?store=4&order=x" stays where it is, and the screen receives whatever
  // parseRouteInt returns for "4" and "x". A missing key reaches parseRouteInt as null, because
  // that is what query.get returns.
  return {
    id: 'customer-shell',
    lazy: lazyShell(customerHome, (m) => m.CustomerShell),
    children: [
      pageRoute(
        '/customer',
        lazyPage(customerHome, (m) => <m.CustomerHomeScreen />),
      ),
      pageRoute(
        '/customer/orders',
        lazyPage(customer, (m) => <m.CustomerOrdersScreen />),
      ),
      pageRoute(
        '/customer/returns',
        lazyPage(customer, (m) => <m.CustomerReturnsScreen />),
      ),
      pageRoute(
        '/customer/tracking',
        lazyPage(customer, (m, { query }) => (
          <m.CustomerTrackingScreen
            storeId={parseRouteInt(query.get('store'))}
            orderId={parseRouteInt(query.get('order'))}
          />
        )),
      ),
      pageRoute(
        '/customer/notifications',
        lazyPage(customer, (m) => <m.CustomerNotificationsScreen />),
      ),
      pageRoute(
        '/customer/profile',
        lazyPage(customer, (m) => <m.CustomerProfileScreen />),
      ),
    ],
  };
}

/** The delivery company's and driver's workspace. */
export function deliveryShellRoute(): RouteObject {
  // React Router requires route ids to be unique across the whole table, so this id must differ
  // from that of every other shell.
  return {
    id: 'delivery-shell',
    lazy: lazyShell(deliveryHome, (m) => m.DeliveryShell),
    children: [
      pageRoute(
        '/delivery',
        lazyPage(deliveryHome, (m) => <m.DeliveryHomeScreen />),
      ),
      pageRoute(
        '/delivery/shipments',
        lazyPage(delivery, (m) => <m.DeliveryShipmentsScreen />),
      ),
      pageRoute(
        '/delivery/routes',
        lazyPage(delivery, (m) => <m.DeliveryRoutesScreen />),
      ),
      pageRoute(
        '/delivery/drivers',
        lazyPage(delivery, (m) => <m.DeliveryDriversScreen />),
      ),
      pageRoute(
        '/delivery/notifications',
        lazyPage(delivery, (m) => <m.DeliveryNotificationsScreen />),
      ),
      pageRoute(
        '/delivery/profile',
        lazyPage(delivery, (m) => <m.DeliveryProfileScreen />),
      ),
    ],
  };
}
