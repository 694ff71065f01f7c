// The counter band of the seller's list pages: one small tile per counter, scrolling sideways.
import { AppColors } from '../../../core/theme/app_colors';
import { ScrollingStatStrip, type StripCounter } from '../../../core/widgets/scrolling_stat_strip';

export const SELLER_STAT_STRIP_HEIGHT = 72;
export const SELLER_STAT_TILE_WIDTH = 120;
export const SELLER_STAT_TILE_GAP = 8;
export const SELLER_STAT_STRIP_LABEL = 'العدادات';
/** How strongly a tile's border shows its colour. */
const SELLER_STAT_BORDER_ALPHA = 0.22;
const SELLER_STAT_STRIP_INSET_PX = 4;

export type SellerStat = StripCounter;

export function SellerStatStrip({ stats }: { stats: readonly SellerStat[] }) {
  return (
    <ScrollingStatStrip
      counters={stats}
      label={SELLER_STAT_STRIP_LABEL}
      height={SELLER_STAT_STRIP_HEIGHT}
      tileWidth={SELLER_STAT_TILE_WIDTH}
      gap={SELLER_STAT_TILE_GAP}
      inset={SELLER_STAT_STRIP_INSET_PX}
      borderAlpha={SELLER_STAT_BORDER_ALPHA}
      // The tile keeps its light surface under either theme; so does its label's ink.
      surfaceColor={AppColors.cardSurface}
    />
  );
}
