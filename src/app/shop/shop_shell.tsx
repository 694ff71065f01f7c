/** The frame of every "/shop…" page: the storefront header and category bar above the routed page. */
import Box from '@mui/material/Box';
import { Outlet, useLocation } from 'react-router';
import { EcommerceCategoryBar } from '../shared/ecommerce/ecommerce_category_bar';
import { EcommerceHeader } from '../shared/ecommerce/ecommerce_header';
import { EcommerceScrollShell } from '../shared/ecommerce/ecommerce_scroll_shell';

export function ShopShell() {
  const location = useLocation();
  return (
    <Box component="main" sx={{ backgroundColor: 'transparent' }}>
      <EcommerceScrollShell
        header={<EcommerceHeader />}
        categoryBar={<EcommerceCategoryBar currentPath={location.pathname} />}
        body={<Outlet />}
        useSafeArea
      />
    </Box>
  );
}
