// The pages and shell of this workspace, loaded together as one chunk.

export { ProductDetailScreen } from './product_detail_screen';
export { PublicServiceBookingScreen } from './public_service_booking_screen';
export { ServiceDetailScreen } from './service_detail_screen';
export { ShopCartScreen } from './shop_cart_screen';
export { ShopCatalogScreen } from './shop_catalog_screen';
export { ShopHomeScreen } from './shop_home_screen';
export { ShopSearchScreen } from './shop_search_screen';
export { ShopShell } from './shop_shell';
