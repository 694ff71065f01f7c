export { CenterStoreNotificationsScreen } from './notifications/notifications_screen';
