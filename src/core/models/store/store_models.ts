/**
 * The store records, read from the store back end's JSON by the seller's
 * workspace and reused unchanged by the centre's store back office.
 */
export * from './catalog_payloads';
export * from './store_account';
export * from './store_catalog';
export * from './store_finance_board';
export * from './store_finance_kpis';
export { DEFAULT_STORE_CURRENCY } from './store_json';
export * from './store_orders';
export * from './store_procurement';
export * from './store_staff';
