// One item of a provider's catalogue: picture, title, price and its one action.
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { appConfigProvider } from '../../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../../core/api/media_url';
import { formatPrice } from '../../../../core/api/public_price';
import type { PatientStoreCatalogItem } from '../../../../core/models/portal/patient_store_models';
import { useAtomValue } from '../../../../core/store/app_store';
import { clampedLines } from '../../../../core/theme/clamped_lines';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { ZelNetworkImage } from '../../../../core/widgets/zel_network_image';

/**
 * Width divided by height, as CSS `aspect-ratio` reads it: a card 180px wide asks for 180 / 0.72 =
 * 250px of height.
 */
export const CARD_ASPECT_RATIO = 0.72;

/**
 * Used both when an item has no picture and when its picture fails to load. It fills its parent,
 * so the picture area keeps its size in either case.
 */
function Placeholder() {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(colors.accentCta, 0.08),
      }}
    >
      <ImageOutlined aria-hidden sx={{ color: alpha(colors.accentCta, 0.5) }} />
    </Box>
  );
}

export interface PatientStoreCatalogCardProps {
  item: PatientStoreCatalogItem;
  /**
   * Runs on a press whenever `onBook` is absent, which includes a service that cannot be booked.
   */
  onAdd: () => void;
  /** Present for a service that is booked rather than put in the cart. */
  onBook?: (() => void) | undefined;
  /**
   * Blocks the button whichever of the two actions it would run.
   */
  busy?: boolean;
}

/**
 * The label depends on `isService`, but the press goes to `onBook` whenever one is given. Pass
 * `onBook` for services only, so that the wording and the action agree.
 */
export function PatientStoreCatalogCard({ item, onAdd, onBook, busy = false }: PatientStoreCatalogCardProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  // An empty result means there is no picture, and the image widget is then not mounted at all.
  const url = resolveMediaUrl(item.primaryImageUrl, apiBaseUrl);
  // A service with `onBook` reads "احجز", a service without it "عرض", and a product "أضف".
  const label = item.isService ? (onBook ? 'احجز' : 'عرض') : 'أضف';
  // Stock counts for products alone: a product with `inStock` false is disabled, while a service
  // with the same value can still be pressed. `busy` disables both.
  const disabled = busy || (!item.isService && !item.inStock);
  return (
    <Card
      component="article"
      aria-label={item.title}
      sx={{
        aspectRatio: String(CARD_ASPECT_RATIO),
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 3,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {url === '' ? (
          <Placeholder />
        ) : (
          <ZelNetworkImage
            url={url}
            fit="cover"
            width="100%"
            height="100%"
            errorBuilder={() => <Placeholder />}
          />
        )}
      </Box>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, ...clampedLines(2, 1.4) }}>
          {item.title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          <bdi>{formatPrice(item.salePrice, item.currency)}</bdi>
        </Typography>
        <Button
          variant="contained"
          size="small"
          disabled={disabled}
          onClick={onBook ?? onAdd}
          sx={{ borderRadius: 999 }}
        >
          {label}
        </Button>
      </Box>
    </Card>
  );
}
