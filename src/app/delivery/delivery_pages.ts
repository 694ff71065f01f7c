// The pages and shell of this workspace, loaded together as one chunk.

export { DeliveryDriversScreen } from './delivery_drivers_screen';
export { DeliveryHomeScreen } from './delivery_home_screen';
export { DeliveryNotificationsScreen } from './delivery_notifications_screen';
export { DeliveryProfileScreen } from './delivery_profile_screen';
export { DeliveryRoutesScreen } from './delivery_routes_screen';
export { DeliveryShell } from './delivery_shell';
export { DeliveryShipmentsScreen } from './delivery_shipments_screen';
