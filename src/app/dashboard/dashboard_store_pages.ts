// The centre store's board inside the dashboard, loaded when one of its pages is opened.
export { DashboardStoreCatalogScreen } from './store/dashboard_store_catalog_screen';
export { DashboardStoreFulfillmentScreen } from './store/dashboard_store_fulfillment_screen';
export { DashboardStoreHomeScreen } from './store/dashboard_store_home_screen';
export { DashboardStoreInventoryScreen } from './store/dashboard_store_inventory_screen';
export { DashboardStoreNotificationsScreen } from './store/dashboard_store_notifications_screen';
export { DashboardStoreOrdersScreen } from './store/dashboard_store_orders_screen';
export { DashboardStoreProcurementScreen } from './store/dashboard_store_procurement_screen';
export { DashboardStoreReturnsScreen } from './store/dashboard_store_returns_screen';
export { DashboardStoreServicesScreen } from './store/dashboard_store_services_screen';
export { DashboardStoreSettingsScreen } from './store/dashboard_store_settings_screen';
