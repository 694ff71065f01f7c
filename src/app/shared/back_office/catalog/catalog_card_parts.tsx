// The pieces both back offices' catalogue cards share: the status badges over the picture, the title with its
// SKU, price and stock, and the publish toggle.

import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../../core/api/public_price';
import type { StoreCatalogItem } from '../../../../core/models/store/store_catalog';
import { BODY_LARGE_LINE_HEIGHT, clampedLines } from '../../../../core/theme/clamped_lines';

export const CATALOG_CARD_TEXTS = {
  published: 'منشور',
  draft: 'مسودة',
  outOfStock: 'نفد',
  publish: 'نشر',
  unpublish: 'إلغاء النشر',
  busy: 'جارٍ التنفيذ',
} as const;

/** A back office's colours of the badges and the toggle, dark enough for white text. */
export interface CatalogCardColors {
  readonly published: string;
  readonly draft: string;
  readonly outOfStock: string;
  readonly publish: string;
  readonly unpublish: string;
}

/** "roomy": the centre store's large cards; "compact": the seller's dense grid. */
export type CatalogCardDensity = 'roomy' | 'compact';

const BADGE_LOOK = {
  roomy: { px: 1, py: 0.25, borderRadius: '999px', fontSize: 11 },
  compact: { px: 0.75, py: '2px', borderRadius: '6px', fontSize: 9 },
} as const;

function Badge({
  label,
  color,
  side,
  density,
}: {
  label: string;
  color: string;
  side: 'start' | 'end';
  density: CatalogCardDensity;
}) {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        top: 6,
        // Right to left: the start is the right edge.
        ...(side === 'start' ? { insetInlineStart: 6 } : { insetInlineEnd: 6 }),
        ...BADGE_LOOK[density],
        backgroundColor: color,
        color: '#FFFFFF',
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

export interface CatalogStatusBadgesProps {
  published: boolean;
  outOfStock: boolean;
  colors: CatalogCardColors;
  density: CatalogCardDensity;
}

/** "منشور" or "مسودة" at the start edge, "نفد" at the end edge when out of stock. */
export function CatalogStatusBadges({ published, outOfStock, colors, density }: CatalogStatusBadgesProps) {
  return (
    <>
      <Badge
        label={published ? CATALOG_CARD_TEXTS.published : CATALOG_CARD_TEXTS.draft}
        color={published ? colors.published : colors.draft}
        side="start"
        density={density}
      />
      {outOfStock ? (
        <Badge label={CATALOG_CARD_TEXTS.outOfStock} color={colors.outOfStock} side="end" density={density} />
      ) : null}
    </>
  );
}

const TEXT_LOOK = {
  roomy: { title: { fontWeight: 800, fontSize: 14 }, sku: 12, row: { mt: 0.5 }, stock: 12 },
  compact: { title: { fontWeight: 600, fontSize: 12 }, sku: 10, row: { pb: 0.5 }, stock: 11 },
} as const;

export interface CatalogCardTextProps {
  item: StoreCatalogItem;
  /** Whether the count in stock shows beside the price. */
  stockShown: boolean;
  outOfStock: boolean;
  /** The colour of the count when it is out of stock. */
  outOfStockColor: string;
  density: CatalogCardDensity;
}

/** The title (two lines at most), the SKU, and the price with the count in stock. */
export function CatalogCardText({
  item,
  stockShown,
  outOfStock,
  outOfStockColor,
  density,
}: CatalogCardTextProps) {
  const look = TEXT_LOOK[density];
  return (
    <>
      <Typography sx={{ ...look.title, ...clampedLines(2, BODY_LARGE_LINE_HEIGHT) }}>{item.title}</Typography>
      <Typography noWrap component="p" sx={{ fontSize: look.sku, color: 'text.secondary' }}>
        {item.skuCode}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...look.row }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }} noWrap>
          <bdi>{formatPrice(item.salePrice, item.currency)}</bdi>
        </Typography>
        {stockShown ? (
          <Box
            data-testid="catalog-stock"
            data-out-of-stock={outOfStock}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              color: outOfStock ? outOfStockColor : 'text.secondary',
            }}
          >
            <Typography sx={{ fontSize: look.stock, color: 'inherit' }}>{item.inventoryOnHand}</Typography>
            <WarehouseOutlined sx={{ fontSize: 14 }} />
          </Box>
        ) : null}
      </Box>
    </>
  );
}

export interface CatalogPublishToggleProps {
  published: boolean;
  busy: boolean;
  colors: CatalogCardColors;
  density: CatalogCardDensity;
  onToggle: () => void;
}

/** "نشر" or "إلغاء النشر"; a spinner in its place while the change runs. */
export function CatalogPublishToggle({
  published,
  busy,
  colors,
  density,
  onToggle,
}: CatalogPublishToggleProps) {
  const compact = density === 'compact';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(compact ? { height: 30, mx: 1, mb: 1 } : { p: 1, minHeight: 44 }),
      }}
    >
      {busy ? (
        <CircularProgress size={compact ? 18 : 20} aria-label={CATALOG_CARD_TEXTS.busy} />
      ) : (
        <Button
          variant="contained"
          size={compact ? 'medium' : 'small'}
          fullWidth
          disableElevation={compact}
          onClick={onToggle}
          sx={{
            ...(compact ? { height: 30 } : {}),
            '&.MuiButton-contained:not(.Mui-disabled)': {
              backgroundColor: published ? colors.unpublish : colors.publish,
              color: '#FFFFFF',
            },
          }}
        >
          {published ? CATALOG_CARD_TEXTS.unpublish : CATALOG_CARD_TEXTS.publish}
        </Button>
      )}
    </Box>
  );
}
