export { SellerProcurementScreen } from './procurement/seller_procurement_board';
