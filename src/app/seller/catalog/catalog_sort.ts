/** The catalog page's client-side orders; only the page's own items are sorted. */
import { readDiscoveryInt } from '../../../core/models/public/discovery';
import { parseNumberText } from '../../../core/models/public/public_json';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';

export const CATALOG_SORT_OPTIONS = [
  ['newest', 'الأحدث'],
  ['title_asc', 'الاسم أ-ي'],
  ['title_desc', 'الاسم ي-أ'],
  ['price_low', 'السعر: الأقل'],
  ['price_high', 'السعر: الأعلى'],
  ['stock_high', 'المخزون: الأكثر'],
] as const;

export const DEFAULT_CATALOG_SORT = 'newest';

/** Plain character-code order, not the locale's. */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function priceOf(item: StoreCatalogItem): number {
  return parseNumberText(item.salePrice) ?? 0;
}

/** A stock with a fraction or no stock at all counts as 0. */
export function wholeStockOf(item: StoreCatalogItem): number {
  return item.inventoryOnHand === undefined ? 0 : (readDiscoveryInt(item.inventoryOnHand) ?? 0);
}

const COMPARATORS: Readonly<Record<string, (a: StoreCatalogItem, b: StoreCatalogItem) => number>> = {
  title_asc: (a, b) => compareCodes(a.title, b.title),
  title_desc: (a, b) => compareCodes(b.title, a.title),
  price_low: (a, b) => priceOf(a) - priceOf(b),
  price_high: (a, b) => priceOf(b) - priceOf(a),
  stock_high: (a, b) => wholeStockOf(b) - wholeStockOf(a),
};

/** A sorted copy; "newest" and any unknown key keep the server's order. */
export function sortCatalogItems(items: readonly StoreCatalogItem[], sortKey: string): StoreCatalogItem[] {
  const compare = Object.hasOwn(COMPARATORS, sortKey) ? COMPARATORS[sortKey] : undefined;
  return compare ? [...items].sort(compare) : [...items];
}

/** Out of stock: an on-hand value that reads as 0 or less (a text that is no number reads as 0). */
export function isOutOfStock(item: StoreCatalogItem): boolean {
  return item.inventoryOnHand !== undefined && (parseNumberText(item.inventoryOnHand) ?? 0) <= 0;
}
