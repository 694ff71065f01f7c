// The counter band of the centre store pages: a horizontally scrolling row of tiles.

import { readableOn } from '../../../../core/theme/readable_color';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { ScrollingStatStrip, type StripCounter } from '../../../../core/widgets/scrolling_stat_strip';

export const CENTER_STORE_STAT_STRIP_HEIGHT = 72;
export const CENTER_STORE_STAT_TILE_WIDTH = 120;
export const CENTER_STORE_STAT_TILE_GAP = 8;
/** How strongly a tile's border shows its colour. */
export const CENTER_STORE_STAT_BORDER_ALPHA = 0.22;

/** The labels' slate, kept dark enough for the light tile under either theme. */
export const CENTER_STORE_STAT_LABEL_COLOR = '#475569';

export type CenterStoreStat = StripCounter;

export interface CenterStoreStatStripProps {
  stats: readonly CenterStoreStat[];
}

export function CenterStoreStatStrip({ stats }: CenterStoreStatStripProps) {
  const colors = useAppColors();
  return (
    <ScrollingStatStrip
      counters={stats}
      height={CENTER_STORE_STAT_STRIP_HEIGHT}
      tileWidth={CENTER_STORE_STAT_TILE_WIDTH}
      gap={CENTER_STORE_STAT_TILE_GAP}
      borderAlpha={CENTER_STORE_STAT_BORDER_ALPHA}
      surfaceColor={colors.cardSurface}
      labelColor={readableOn(CENTER_STORE_STAT_LABEL_COLOR, colors.cardSurface)}
      tileTestId="center-store-stat"
    />
  );
}
