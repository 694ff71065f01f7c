// One product of the catalog grid: picture with its tags, title, SKU, price and stock, and the publish button.
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../core/api/media_url';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';
import { ZelNetworkImage } from '../../../core/widgets/zel_network_image';
import {
  type CatalogCardColors,
  CatalogCardText,
  CatalogPublishToggle,
  CatalogStatusBadges,
} from '../../shared/back_office/catalog/catalog_card_parts';
import { isOutOfStock } from './catalog_sort';
import { CATALOG_TEXTS } from './catalog_texts';

/**
 * Passed to both the badges and the publish button, so the two parts draw from one palette.
 */
const SELLER_CATALOG_COLORS: CatalogCardColors = {
  published: '#059669',
  draft: '#64748B',
  outOfStock: '#DC2626',
  publish: '#059669',
  unpublish: '#FB7185',
};

/**
 * The item and its callbacks, already bound by the parent; busy goes to the publish button alone,
 * so opening and uploading stay available during a change.
 */
export interface SellerProductCardProps {
  item: StoreCatalogItem;
  busy: boolean;
  onOpen: () => void;
  onTogglePublish: () => void;
  onUploadImage: () => void;
}

/**
 * Stands in for the picture in two cases: the item has no usable address, or the image fails to
 * load.
 */
function Placeholder() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Inventory2Outlined sx={{ fontSize: 40, color: 'grey.400' }} />
    </Box>
  );
}

/**
 * Resolves the item's image address against the configured API base and draws the whole picture,
 * fitted without cropping on white.
 */
function Picture({ item }: { item: StoreCatalogItem }) {
  const base = useAtomValue(appConfigProvider).apiBaseUrl;
  const url = resolveMediaUrl(item.primaryImageUrl, base);
  // An empty result means there is nothing to request, so the image widget is not mounted at all.
  if (url === '') return <Placeholder />;
  return (
    <Box sx={{ width: '100%', height: '100%', borderRadius: '6px', overflow: 'hidden', bgcolor: '#FFFFFF' }}>
      <ZelNetworkImage
        url={url}
        fit="contain"
        width="100%"
        height="100%"
        alt={item.title}
        errorBuilder={() => <Placeholder />}
      />
    </Box>
  );
}

/**
 * Fills the height of its grid cell. The text and the publish button take what they need and the
 * picture area gets the rest; its minHeight of 0 lets it shrink rather than push the button out of
 * the cell.
 */
export function SellerProductCard({
  item,
  busy,
  onOpen,
  onTogglePublish,
  onUploadImage,
}: SellerProductCardProps) {
  // Computed once for the badge and the text, so they agree. A stock of 0 gives true and 3 gives
  // false; an undefined stock also gives false, and the text is then told not to show a stock.
  const outOfStock = isOutOfStock(item);
  const published = item.isPublished;
  // The upload button lies over the picture as a sibling of the button that opens the item, not
  // inside it. Nesting them would put a button within a button and let an upload click bubble up
  // and open the product as well.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        border: 1,
        borderColor: 'grey.300',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ButtonBase onClick={onOpen} aria-label={item.title} sx={{ width: '100%', height: '100%', p: 0.5 }}>
          <Picture item={item} />
        </ButtonBase>
        <CatalogStatusBadges
          published={published}
          outOfStock={outOfStock}
          colors={SELLER_CATALOG_COLORS}
          density="compact"
        />
        <IconButton
          aria-label={CATALOG_TEXTS.uploadImage}
          onClick={onUploadImage}
          size="small"
          sx={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            bgcolor: 'rgba(15, 23, 42, 0.7)',
            color: '#FFFFFF',
            '&:hover': { bgcolor: 'rgba(15, 23, 42, 0.85)' },
          }}
        >
          <AddAPhotoOutlined sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box onClick={onOpen} sx={{ px: 1, pt: 0.5, cursor: 'pointer' }}>
        <CatalogCardText
          item={item}
          stockShown={item.inventoryOnHand !== undefined}
          outOfStock={outOfStock}
          outOfStockColor="error.main"
          density="compact"
        />
      </Box>
      <CatalogPublishToggle
        published={published}
        busy={busy}
        colors={SELLER_CATALOG_COLORS}
        density="compact"
        onToggle={onTogglePublish}
      />
    </Box>
  );
}
