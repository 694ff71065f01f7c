// The counters and the status filter both back offices' catalogue lists share.
import type { CatalogListStats } from '../../../../core/models/store/store_catalog';
import type { StripCounter } from '../../../../core/widgets/scrolling_stat_strip';
import { CATALOG_CARD_TEXTS } from './catalog_card_parts';

export const TOTAL_LABEL = 'الإجمالي';

/** Status filter options: (value, label). */
export const CATALOG_STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['all', 'الكل'],
  ['published', CATALOG_CARD_TEXTS.published],
  ['draft', CATALOG_CARD_TEXTS.draft],
];

/** A back office's colours of the four counters. */
export interface CatalogCounterColors {
  readonly total: string;
  readonly published: string;
  readonly draft: string;
  readonly outOfStock: string;
}

/** "الإجمالي", "منشور", "مسودة" and, unless told not to (services hold no stock), "نفد". */
export function catalogCounters(
  stats: CatalogListStats,
  colors: CatalogCounterColors,
  { withOutOfStock = true }: { withOutOfStock?: boolean } = {},
): StripCounter[] {
  const counters = [
    { label: TOTAL_LABEL, value: String(stats.total), color: colors.total },
    { label: CATALOG_CARD_TEXTS.published, value: String(stats.published), color: colors.published },
    { label: CATALOG_CARD_TEXTS.draft, value: String(stats.draft), color: colors.draft },
  ];
  if (withOutOfStock) {
    counters.push({
      label: CATALOG_CARD_TEXTS.outOfStock,
      value: String(stats.outOfStock),
      color: colors.outOfStock,
    });
  }
  return counters;
}
