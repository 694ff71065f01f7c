export { SellerReturnsScreen } from './returns/returns_screen';
