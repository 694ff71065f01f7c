/**
 * The product form's values and its pure rules: filling from an item, the
 * hex dots, the checks run on save and the two payloads (the margin, keywords and
 * colours follow the rules both catalogue forms share).
 * Prices and quantities are read in Western, Arabic-Indic or Eastern digits.
 */
import {
  MAX_PRICE_DZD,
  MAX_STOCK_QUANTITY,
  type NumberFieldRule,
  normalizeNumberText,
  readNumberField,
} from '../../../core/forms/digits';
import { readDiscoveryInt } from '../../../core/models/public/discovery';
import { parseNumberText } from '../../../core/models/public/public_json';
import {
  type CatalogColorOption,
  CreateCatalogItemPayload,
  type StoreCatalogItem,
  UpdateCatalogItemPayload,
} from '../../../core/models/store/store_models';
import { NEW_ITEM_FIELDS, storedItemFields } from '../../shared/back_office/catalog/catalog_form_rules';

export const NEW_PRODUCT_SKU = 'SKU-001';
export const DEFAULT_STOCK = '0';
export const REQUIRED_TEXT = 'مطلوب';
export const NOT_A_NUMBER_TEXT = 'رقم غير صالح';
/** The highest price a product may carry, in DZD (two decimals at most). */
export const PRICE_MAX = MAX_PRICE_DZD;
/** The highest initial stock or reorder point, in units. */
export const QUANTITY_MAX = MAX_STOCK_QUANTITY;
export const PRICE_HELP = `من 0 إلى ${PRICE_MAX} د.ج`;
export const QUANTITY_HELP = `عدد صحيح من 0 إلى ${QUANTITY_MAX}`;
export const PRICE_RANGE_TEXT = `السعر من 0 إلى ${PRICE_MAX} د.ج`;
export const QUANTITY_RANGE_TEXT = `الكمية من 0 إلى ${QUANTITY_MAX}`;

export interface ProductFormValues {
  readonly sku: string;
  readonly title: string;
  readonly description: string;
  readonly categoryName: string;
  readonly brandName: string;
  readonly unitCost: string;
  readonly salePrice: string;
  readonly gtin: string;
  readonly stock: string;
  readonly reorderPoint: string;
  readonly keywordInput: string;
  readonly categoryId?: number;
  readonly brandId?: number;
  /** None is the general type. */
  readonly productType?: string;
  readonly keywords: readonly string[];
  readonly sizes: readonly string[];
  readonly colors: readonly CatalogColorOption[];
}

/** A new product's form: "SKU-001" is put in once, here. */
export const NEW_PRODUCT_VALUES: ProductFormValues = {
  ...NEW_ITEM_FIELDS,
  sku: NEW_PRODUCT_SKU,
  stock: DEFAULT_STOCK,
};

/** The form of a stored item; lists are copies. */
export function valuesOfItem(item: StoreCatalogItem): ProductFormValues {
  return {
    ...NEW_PRODUCT_VALUES,
    ...storedItemFields(item),
    salePrice: item.salePrice,
    stock: item.inventoryOnHand ?? DEFAULT_STOCK,
  };
}

/** Only a draft may be changed. */
export function isEditableItem(item: StoreCatalogItem): boolean {
  return item.status === 'draft';
}

function numberOf(text: string): number | undefined {
  return parseNumberText(normalizeNumberText(text));
}

/** The dot's CSS colour of a hex text (seven characters gain an opaque alpha), or none when unreadable. */
export function hexToColor(hex: string): string | undefined {
  const argb = (hex.length === 7 ? `FF${hex}` : hex).replace('#', '');
  if (!/^[0-9A-Fa-f]{1,8}$/.test(argb)) return undefined;
  const value = Number.parseInt(argb, 16);
  const channel = (shift: number) => (value >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${(channel(24) / 255).toFixed(3)})`;
}

export type ProductFormField = 'sku' | 'title' | 'unitCost' | 'salePrice' | 'stock' | 'reorderPoint';
export type ProductFormErrors = Partial<Record<ProductFormField, string>>;

// Signed, so that a negative value is told its range rather than that it is no number.
const PRICE_RULE: NumberFieldRule = { min: 0, max: PRICE_MAX, fractionDigits: 2, signed: true };
const QUANTITY_RULE: NumberFieldRule = { min: 0, max: QUANTITY_MAX, whole: true, signed: true };

/** The field's message, or none when it reads; an empty optional field reads. */
function numberFieldError(text: string, rule: NumberFieldRule, rangeText: string, required: boolean) {
  const read = readNumberField(text, rule);
  if (read.ok) return undefined;
  switch (read.error) {
    case 'empty':
      return required ? REQUIRED_TEXT : undefined;
    case 'tooSmall':
    case 'tooLarge':
      return rangeText;
    default:
      return NOT_A_NUMBER_TEXT;
  }
}

/** The checks run on save; a new product's SKU and stock are checked too. */
export function validateProduct(values: ProductFormValues, isNew: boolean): ProductFormErrors {
  const found: ProductFormErrors = {
    sku: isNew && values.sku.trim() === '' ? REQUIRED_TEXT : undefined,
    title: values.title.trim() === '' ? REQUIRED_TEXT : undefined,
    unitCost: numberFieldError(values.unitCost, PRICE_RULE, PRICE_RANGE_TEXT, true),
    salePrice: numberFieldError(values.salePrice, PRICE_RULE, PRICE_RANGE_TEXT, false),
    stock: isNew ? numberFieldError(values.stock, QUANTITY_RULE, QUANTITY_RANGE_TEXT, false) : undefined,
    reorderPoint: numberFieldError(values.reorderPoint, QUANTITY_RULE, QUANTITY_RANGE_TEXT, false),
  };
  const errors: ProductFormErrors = {};
  for (const [field, message] of Object.entries(found) as Array<[ProductFormField, string | undefined]>)
    if (message !== undefined) errors[field] = message;
  return errors;
}

interface Prices {
  unitCost: number;
  salePrice?: number;
  marginPercent?: number;
}

function pricesOf(values: ProductFormValues): Prices {
  const unitCost = numberOf(values.unitCost) ?? 0;
  const salePrice = values.salePrice.trim() === '' ? undefined : numberOf(values.salePrice);
  const marginPercent =
    salePrice !== undefined && unitCost > 0 && salePrice > 0
      ? ((salePrice - unitCost) / unitCost) * 100
      : undefined;
  return { unitCost, salePrice, marginPercent };
}

function wholeOf(text: string): number | undefined {
  return readDiscoveryInt(normalizeNumberText(text));
}

function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function listOrNone<T>(list: readonly T[]): readonly T[] | undefined {
  return list.length === 0 ? undefined : list;
}

export function createPayloadOf(values: ProductFormValues): CreateCatalogItemPayload {
  return new CreateCatalogItemPayload({
    itemKind: 'product',
    skuCode: values.sku.trim(),
    title: values.title.trim(),
    description: values.description.trim(),
    ...pricesOf(values),
    gtin: values.gtin.trim(),
    categoryId: values.categoryId,
    brandId: values.brandId,
    categoryName: values.categoryId === undefined ? values.categoryName.trim() : undefined,
    brandName: values.brandId === undefined ? values.brandName.trim() : undefined,
    inventoryOnHand: wholeOf(values.stock) ?? 0,
    reorderPoint: wholeOf(values.reorderPoint),
    searchKeywords: listOrNone(values.keywords),
    availableSizes: listOrNone(values.sizes),
    availableColors: listOrNone(values.colors),
    productType: values.productType,
    serviceDetails: {},
  });
}

/** SKU and stock are never sent. */
export function updatePayloadOf(values: ProductFormValues): UpdateCatalogItemPayload {
  return new UpdateCatalogItemPayload({
    title: values.title.trim(),
    description: values.description.trim(),
    gtin: values.gtin.trim(),
    ...pricesOf(values),
    categoryId: values.categoryId,
    categoryName: values.categoryId === undefined ? trimmedOrNone(values.categoryName) : undefined,
    brandId: values.brandId,
    brandName: values.brandId === undefined ? trimmedOrNone(values.brandName) : undefined,
    reorderPoint: wholeOf(values.reorderPoint),
    searchKeywords: values.keywords,
    availableSizes: values.sizes,
    availableColors: values.colors,
    productType: values.productType,
    serviceDetails: {},
  });
}
