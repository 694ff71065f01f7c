/*
 * Builds the route subtree for the patient portal: care pages such as appointments and sessions,
 * and the store pages under "/patient/orders". The shell and home page come from one loader and
 * all other pages from a second. Most entries are flat absolute paths, but the pages of a single
 * centre are nested, so that the centre's id is guarded on the parent and the children add only
 * what follows it. Screens read their ids from the params after the guards have turned away
 * malformed ones.
 */
import type { RouteObject } from 'react-router';
import { guardedRoute, lazyPage, lazyShell, pageRoute } from '../../core/routing/route_builders';
import { routeId } from '../../core/routing/route_id_guards';
import { patient, patientHome } from './workspace_chunks';

/** The patient portal, the patient store included. */
export function patientShellRoute(): RouteObject {
  // The centre entry spreads a guarded route that has no page of its own and adds children. React
  // Router renders just an outlet for such a parent, so the catalog is its index child and shows
  // at the bare centre URL, while "catalog-service/:catalogItemId" is relative to the parent path.
  // The item's fallback is a function because it needs the centre's id:
  // "/patient/orders/center/5/catalog-service/abc" goes to "/patient/orders/center/5", whereas a
  // bad centre id goes to "/patient/orders". The `?? ''` is there because params are typed as
  // possibly undefined.
  return {
    id: 'patient-shell',
    lazy: lazyShell(patientHome, (m) => m.PatientShell),
    children: [
      pageRoute(
        '/patient',
        lazyPage(patientHome, (m) => <m.PatientHomeScreen />),
      ),
      pageRoute(
        '/patient/appointments',
        lazyPage(patient, (m) => <m.PatientAppointmentsScreen />),
      ),
      guardedRoute(
        '/patient/appointments/:id',
        [['id', '/patient/appointments']],
        lazyPage(patient, (m, { params }) => (
          <m.PatientAppointmentDetailScreen appointmentId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/patient/health-record',
        lazyPage(patient, (m) => <m.PatientHealthRecordScreen />),
      ),
      pageRoute(
        '/patient/care-plan',
        lazyPage(patient, (m) => <m.PatientCarePlanScreen />),
      ),
      pageRoute(
        '/patient/sessions',
        lazyPage(patient, (m) => <m.PatientSessionsScreen />),
      ),
      guardedRoute(
        '/patient/sessions/:id',
        [['id', '/patient/sessions']],
        lazyPage(patient, (m, { params }) => (
          <m.PatientSessionDetailScreen sessionId={routeId(params, 'id')} />
        )),
      ),
      pageRoute(
        '/patient/recommendations',
        lazyPage(patient, (m) => <m.PatientRecommendationsScreen />),
      ),
      pageRoute(
        '/patient/invoices',
        lazyPage(patient, (m) => <m.PatientInvoicesScreen />),
      ),
      pageRoute(
        '/patient/orders',
        lazyPage(patient, (m) => <m.PatientStoreMarketplaceScreen />),
      ),
      pageRoute(
        '/patient/orders/cart',
        lazyPage(patient, (m) => <m.PatientStoreCartScreen />),
      ),
      pageRoute(
        '/patient/orders/my',
        lazyPage(patient, (m) => <m.PatientStoreMyOrdersScreen />),
      ),
      pageRoute(
        '/patient/orders/tracking',
        lazyPage(patient, (m) => <m.PatientStoreTrackingScreen />),
      ),
      pageRoute(
        '/patient/orders/returns',
        lazyPage(patient, (m) => <m.PatientStoreReturnsScreen />),
      ),
      {
        ...guardedRoute('/patient/orders/center/:centerId', [['centerId', '/patient/orders']]),
        children: [
          {
            index: true,
            lazy: lazyPage(patient, (m, { params }) => (
              <m.PatientStoreCenterCatalogScreen centerId={routeId(params, 'centerId')} />
            )),
          },
          guardedRoute(
            'catalog-service/:catalogItemId',
            [
              ['centerId', '/patient/orders'],
              ['catalogItemId', (params) => `/patient/orders/center/${params.centerId ?? ''}`],
            ],
            lazyPage(patient, (m, { params }) => (
              <m.PatientStoreCatalogServiceBookingScreen
                centerId={routeId(params, 'centerId')}
                catalogItemId={routeId(params, 'catalogItemId')}
              />
            )),
          ),
        ],
      },
      guardedRoute(
        '/patient/orders/store/:storeId',
        [['storeId', '/patient/orders']],
        lazyPage(patient, (m, { params }) => (
          <m.PatientStoreIndependentCatalogScreen storeId={routeId(params, 'storeId')} />
        )),
      ),
      pageRoute(
        '/patient/addresses',
        lazyPage(patient, (m) => <m.PatientAddressesScreen />),
      ),
      pageRoute(
        '/patient/notifications',
        lazyPage(patient, (m) => <m.PatientNotificationsScreen />),
      ),
      pageRoute(
        '/patient/profile',
        lazyPage(patient, (m) => <m.PatientProfileScreen />),
      ),
    ],
  };
}
