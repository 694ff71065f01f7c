// One catalog item in the grid: picture with badges, title, SKU, price and the publish toggle.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../core/api/media_url';
import type { StoreCatalogItem } from '../../../core/models/store/store_catalog';
import { useAtomValue } from '../../../core/store/app_store';
import { AppDecorations } from '../../../core/theme/app_decorations';
import {
  CatalogCardText,
  CatalogPublishToggle,
  CatalogStatusBadges,
} from '../../shared/back_office/catalog/catalog_card_parts';
import { PublicNetworkImage } from '../../shared/ecommerce/public_network_image';
import { catalogKindIcon } from './catalog_kind_icon';
import { hasKnownStock, isOutOfStock } from './catalog_stock';
import { CATALOG_COLORS } from './center_store_catalog_texts';

export const PLACEHOLDER_ICON_SIZE = 40;

/**
 * The card holds no state of its own: the owner decides when it is busy and handles both presses.
 */
export interface CatalogProductCardProps {
  item: StoreCatalogItem;
  isService: boolean;
  busy: boolean;
  onTap: () => void;
  onToggle: () => void;
}

/**
 * Fills the picture area with the kind's icon. It serves two cases: an item with no usable picture
 * address, and the fallback handed to PublicNetworkImage.
 */
function placeholder(isService: boolean) {
  const Icon = catalogKindIcon(isService);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <Icon data-testid="catalog-placeholder" sx={{ fontSize: PLACEHOLDER_ICON_SIZE, color: 'grey.500' }} />
    </Box>
  );
}

/**
 * memo compares props by identity, so a changed item should arrive as a new object rather than be
 * altered in place.
 */
export const _CatalogProductCard = memo(function _CatalogProductCard({
  item,
  isService,
  busy,
  onTap,
  onToggle,
}: CatalogProductCardProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  // The stored picture path is resolved against the configured API base; an empty result leads to
  // the placeholder below.
  const url = resolveMediaUrl(item.primaryImageUrl, apiBaseUrl);
  const published = item.isPublished;
  const stockKnown = hasKnownStock(item, isService);
  // The stockKnown test must come first. isOutOfStock counts a quantity it cannot read as 0, so
  // without the test a service, or a product with no quantity, would carry the out-of-stock badge.
  // A product with "0" is out of stock and one with "7" is not.
  const outOfStock = stockKnown && isOutOfStock(item);
  // The publish toggle is a sibling of the large button, not its child: nested buttons are invalid
  // HTML, and a press on the toggle would also bubble up and open the item. The zero minimum
  // heights let the picture shrink so that the text and toggle fit the fixed cell height.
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
          <CatalogStatusBadges
            published={published}
            outOfStock={outOfStock}
            colors={CATALOG_COLORS}
            density="roomy"
          />
        </Box>
        <Box sx={{ px: 1.25, textAlign: 'start' }}>
          <CatalogCardText
            item={item}
            stockShown={stockKnown}
            outOfStock={outOfStock}
            outOfStockColor={CATALOG_COLORS.outOfStock}
            density="roomy"
          />
        </Box>
      </ButtonBase>
      <CatalogPublishToggle
        published={published}
        busy={busy}
        colors={CATALOG_COLORS}
        density="roomy"
        onToggle={onToggle}
      />
    </Box>
  );
});
