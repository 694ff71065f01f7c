import { SellerOverviewScreen } from './seller_overview_screen';

/** The page of "/seller": the store overview. */
export function SellerHomeScreen() {
  return <SellerOverviewScreen />;
}
