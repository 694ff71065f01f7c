// Whether a catalog item shows stock, and whether it is out of stock.

import { parseNumberText } from '../../../core/models/public/public_json';
import type { StoreCatalogItem } from '../../../core/models/store/store_catalog';

/** Services never show stock; a product shows it when the server sent its on-hand quantity. */
export function hasKnownStock(item: StoreCatalogItem, isService: boolean): boolean {
  return !isService && item.inventoryOnHand !== undefined;
}

/** An on-hand text that is 0, below 0 or unreadable. */
export function isOutOfStock(item: StoreCatalogItem): boolean {
  const onHand = parseNumberText(item.inventoryOnHand?.trim() ?? '') ?? 0;
  return onHand <= 0;
}
