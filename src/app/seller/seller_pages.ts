// The pages of this workspace past its home, loaded when one of them is first opened.
export { SellerCatalogFormScreen } from './seller_catalog_form_screen';
export { SellerCatalogScreen } from './seller_catalog_screen';
export { SellerFinanceScreen } from './seller_finance_screen';
export { SellerFulfillmentScreen } from './seller_fulfillment_screen';
export { SellerInventoryScreen } from './seller_inventory_screen';
export { SellerKpisScreen } from './seller_kpis_screen';
export { SellerNotificationsScreen } from './seller_notifications_screen';
export { SellerOrdersScreen } from './seller_orders_screen';
export { SellerProcurementScreen } from './seller_procurement_screen';
export { SellerProfileScreen } from './seller_profile_screen';
export { SellerReturnsScreen } from './seller_returns_screen';
export { SellerSettingsScreen } from './seller_settings_screen';
export { SellerStaffScreen } from './seller_staff_screen';
