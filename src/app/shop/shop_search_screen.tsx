export { ShopSearchScreen } from './search/shop_search_screen';
