export { CenterStoreProcurementScreen } from './procurement/procurement_screen';
