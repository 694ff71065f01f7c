// The public shop's home inside the customer's storefront frame.
import { ShopHomeScreen } from '../shared/storefront/shop_home_screen';
import { CustomerStoreScaffold } from './widgets/customer_store_scaffold';

export function CustomerStoreScreen() {
  return (
    <CustomerStoreScaffold>
      <ShopHomeScreen />
    </CustomerStoreScaffold>
  );
}
