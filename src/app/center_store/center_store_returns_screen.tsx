export { CenterStoreReturnsScreen } from './returns/returns_screen';
