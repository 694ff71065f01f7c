/**
 * The catalog form's state and its pure rules: filling it from an item, the
 * margin shown, the validators, the colour codes and the request bodies.
 * Numbers are read with any of the digit forms a user may type.
 */
import { emptyCatalogServiceDetails } from '../../../core/catalog/catalog_service_labels';
import { normalizeNumberText } from '../../../core/forms/digits';
import { parseJsonInt } from '../../../core/models/json_parsing';
import { parseNumberText } from '../../../core/models/public/public_json';
import {
  CreateCatalogItemPayload,
  UpdateCatalogItemPayload,
} from '../../../core/models/store/catalog_payloads';
import type { CatalogColorOption, StoreCatalogItem } from '../../../core/models/store/store_catalog';
import type { PickedImage } from '../../../core/platform/image_picker';
import {
  CATALOG_COST_FIELD,
  CATALOG_REORDER_FIELD,
  CATALOG_SALE_PRICE_FIELD,
  CATALOG_STOCK_FIELD,
  type CenterStoreNumberField,
  centerStoreNumberError,
  INVALID_NUMBER_MESSAGE as INVALID_NUMBER_TEXT,
  REQUIRED_NUMBER_MESSAGE,
  SESSION_MINUTES_FIELD,
} from '../../../core/store/center_store_number_fields';
import {
  HEX_COLOR_PATTERN,
  NEW_ITEM_FIELDS,
  storedItemFields,
  withKeyword,
} from '../../shared/back_office/catalog/catalog_form_rules';
import { knownServiceType } from './catalog_service_details_fields';
import type { CenterStoreItemKind } from './center_store_catalog_texts';

export const REQUIRED_MESSAGE = REQUIRED_NUMBER_MESSAGE;
export const INVALID_NUMBER_MESSAGE = INVALID_NUMBER_TEXT;
export const NEW_PRODUCT_SKU = 'SKU-001';
export const NEW_SERVICE_SKU = 'SRV-001';
export const DEFAULT_STOCK_TEXT = '0';
export const DEFAULT_MINUTES_TEXT = '30';

export interface CatalogFormState {
  readonly sku: string;
  readonly title: string;
  readonly description: string;
  readonly categoryName: string;
  readonly brandName: string;
  readonly categoryId?: number;
  readonly brandId?: number;
  readonly unitCost: string;
  readonly salePrice: string;
  readonly gtin: string;
  readonly stockOnHand: string;
  readonly reorderPoint: string;
  readonly sessionMinutes: string;
  readonly bookingNotes: string;
  readonly keywordInput: string;
  readonly productType?: string;
  readonly serviceType: string;
  readonly specialty?: string;
  readonly serviceDetails: Readonly<Record<string, unknown>>;
  readonly keywords: readonly string[];
  readonly sizes: readonly string[];
  readonly colors: readonly CatalogColorOption[];
  readonly pickedImages: readonly PickedImage[];
  readonly editable: boolean;
}

/** A new item's form; the SKU starts filled once, then keeps what is typed. */
export function newCatalogFormState(kind: CenterStoreItemKind): CatalogFormState {
  return {
    ...NEW_ITEM_FIELDS,
    sku: kind === 'service' ? NEW_SERVICE_SKU : NEW_PRODUCT_SKU,
    stockOnHand: DEFAULT_STOCK_TEXT,
    sessionMinutes: DEFAULT_MINUTES_TEXT,
    bookingNotes: '',
    serviceType: 'therapy',
    serviceDetails: emptyCatalogServiceDetails(),
    pickedImages: [],
    editable: true,
  };
}

/** The form of a stored item (run once per screen: later values never overwrite typing). */
export function catalogFormStateOf(item: StoreCatalogItem): CatalogFormState {
  const start = newCatalogFormState(item.itemKind === 'service' ? 'service' : 'product');
  return {
    ...start,
    ...storedItemFields(item),
    salePrice: item.salePrice || '0',
    stockOnHand: item.inventoryOnHand ?? start.stockOnHand,
    sessionMinutes:
      item.serviceDurationMinutes === undefined ? DEFAULT_MINUTES_TEXT : String(item.serviceDurationMinutes),
    bookingNotes: item.serviceBookingNotes ?? '',
    serviceType: knownServiceType(item.serviceType),
    specialty: item.serviceModalityKey,
    serviceDetails: { ...item.serviceDetails },
    editable: item.status === 'draft',
  };
}

function readDecimal(text: string): number | undefined {
  return parseNumberText(normalizeNumberText(text));
}

export function requiredError(text: string): string | undefined {
  return text.trim() === '' ? REQUIRED_MESSAGE : undefined;
}

/** The cost: required, from 0 to 10 000 000 DZD with at most two decimals. */
export function costError(text: string): string | undefined {
  return centerStoreNumberError(text, CATALOG_COST_FIELD);
}

export interface CatalogFormErrors {
  readonly sku?: string;
  readonly title?: string;
  readonly unitCost?: string;
  readonly salePrice?: string;
  readonly stockOnHand?: string;
  readonly reorderPoint?: string;
  readonly sessionMinutes?: string;
}

/** The numeric fields of each kind of item, with the rule each is read by. */
function numberFieldsOf(
  kind: CenterStoreItemKind,
  creating: boolean,
): ReadonlyArray<readonly [keyof CatalogFormErrors & keyof CatalogFormState, CenterStoreNumberField]> {
  if (kind === 'service') return [['sessionMinutes', SESSION_MINUTES_FIELD]];
  const reorder = ['reorderPoint', CATALOG_REORDER_FIELD] as const;
  // The stock of a stored product is shown, not sent: it changes through the inventory.
  return creating ? [['stockOnHand', CATALOG_STOCK_FIELD], reorder] : [reorder];
}

/**
 * The SKU is checked only while it can be typed (a new item); the fields of
 * one kind of item (stock, reorder point, session length) only when `kind`
 * is given.
 */
export function validateCatalogForm(
  state: CatalogFormState,
  creating: boolean,
  kind?: CenterStoreItemKind,
): CatalogFormErrors | undefined {
  const errors: Record<string, string | undefined> = {
    sku: creating ? requiredError(state.sku) : undefined,
    title: requiredError(state.title),
    unitCost: costError(state.unitCost),
    salePrice: centerStoreNumberError(state.salePrice, CATALOG_SALE_PRICE_FIELD),
  };
  if (kind !== undefined) {
    for (const [key, field] of numberFieldsOf(kind, creating)) {
      errors[key] = centerStoreNumberError(state[key], field);
    }
  }
  return Object.values(errors).some((error) => error !== undefined)
    ? (errors as CatalogFormErrors)
    : undefined;
}

/** Appends the trimmed keyword unless it is blank or already listed; the field is emptied either way. */
export function _addKeyword(state: CatalogFormState, text: string): CatalogFormState {
  return { ...state, keywords: withKeyword(state.keywords, text), keywordInput: '' };
}

/** A "#RRGGBB" text as a 32-bit ARGB colour at full opacity; none when it is not hexadecimal. */
export function _hexToColor(hex: string): number | undefined {
  const full = hex.length === 7 ? `FF${hex}` : hex;
  const digits = full.replace('#', '');
  if (!/^[0-9A-Fa-f]{1,8}$/.test(digits)) return undefined;
  return Number.parseInt(digits, 16) >>> 0;
}

/** The CSS colour of a swatch; none for a code that does not read as a colour. */
export function swatchColor(hex: string | undefined): string | undefined {
  if (hex === undefined || !HEX_COLOR_PATTERN.test(hex)) return undefined;
  const argb = _hexToColor(hex);
  if (argb === undefined) return undefined;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

interface Prices {
  cost: number;
  sale?: number;
  margin?: number;
}

/** Cost, sale and margin as sent: the margin unrounded, only when both are above 0. */
export function catalogPrices(state: CatalogFormState): Prices {
  const cost = readDecimal(state.unitCost) ?? 0;
  const sale = state.salePrice.trim() === '' ? undefined : readDecimal(state.salePrice);
  const margin = cost > 0 && sale !== undefined && sale > 0 ? ((sale - cost) / cost) * 100 : undefined;
  return { cost, sale, margin };
}

function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function integerOrNone(text: string): number | undefined {
  return parseJsonInt(normalizeNumberText(text));
}

export function buildCreatePayload(
  state: CatalogFormState,
  kind: CenterStoreItemKind,
): CreateCatalogItemPayload {
  const service = kind === 'service';
  const { cost, sale, margin } = catalogPrices(state);
  return new CreateCatalogItemPayload({
    itemKind: kind,
    skuCode: state.sku.trim(),
    title: state.title.trim(),
    description: state.description.trim(),
    unitCost: cost,
    salePrice: sale,
    marginPercent: margin,
    gtin: service ? undefined : state.gtin.trim(),
    categoryId: state.categoryId,
    categoryName: state.categoryId === undefined ? state.categoryName.trim() : undefined,
    brandId: state.brandId,
    brandName: service || state.brandId !== undefined ? undefined : state.brandName.trim(),
    inventoryOnHand: service ? undefined : (integerOrNone(state.stockOnHand) ?? 0),
    reorderPoint: service ? undefined : integerOrNone(state.reorderPoint),
    searchKeywords: state.keywords.length > 0 ? state.keywords : undefined,
    availableSizes: !service && state.sizes.length > 0 ? state.sizes : undefined,
    availableColors: !service && state.colors.length > 0 ? state.colors : undefined,
    productType: service ? undefined : state.productType,
    serviceType: service ? state.serviceType : undefined,
    serviceDetails: service ? state.serviceDetails : {},
    serviceDurationMinutes: service ? (integerOrNone(state.sessionMinutes) ?? 30) : undefined,
    serviceModalityKey: service ? state.specialty : undefined,
    serviceBookingNotes: service ? trimmedOrNone(state.bookingNotes) : undefined,
  });
}

/** `loadedBrandId`: a service keeps the brand it was loaded with (it offers no brand field). */
export function buildUpdatePayload(
  state: CatalogFormState,
  kind: CenterStoreItemKind,
  loadedBrandId: number | undefined,
): UpdateCatalogItemPayload {
  const service = kind === 'service';
  const { cost, sale, margin } = catalogPrices(state);
  return new UpdateCatalogItemPayload({
    title: state.title.trim(),
    description: state.description.trim(),
    unitCost: cost,
    salePrice: sale,
    marginPercent: margin,
    gtin: service ? undefined : state.gtin.trim(),
    categoryId: state.categoryId,
    categoryName: state.categoryId === undefined ? trimmedOrNone(state.categoryName) : undefined,
    brandId: service ? loadedBrandId : state.brandId,
    brandName: !service && state.brandId === undefined ? trimmedOrNone(state.brandName) : undefined,
    reorderPoint: service ? undefined : integerOrNone(state.reorderPoint),
    searchKeywords: state.keywords,
    availableSizes: service ? undefined : state.sizes,
    availableColors: service ? undefined : state.colors,
    productType: service ? undefined : state.productType,
    serviceType: service ? state.serviceType : undefined,
    serviceDetails: service ? state.serviceDetails : {},
    serviceDurationMinutes: service ? integerOrNone(state.sessionMinutes) : undefined,
    serviceModalityKey: service ? state.specialty : undefined,
    serviceBookingNotes: service ? trimmedOrNone(state.bookingNotes) : undefined,
  });
}
