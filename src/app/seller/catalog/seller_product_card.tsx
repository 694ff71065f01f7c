// One product of the catalog grid: picture with its tags, title, SKU, price and stock, and the publish button.
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../core/api/media_url';
import { formatPrice } from '../../../core/api/public_price';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';
import { BODY_LARGE_LINE_HEIGHT, clampedLines } from '../../../core/theme/clamped_lines';
import { ZelNetworkImage } from '../../../core/widgets/zel_network_image';
import { isOutOfStock } from './catalog_sort';
import { CATALOG_TEXTS, publishLabelOf } from './catalog_texts';

const TAG_COLORS = { published: '#059669', draft: '#64748B', outOfStock: '#DC2626' } as const;
const BUTTON_COLORS = { unpublish: '#FB7185', publish: '#059669' } as const;

export interface SellerProductCardProps {
  item: StoreCatalogItem;
  busy: boolean;
  onOpen: () => void;
  onTogglePublish: () => void;
  onUploadImage: () => void;
}

function Tag({ label, color, side }: { label: string; color: string; side: 'right' | 'left' }) {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        top: 6,
        [side]: 6,
        px: 0.75,
        py: '2px',
        borderRadius: '6px',
        bgcolor: color,
        color: '#FFFFFF',
        fontSize: 9,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

function Placeholder() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Inventory2Outlined sx={{ fontSize: 40, color: 'grey.400' }} />
    </Box>
  );
}

function Picture({ item }: { item: StoreCatalogItem }) {
  const base = useAtomValue(appConfigProvider).apiBaseUrl;
  const url = resolveMediaUrl(item.primaryImageUrl, base);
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

export function SellerProductCard({
  item,
  busy,
  onOpen,
  onTogglePublish,
  onUploadImage,
}: SellerProductCardProps) {
  const outOfStock = isOutOfStock(item);
  const published = item.isPublished;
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
        <Tag
          label={published ? CATALOG_TEXTS.published : CATALOG_TEXTS.draft}
          color={published ? TAG_COLORS.published : TAG_COLORS.draft}
          side="right"
        />
        {outOfStock ? (
          <Tag label={CATALOG_TEXTS.outOfStock} color={TAG_COLORS.outOfStock} side="left" />
        ) : null}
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
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 600,
            ...clampedLines(2, BODY_LARGE_LINE_HEIGHT),
          }}
        >
          {item.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>
          {item.skuCode}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pb: 0.5 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, flex: 1 }} noWrap>
            <bdi>{formatPrice(item.salePrice, item.currency)}</bdi>
          </Typography>
          {item.inventoryOnHand !== undefined ? (
            <Box
              data-testid="catalog-stock"
              data-out-of-stock={outOfStock}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.25,
                color: outOfStock ? 'error.main' : 'text.secondary',
              }}
            >
              <Typography sx={{ fontSize: 11, color: 'inherit' }}>{item.inventoryOnHand}</Typography>
              <WarehouseOutlined sx={{ fontSize: 14 }} />
            </Box>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ height: 30, mx: 1, mb: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {busy ? (
          <CircularProgress size={18} aria-label={CATALOG_TEXTS.busy} />
        ) : (
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={onTogglePublish}
            sx={{
              height: 30,
              bgcolor: published ? BUTTON_COLORS.unpublish : BUTTON_COLORS.publish,
              '&:hover': { bgcolor: published ? BUTTON_COLORS.unpublish : BUTTON_COLORS.publish },
            }}
          >
            {publishLabelOf(item)}
          </Button>
        )}
      </Box>
    </Box>
  );
}
