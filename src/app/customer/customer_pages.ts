// The pages of this workspace past its home, loaded when one of them is first opened.
export { CustomerNotificationsScreen } from './customer_notifications_screen';
export { CustomerOrdersScreen } from './customer_orders_screen';
export { CustomerProfileScreen } from './customer_profile_screen';
export { CustomerReturnsScreen } from './customer_returns_screen';
export { CustomerTrackingScreen } from './customer_tracking_screen';
