// A horizontally scrolling row of small counters.

import { useAppColors } from '../../../core/theme/use_app_colors';
import { ScrollingStatStrip, type StripCounter } from '../../../core/widgets/scrolling_stat_strip';

/**
 * Passed on unchanged as height, tile width and gap. With a gap between neighbours, three cells
 * take 3 × 108 + 2 × 8 = 340, so a narrower screen has to scroll.
 */
export const STAT_STRIP_HEIGHT = 72;
export const STAT_CELL_WIDTH = 108;
export const STAT_CELL_GAP = 8;
/** How strongly a cell's border shows its colour. */
export const STAT_CELL_BORDER_ALPHA = 0.2;

export type ClinicalStatCell = StripCounter;

export interface ClinicalStatStripProps {
  cells: readonly ClinicalStatCell[];
}

/**
 * Surface and label colours come from the theme hook and are shared by the row; each cell brings
 * its own accent colour.
 */
export function ClinicalStatStrip({ cells }: ClinicalStatStripProps) {
  const colors = useAppColors();
  return (
    <ScrollingStatStrip
      counters={cells}
      height={STAT_STRIP_HEIGHT}
      tileWidth={STAT_CELL_WIDTH}
      gap={STAT_CELL_GAP}
      borderAlpha={STAT_CELL_BORDER_ALPHA}
      surfaceColor={colors.complianceBg}
      labelColor={colors.complianceText}
    />
  );
}
