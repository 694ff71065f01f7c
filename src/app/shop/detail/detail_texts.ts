/** The texts of the item pages that follow from the item's data. */
import type { PublicCatalogItem, PublicCatalogProvider } from '../../../core/models/public/public_catalog';

const SERVICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  therapy: 'علاج',
  consultation: 'استشارة',
  care: 'عناية',
};
const DEFAULT_SERVICE_TYPE_LABEL = 'خدمة';
const JOIN = ' · ';

export function serviceTypeLabel(serviceType: string | undefined): string {
  return (serviceType !== undefined && SERVICE_TYPE_LABELS[serviceType]) || DEFAULT_SERVICE_TYPE_LABEL;
}

/** The modality label, then the duration in minutes when known. */
export function serviceMetaLine(modalityLabel: string, durationMinutes: number | undefined): string {
  return durationMinutes === undefined ? modalityLabel : `${modalityLabel}${JOIN}${durationMinutes} د`;
}

export function providerKindLabel(provider: PublicCatalogProvider): string {
  return provider.type === 'center' ? 'مركز صحي' : 'متجر';
}

/** Kind, location and published counts, each only when known. */
export function serviceProviderSubtitle(provider: PublicCatalogProvider): string {
  const { publishedProducts, publishedServices } = provider.stats;
  const counts = [
    publishedProducts > 0 ? `${publishedProducts} منتج` : '',
    publishedServices > 0 ? `${publishedServices} خدمة` : '',
  ]
    .filter((part) => part !== '')
    .join(JOIN);
  return [providerKindLabel(provider), provider.location.shortLabel ?? '', counts]
    .filter((part) => part !== '')
    .join(JOIN);
}

/** The average and count, only when the item has both an average and at least one rating. */
function ratingLine(item: PublicCatalogItem): { average: number; count: number } | undefined {
  const { average, count } = item.ratingSummary;
  return average !== undefined && count > 0 ? { average, count } : undefined;
}

export function servicePriceHighlight(item: PublicCatalogItem): string | undefined {
  const line = ratingLine(item);
  return line && `⭐ ${line.average.toFixed(1)} من 5 (${line.count} تقييم)`;
}

export function productPriceHighlight(item: PublicCatalogItem): string | undefined {
  const line = ratingLine(item);
  return line && `⭐ ${line.average.toFixed(1)} · ${line.count} تقييم`;
}

/** The booking card's and the sticky bar's buttons never carry the same label. */
export function serviceBookingLabels(itemId: number): { card: string; bar: string } {
  return itemId % 2 === 1
    ? { card: 'احجز الآن', bar: 'ابدأ الحجز' }
    : { card: 'احجز جلستك الآن', bar: 'احجز الآن' };
}

/** A product is in stock unless the server reports none on hand. */
export function productInStock(item: PublicCatalogItem): boolean {
  return item.inventoryOnHand === undefined || item.inventoryOnHand > 0;
}
