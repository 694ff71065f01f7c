/** "Selected care": a horizontal row of round avatars of the feed's first services and products. */
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { appConfigProvider } from '../../../../core/api/app_config_provider';
import { resolvePublicImageUrl } from '../../../../core/catalog/public_image_url';
import { useAtomValue } from '../../../../core/store/app_store';
import { AppDecorations, boxShadowCss } from '../../../../core/theme/app_decorations';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../../core/theme/use_surface_colors';
import { PublicNetworkImage } from '../public_network_image';
import type { EcommerceItemLinks } from './home_section_props';

/**
 * The cap applies to each kind on its own, so the row holds at most twelve avatars. Nine services
 * and two products give 6 + 2 = 8: places one kind leaves free are not passed to the other.
 */
export const CAROUSEL_ITEMS_PER_KIND = 6;
/**
 * In px. The ringed disc takes 62 of them, which leaves 50 for the gaps and the two text lines. A
 * taller avatar would make the row scroll vertically too, since `overflowX: 'auto'` turns the
 * other axis to auto as well.
 */
const CAROUSEL_HEIGHT = 112;
const AVATAR_WIDTH = 78;
const DISC = 56;
/**
 * Padding around the disc through which the gradient behind it shows, so the outer circle is 56 +
 * 2 × 3 = 62 px. It is written with its unit below because a bare number in `p` would be
 * multiplied by the theme's spacing.
 */
const RING = 3;

export interface EcommerceCareAvatarProps {
  title: string;
  /**
   * Drawn under the title and joined to it in the button's accessible name.
   */
  kindLabel: string;
  /** As the server sent it: possibly relative or empty. */
  imageUrl: string | undefined;
  /**
   * Chooses the fallback icon only. The visible kind comes from `kindLabel`, so a caller has to
   * keep the two in agreement.
   */
  isService: boolean;
  onTap: () => void;
}

export function EcommerceCareAvatar({
  title,
  kindLabel,
  imageUrl,
  isService,
  onTap,
}: EcommerceCareAvatarProps) {
  const colors = useAppColors();
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  // Without an image the resolver is not called, and the render below draws the icon directly
  // instead of mounting `PublicNetworkImage`.
  const url = imageUrl ? resolvePublicImageUrl(imageUrl, apiBaseUrl) : '';
  const Fallback = isService ? SpaOutlined : MedicationOutlined;
  // A function rather than an element because `PublicNetworkImage` takes a builder. The direct
  // branch calls the same one, so both cases show the same icon.
  const fallback = () => (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Fallback
        data-testid={isService ? 'care-avatar-spa' : 'care-avatar-medication'}
        sx={{ fontSize: 24, color: alpha(colors.accentCta, 0.7) }}
      />
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${title} · ${kindLabel}`}
      data-testid="care-avatar"
      sx={{ flexShrink: 0, width: AVATAR_WIDTH, flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Box
        sx={{
          p: `${RING}px`,
          borderRadius: '50%',
          backgroundImage: `linear-gradient(135deg, ${alpha(colors.clinicalTeal, 0.7)}, ${colors.accentCta})`,
          boxShadow: boxShadowCss(AppDecorations.softShadow(0.12, 10, 3)),
        }}
      >
        <Box
          sx={{
            width: DISC,
            height: DISC,
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: '#FFFFFF',
          }}
        >
          {url === '' ? fallback() : <PublicNetworkImage url={url} fit="cover" fallbackBuilder={fallback} />}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 11, fontWeight: 600, width: '100%', textAlign: 'center' }} noWrap>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{kindLabel}</Typography>
    </ButtonBase>
  );
}

/**
 * Services come first, then products, both in feed order. The `s-` and `p-` key prefixes keep a
 * service and a product with the same id apart among the row's children. The heading is drawn even
 * for empty lists; `EcommerceHomeSections` mounts this section only when the feed has an item.
 */
export function EcommerceCareCarouselSection({ payload, onServiceTap, onProductTap }: EcommerceItemLinks) {
  const surfaces = useSurfaceColors();
  return (
    <Box component="section" aria-label="رعاية مختارة">
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, color: surfaces.ink }}>
          رعاية مختارة
        </Typography>
        <Typography variant="body2" color="text.secondary">
          تصفّح بكل هدوء
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          height: CAROUSEL_HEIGHT,
          mt: 1,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {payload.services.slice(0, CAROUSEL_ITEMS_PER_KIND).map((service) => (
          <EcommerceCareAvatar
            key={`s-${service.id}`}
            title={service.title}
            kindLabel="خدمة"
            imageUrl={service.primaryImageUrl}
            isService
            onTap={() => onServiceTap(service)}
          />
        ))}
        {payload.products.slice(0, CAROUSEL_ITEMS_PER_KIND).map((product) => (
          <EcommerceCareAvatar
            key={`p-${product.id}`}
            title={product.title}
            kindLabel="منتج"
            imageUrl={product.primaryImageUrl}
            isService={false}
            onTap={() => onProductTap(product)}
          />
        ))}
      </Box>
    </Box>
  );
}
