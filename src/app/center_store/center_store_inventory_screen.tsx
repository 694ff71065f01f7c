export { CenterStoreInventoryScreen } from './inventory/inventory_screen';
