export { SellerFinanceScreen } from './finance/finance_screen';
