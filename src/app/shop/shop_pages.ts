// The shop's screens beyond its home, loaded together as one chunk (the shell and
// home are in shop_home_pages.ts, so that the home loads without these).

export { ProductDetailScreen } from './product_detail_screen';
export { PublicServiceBookingScreen } from './public_service_booking_screen';
export { ServiceDetailScreen } from './service_detail_screen';
export { ShopCartScreen } from './shop_cart_screen';
export { ShopCatalogScreen } from './shop_catalog_screen';
export { ShopSearchScreen } from './shop_search_screen';
