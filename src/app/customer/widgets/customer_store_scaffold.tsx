// The customer's storefront frame: the shop header and the customer's category bar above the page.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { publicCartItemCountProvider } from '../../../core/catalog/guest_cart_controller';
import { useAtomValue } from '../../../core/store/app_store';
import { EcommerceHeader } from '../../shared/ecommerce/ecommerce_header';
import { EcommerceScrollShell } from '../../shared/ecommerce/ecommerce_scroll_shell';
import { CustomerCategoryBar } from './customer_category_bar';

export function CustomerStoreScaffold({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const cartCount = useAtomValue(publicCartItemCountProvider);
  return (
    <EcommerceScrollShell
      header={<EcommerceHeader />}
      categoryBar={<CustomerCategoryBar currentPath={pathname} cartCount={cartCount} />}
      body={children}
      // The workspace's frame already keeps the page below the system bar.
      useSafeArea={false}
    />
  );
}
