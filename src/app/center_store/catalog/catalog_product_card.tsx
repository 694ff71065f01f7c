// One catalog item in the grid: picture with badges, title, SKU, price and the publish toggle.
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../core/api/media_url';
import { formatPrice } from '../../../core/api/public_price';
import type { StoreCatalogItem } from '../../../core/models/store/store_catalog';
import { useAtomValue } from '../../../core/store/app_store';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { BODY_LARGE_LINE_HEIGHT, clampedLines } from '../../../core/theme/clamped_lines';
import { PublicNetworkImage } from '../../shared/ecommerce/public_network_image';
import { catalogKindIcon } from './catalog_kind_icon';
import { hasKnownStock, isOutOfStock } from './catalog_stock';
import {
  CATALOG_COLORS,
  DRAFT_LABEL,
  OUT_OF_STOCK_LABEL,
  PUBLISH_LABEL,
  PUBLISHED_LABEL,
  UNPUBLISH_LABEL,
} from './center_store_catalog_texts';

export const PLACEHOLDER_ICON_SIZE = 40;

export interface CatalogProductCardProps {
  item: StoreCatalogItem;
  isService: boolean;
  busy: boolean;
  onTap: () => void;
  onToggle: () => void;
}

function Badge({ label, color, side }: { label: string; color: string; side: 'start' | 'end' }) {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        top: 6,
        // Right to left: the start is the right edge.
        ...(side === 'start' ? { insetInlineStart: 6 } : { insetInlineEnd: 6 }),
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        backgroundColor: color,
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

function placeholder(isService: boolean) {
  const Icon = catalogKindIcon(isService);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <Icon data-testid="catalog-placeholder" sx={{ fontSize: PLACEHOLDER_ICON_SIZE, color: 'grey.500' }} />
    </Box>
  );
}

export const _CatalogProductCard = memo(function _CatalogProductCard({
  item,
  isService,
  busy,
  onTap,
  onToggle,
}: CatalogProductCardProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const url = resolveMediaUrl(item.primaryImageUrl, apiBaseUrl);
  const published = item.isPublished;
  const stockKnown = hasKnownStock(item, isService);
  const outOfStock = stockKnown && isOutOfStock(item);
  const stockColor = outOfStock ? CATALOG_COLORS.outOfStock : 'text.secondary';
  return (
    <Box
      component="article"
      aria-label={item.title}
      sx={{
        ...AppDecorations.medicalCard(16),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            m: 1,
            borderRadius: '12px',
            border: '1px solid rgba(0, 0, 0, 0.08)',
            backgroundColor: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          {url ? (
            <PublicNetworkImage
              url={url}
              fit="contain"
              alt=""
              fallbackBuilder={() => placeholder(isService)}
            />
          ) : (
            placeholder(isService)
          )}
          <Badge
            label={published ? PUBLISHED_LABEL : DRAFT_LABEL}
            color={published ? CATALOG_COLORS.published : CATALOG_COLORS.draft}
            side="start"
          />
          {outOfStock ? (
            <Badge label={OUT_OF_STOCK_LABEL} color={CATALOG_COLORS.outOfStock} side="end" />
          ) : null}
        </Box>
        <Box sx={{ px: 1.25, textAlign: 'start' }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 14,
              ...clampedLines(2, BODY_LARGE_LINE_HEIGHT),
            }}
          >
            {item.title}
          </Typography>
          <Typography variant="caption" color="text.secondary" noWrap component="p">
            {item.skuCode}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }} noWrap>
              <bdi>{formatPrice(item.salePrice, item.currency)}</bdi>
            </Typography>
            {stockKnown ? (
              <>
                <Typography sx={{ fontSize: 12, color: stockColor }}>{item.inventoryOnHand}</Typography>
                <WarehouseOutlined sx={{ fontSize: 14, color: stockColor }} />
              </>
            ) : null}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ p: 1, display: 'flex', justifyContent: 'center', minHeight: 44 }}>
        {busy ? (
          <CircularProgress size={20} aria-label="جارٍ التنفيذ" />
        ) : (
          <Button
            variant="contained"
            size="small"
            fullWidth
            onClick={onToggle}
            sx={{
              '&.MuiButton-contained:not(.Mui-disabled)': {
                backgroundColor: published ? CATALOG_COLORS.unpublish : CATALOG_COLORS.publish,
                color: '#FFFFFF',
              },
            }}
          >
            {published ? UNPUBLISH_LABEL : PUBLISH_LABEL}
          </Button>
        )}
      </Box>
    </Box>
  );
});
