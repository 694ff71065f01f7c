/*
 * Builds the route subtree for the centre dashboard, including a second mounting of the store
 * pages under "/dashboard/store". Pages are split over several loaders: the shell and landing page
 * use one, patient charts and the new-session page have their own, and the store pages have
 * another. The store's create and edit forms are borrowed from the centerStore loader and told
 * apart by the scope prop, whereas the store's lists and other pages are dashboard-specific
 * screens. A few short URLs only redirect to the page that now serves them, and URLs with an id
 * are checked before their screen renders.
 */
import type { RouteObject } from 'react-router';
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import {
  guardedRoute,
  lazyPage,
  lazyShell,
  pageRoute,
  redirectRoute,
} from '../../core/routing/route_builders';
import { routeId } from '../../core/routing/route_id_guards';
import {
  centerStore,
  dashboard,
  dashboardChart,
  dashboardHome,
  dashboardStore,
  dashboardWizard,
} from './workspace_chunks';

/**
 * Only the four catalog form routes below use this: create and edit, each for products and for
 * services. It tells the shared form that it runs inside the dashboard. The DashboardStore screens
 * take no scope prop, so changing this value does not reach them through these routes.
 */
const scope = CenterStoreScope.dashboard;

/** The centre dashboard, with the centre store's pages under "/dashboard/store". */
export function dashboardShellRoute(): RouteObject {
  // React Router ranks sibling routes by how specific their paths are, so "sessions/new" does not
  // depend on standing above "sessions" or ":id". Guard fallbacks name a list page that needs no
  // id: "/dashboard/patients/x/sessions/new" goes straight to "/dashboard/patients", not to the
  // sessions page of patient "x", which would fail its own guard. Redirect targets must themselves
  // be routes in the table, as "/dashboard/billing" is for "/dashboard/invoices"; moving a target
  // page means updating its alias too. The param name in the path, the guard list and the routeId
  // call has to match.
  return {
    id: 'dashboard-shell',
    lazy: lazyShell(dashboardHome, (m) => m.CenterDashboardShell),
    children: [
      pageRoute(
        '/dashboard',
        lazyPage(dashboardHome, (m) => <m.DashboardHomeScreen />),
      ),
      redirectRoute('/dashboard/catalog', '/dashboard/store/catalog'),
      redirectRoute('/dashboard/inventory', '/dashboard/store/inventory'),
      redirectRoute('/dashboard/procurement', '/dashboard/store/procurement'),
      pageRoute(
        '/dashboard/profile',
        lazyPage(dashboard, (m) => <m.DashboardProfileScreen />),
      ),
      pageRoute(
        '/dashboard/therapy',
        lazyPage(dashboard, (m) => <m.DashboardTherapyScreen />),
      ),
      pageRoute(
        '/dashboard/patients',
        lazyPage(dashboard, (m) => <m.DashboardPatientsScreen />),
      ),
      guardedRoute(
        '/dashboard/patients/:id/sessions/new',
        [['id', '/dashboard/patients']],
        lazyPage(dashboardWizard, (m, { params }) => (
          <m.DashboardPatientSessionStartScreen patientId={routeId(params, 'id')} />
        )),
      ),
      guardedRoute(
        '/dashboard/patients/:id/sessions',
        [['id', '/dashboard/patients']],
        lazyPage(dashboardChart, (m, { params }) => (
          <m.DashboardPatientSessionsScreen patientId={routeId(params, 'id')} />
        )),
      ),
      guardedRoute(
        '/dashboard/patients/:id',
        [['id', '/dashboard/patients']],
        lazyPage(dashboardChart, (m, { params }) => (
          <m.DashboardPatientDetailScreen patientId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/dashboard/appointments',
        lazyPage(dashboard, (m) => <m.DashboardAppointmentsScreen />),
      ),
      guardedRoute(
        '/dashboard/appointments/:id',
        [['id', '/dashboard/appointments']],
        lazyPage(dashboard, (m, { params }) => (
          <m.DashboardAppointmentDetailScreen appointmentId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/dashboard/sessions',
        lazyPage(dashboard, (m) => <m.DashboardSessionsScreen embedded={false} />),
      ),
      guardedRoute(
        '/dashboard/sessions/:id',
        [['id', '/dashboard/sessions']],
        lazyPage(dashboard, (m, { params }) => (
          <m.DashboardSessionDetailScreen sessionId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/dashboard/care-plans',
        lazyPage(dashboard, (m) => <m.DashboardCarePlansScreen />),
      ),
      pageRoute(
        '/dashboard/recommendations',
        lazyPage(dashboard, (m) => <m.DashboardRecommendationsScreen />),
      ),
      pageRoute(
        '/dashboard/reception',
        lazyPage(dashboard, (m) => <m.DashboardReceptionScreen />),
      ),
      pageRoute(
        '/dashboard/billing',
        lazyPage(dashboard, (m) => <m.DashboardBillingScreen />),
      ),
      redirectRoute('/dashboard/invoices', '/dashboard/billing'),
      pageRoute(
        '/dashboard/after-sales',
        lazyPage(dashboard, (m) => <m.DashboardAfterSalesScreen />),
      ),
      pageRoute(
        '/dashboard/staff',
        lazyPage(dashboard, (m) => <m.DashboardStaffScreen />),
      ),
      pageRoute(
        '/dashboard/compliance',
        lazyPage(dashboard, (m) => <m.DashboardComplianceScreen />),
      ),
      pageRoute(
        '/dashboard/notifications',
        lazyPage(dashboard, (m) => <m.DashboardNotificationsScreen />),
      ),
      pageRoute(
        '/dashboard/store',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreHomeScreen />),
      ),
      pageRoute(
        '/dashboard/store/catalog/new',
        lazyPage(centerStore, (m) => <m.CenterStoreCatalogFormScreen kind="product" scope={scope} />),
      ),
      guardedRoute(
        '/dashboard/store/catalog/:id/edit',
        [['id', '/dashboard/store/catalog']],
        lazyPage(centerStore, (m, { params }) => (
          <m.CenterStoreCatalogFormScreen itemId={routeId(params, 'id')} kind="product" scope={scope} />
        )),
      ),
      pageRoute(
        '/dashboard/store/catalog',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreCatalogScreen />),
      ),
      pageRoute(
        '/dashboard/store/catalog/services/new',
        lazyPage(centerStore, (m) => <m.CenterStoreCatalogFormScreen kind="service" scope={scope} />),
      ),
      guardedRoute(
        '/dashboard/store/catalog/services/:id/edit',
        [['id', '/dashboard/store/catalog/services']],
        lazyPage(centerStore, (m, { params }) => (
          <m.CenterStoreCatalogFormScreen itemId={routeId(params, 'id')} kind="service" scope={scope} />
        )),
      ),
      pageRoute(
        '/dashboard/store/catalog/services',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreServicesScreen />),
      ),
      pageRoute(
        '/dashboard/store/orders',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreOrdersScreen />),
      ),
      guardedRoute(
        '/dashboard/store/orders/:id',
        [['id', '/dashboard/store/orders']],
        lazyPage(dashboardStore, (m, { params }) => (
          <m.DashboardStoreOrdersScreen orderId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/dashboard/store/inventory',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreInventoryScreen />),
      ),
      pageRoute(
        '/dashboard/store/procurement',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreProcurementScreen />),
      ),
      pageRoute(
        '/dashboard/store/fulfillment',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreFulfillmentScreen />),
      ),
      pageRoute(
        '/dashboard/store/returns',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreReturnsScreen />),
      ),
      pageRoute(
        '/dashboard/store/settings',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreSettingsScreen />),
      ),
      pageRoute(
        '/dashboard/store/notifications',
        lazyPage(dashboardStore, (m) => <m.DashboardStoreNotificationsScreen />),
      ),
    ],
  };
}
