export type { CenterStoreOrdersScreenProps } from './orders/orders_screen';
export { CenterStoreOrdersScreen } from './orders/orders_screen';
