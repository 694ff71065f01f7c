/** The catalog's colours and the measures of its two views. */
export const CATALOG_ACCENT = '#34D399';
export const CATALOG_COLORS = {
  total: '#34D399',
  published: '#34D399',
  draft: '#94A3B8',
  outOfStock: '#FB7185',
} as const;

export const CATALOG_GRID_COLUMNS = 2;
export const CATALOG_GRID_GAP = 12;
/** Width : height of a grid cell. */
export const CATALOG_GRID_CELL_ASPECT = 0.52;
/** One list card with its two meta rows and its actions. */
export const CATALOG_LIST_ROW_HEIGHT = 200;
export const CATALOG_LIST_GAP = 10;
/** Left free under the items for the floating button. */
export const CATALOG_FAB_CLEARANCE = 88;

export function catalogGridRowHeight(width: number): number {
  return (width - CATALOG_GRID_GAP) / CATALOG_GRID_COLUMNS / CATALOG_GRID_CELL_ASPECT;
}
