/**
 * The query keys of the seller workspace (under the signed-in user's owner):
 * its app-wide boards, the catalog lists by their search and filter, single
 * records read by id, the tabs that read their own data and the reads a step
 * makes just before it sends.
 */
export const sellerKeys = {
  all: ['seller'],
  /** The store home's five lists and its KPI snapshot. */
  overview: ['seller', 'overview'],
  orders: ['seller', 'orders'],
  fulfillment: ['seller', 'fulfillment'],
  returns: ['seller', 'returns'],
  procurement: ['seller', 'procurement'],
  suppliers: ['seller', 'suppliers'],
  /** Every catalog list, whatever its search and filter. */
  catalogLists: ['seller', 'catalog-list'],
  catalogList: (query: string, status: string, itemKind: string) => [
    'seller',
    'catalog-list',
    itemKind,
    status,
    query,
  ],
  catalogItem: (itemId: number) => ['seller', 'catalog-item', itemId],
  catalogTaxonomy: ['seller', 'catalog-taxonomy'],
  inventory: ['seller', 'inventory'],
  inventoryLedger: ['seller', 'inventory-ledger'],
  /** The finance board's summary, movements and invoices of every period. */
  financeBoards: ['seller', 'finance'],
  finance: (periodDays: number) => ['seller', 'finance', periodDays],
  financeTax: (periodDays: number) => ['seller', 'finance-tax', periodDays],
  financeJournal: (periodDays: number) => ['seller', 'finance-journal', periodDays],
  kpis: ['seller', 'kpis'],
  sellThrough: (periodDays: number) => ['seller', 'kpi-sell-through', periodDays],
  surveys: (periodDays: number) => ['seller', 'kpi-surveys', periodDays],
  staff: ['seller', 'staff'],
  staffInvites: ['seller', 'staff-invites'],
  storeProfile: ['seller', 'store-profile'],
  onboarding: ['seller', 'onboarding'],
  returnPolicy: ['seller', 'return-policy'],
  storageLocations: ['seller', 'storage-locations'],
  goodsReceipt: (receiptId: number) => ['seller', 'goods-receipt', receiptId],
} as const;
