// The pages of this workspace past its home, loaded when one of them is first opened.
export { DeliveryDriversScreen } from './delivery_drivers_screen';
export { DeliveryNotificationsScreen } from './delivery_notifications_screen';
export { DeliveryProfileScreen } from './delivery_profile_screen';
export { DeliveryRoutesScreen } from './delivery_routes_screen';
export { DeliveryShipmentsScreen } from './delivery_shipments_screen';
