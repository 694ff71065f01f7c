// The pure rules both catalogue forms share: a stored item's fields, the margin shown, the keyword list and a new colour.
import { normalizeNumberText } from '../../../../core/forms/digits';
import { parseNumberText } from '../../../../core/models/public/public_json';
import { CatalogColorOption, type StoreCatalogItem } from '../../../../core/models/store/store_catalog';

export const NO_MARGIN_TEXT = '—';
export const HEX_COLOR_PATTERN = /^#[0-9A-Fa-f]{6}$/;
/** The reorder point a new item starts with, and a stored item without one shows. */
export const DEFAULT_REORDER_POINT = '5';

/** The fields both forms start a new item with, but its SKU and stock. */
export const NEW_ITEM_FIELDS = {
  title: '',
  description: '',
  categoryName: '',
  brandName: '',
  unitCost: '',
  salePrice: '',
  gtin: '',
  reorderPoint: DEFAULT_REORDER_POINT,
  keywordInput: '',
  keywords: [],
  sizes: [],
  colors: [],
} as const;

/** The fields of a stored item both forms show alike, as typed texts; lists are copies. */
export function storedItemFields(item: StoreCatalogItem) {
  return {
    sku: item.skuCode,
    title: item.title,
    description: item.description ?? '',
    categoryName: item.categoryName ?? '',
    brandName: item.brandName ?? '',
    categoryId: item.categoryId,
    brandId: item.brandId,
    unitCost: item.unitCost ?? '',
    gtin: item.gtin ?? '',
    reorderPoint: item.reorderPoint === undefined ? DEFAULT_REORDER_POINT : String(item.reorderPoint),
    productType: item.productType,
    keywords: [...(item.searchKeywords ?? [])],
    sizes: [...(item.availableSizes ?? [])],
    colors: [...(item.availableColors ?? [])],
  };
}

function numberOrZero(text: string): number {
  return parseNumberText(normalizeNumberText(text)) ?? 0;
}

/** The margin shown: one decimal, or "—" unless both prices are above 0; prices read in any digit form. */
export function autoMargin(unitCost: string, salePrice: string): string {
  const cost = numberOrZero(unitCost);
  const sale = numberOrZero(salePrice);
  if (cost <= 0 || sale <= 0) return NO_MARGIN_TEXT;
  return (((sale - cost) / cost) * 100).toFixed(1);
}

/** The keyword list with the trimmed text appended once; a blank text adds nothing. */
export function withKeyword(keywords: readonly string[], text: string): readonly string[] {
  const keyword = text.trim();
  return keyword === '' || keywords.includes(keyword) ? keywords : [...keywords, keyword];
}

/** A new colour, or none for a blank name; its code is kept only when it is "#" and six hexadecimal digits. */
export function colorOption(name: string, hex: string): CatalogColorOption | undefined {
  const trimmedName = name.trim();
  if (trimmedName === '') return undefined;
  const code = hex.trim();
  return new CatalogColorOption(trimmedName, HEX_COLOR_PATTERN.test(code) ? code : undefined);
}
