// The pages and shell of this workspace, loaded together as one chunk.

export { CustomerHomeScreen } from './customer_home_screen';
export { CustomerNotificationsScreen } from './customer_notifications_screen';
export { CustomerOrdersScreen } from './customer_orders_screen';
export { CustomerProfileScreen } from './customer_profile_screen';
export { CustomerReturnsScreen } from './customer_returns_screen';
export { CustomerShell } from './customer_shell';
export { CustomerTrackingScreen } from './customer_tracking_screen';
