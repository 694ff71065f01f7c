// The pages of this workspace past its home, loaded when one of them is first opened.
export { CenterStoreCatalogFormScreen } from './center_store_catalog_form_screen';
export { CenterStoreCatalogScreen } from './center_store_catalog_screen';
export { CenterStoreFulfillmentScreen } from './center_store_fulfillment_screen';
export { CenterStoreInventoryScreen } from './center_store_inventory_screen';
export { CenterStoreNotificationsScreen } from './center_store_notifications_screen';
export { CenterStoreOrdersScreen } from './center_store_orders_screen';
export { CenterStoreProcurementScreen } from './center_store_procurement_screen';
export { CenterStoreProfileScreen } from './center_store_profile_screen';
export { CenterStoreReturnsScreen } from './center_store_returns_screen';
export { CenterStoreServicesScreen } from './center_store_services_screen';
export { CenterStoreSettingsScreen } from './center_store_settings_screen';
