// The shop's shell and home, the chunk a visitor's cold start opens. The other
// screens (catalogue, search, cart, details, booking) are in shop_pages.ts.

export { ShopHomeScreen } from '../shared/storefront/shop_home_screen';
export { ShopShell } from './shop_shell';
