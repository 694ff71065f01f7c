// The centre store's board inside the dashboard, loaded when one of its pages is opened.
export { DashboardStoreCatalogScreen } from './in_dashboard/dashboard_store_catalog_screen';
export { DashboardStoreFulfillmentScreen } from './in_dashboard/dashboard_store_fulfillment_screen';
export { DashboardStoreHomeScreen } from './in_dashboard/dashboard_store_home_screen';
export { DashboardStoreInventoryScreen } from './in_dashboard/dashboard_store_inventory_screen';
export { DashboardStoreNotificationsScreen } from './in_dashboard/dashboard_store_notifications_screen';
export { DashboardStoreOrdersScreen } from './in_dashboard/dashboard_store_orders_screen';
export { DashboardStoreProcurementScreen } from './in_dashboard/dashboard_store_procurement_screen';
export { DashboardStoreReturnsScreen } from './in_dashboard/dashboard_store_returns_screen';
export { DashboardStoreServicesScreen } from './in_dashboard/dashboard_store_services_screen';
export { DashboardStoreSettingsScreen } from './in_dashboard/dashboard_store_settings_screen';
