// "/customer": the customer's home is the storefront.
import { CustomerStoreScreen } from './customer_store_screen';

export function CustomerHomeScreen() {
  return <CustomerStoreScreen />;
}
