/**
 * The storefront home's hero: headline, two calls to action and the "why us" panel. Before the
 * feed arrives the panel keeps its place with placeholders, so the hero can be drawn at once.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationLiquidOutlined from '@mui/icons-material/MedicationLiquidOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { DiscoveryPayload } from '../../../../core/models/public/discovery';
import { AppDecorations } from '../../../../core/theme/app_decorations';
import { AppTypography } from '../../../../core/theme/app_typography';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { MedicalChip, MedicalSurfaceCard } from '../../../../core/widgets/medical_ui_widgets';
import type { EcommerceHomeSectionsProps } from './home_section_props';

/** Without `payload` (the feed is still loading) the panel shows placeholders. */
export type EcommerceHeroSectionProps = Omit<EcommerceHomeSectionsProps, 'payload'> & {
  /**
   * The key stays required while its value may be undefined, so a caller has to say explicitly
   * that the feed is not there yet.
   */
  payload: DiscoveryPayload | undefined;
};

/**
 * Serves both as the `h1` text and as the section's accessible name, so the two cannot drift
 * apart.
 */
export const HERO_HEADLINE = 'صحتك في مكانٍ هادئ وآمن';
/**
 * The section tests find this button and the products button by their literal text, so a new
 * wording has to be changed there too.
 */
export const HERO_BOOK_LABEL = 'احجز جلستك';
export const HERO_PRODUCTS_LABEL = 'المنتجات الصحية';
/**
 * Caps the sum only; the service and product counts are written in full, however large.
 */
export const MAX_OPTIONS_STAT = 99;

/** Services, products and all options (the last one capped at 99). */
export function heroStats(services: number, products: number): [string, string, string] {
  // The floor is applied first, then the cap: 70 services and 40 products make 110 and are shown
  // as 99, while an empty feed gives 0. List lengths are never negative, so the floor matters only
  // to another caller of this exported function.
  const options = Math.min(Math.max(services + products, 0), MAX_OPTIONS_STAT);
  // Strings, because `WellnessStat` reads undefined as "still loading". A count of zero therefore
  // arrives as "0" and is drawn as a number, not as a placeholder.
  return [String(services), String(products), String(options)];
}

/**
 * For skeletons that lie on the hero's own surface, where the text is white too. The skeleton in
 * `FeaturedCareLink` sits on a nearly white row and keeps the theme's default colour.
 */
const PLACEHOLDER_ON_HERO = 'rgba(255, 255, 255, 0.28)';

/**
 * One of three equal columns: `flex: 1` with `minWidth: 0` lets them share the row whatever the
 * length of their labels. While the value is undefined the accessible name is the label alone, so
 * no count is announced before there is one. Afterwards it is the label and the number, which is
 * also how the tests look a stat up.
 */
function WellnessStat(props: { icon: KitIcon; label: string; value: string | undefined }) {
  const { icon: Icon, label, value } = props;
  return (
    <Box
      aria-label={value === undefined ? label : `${label} ${value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        borderRadius: '14px',
        backgroundColor: 'rgba(255, 255, 255, 0.16)',
        border: '1px solid rgba(255, 255, 255, 0.2)',
        color: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 800, fontSize: 18, lineHeight: 1.2 }}>
        {value ?? <Skeleton width={24} sx={{ mx: 'auto', bgcolor: PLACEHOLDER_ON_HERO }} />}
      </Typography>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

/** Without `onTap` it is the link's placeholder while the feed loads: same size, not a button yet. */
function FeaturedCareLink(props: {
  icon: KitIcon;
  /**
   * Undefined draws a skeleton line in place of the title; the caption and the icon are shown
   * either way.
   */
  title: string | undefined;
  caption: string;
  /**
   * The key is required, so each caller decides between a working link and a placeholder.
   */
  onTap: (() => void) | undefined;
}) {
  const { icon: Icon, title, caption, onTap } = props;
  const colors = useAppColors();
  // A placeholder is both disabled and hidden from assistive technology, so it can be neither
  // pressed nor announced. The same element is used in both states, so the row keeps its padding
  // and structure when the title arrives.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-hidden={onTap ? undefined : true}
      sx={{
        width: '100%',
        mt: 1,
        p: 1,
        gap: 1,
        borderRadius: '14px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        backgroundColor: 'rgba(255, 255, 255, 0.92)',
      }}
    >
      <Box sx={{ ...AppDecorations.tintedSurface(colors.accentCta, 10), p: '6px', display: 'flex' }}>
        <Icon sx={{ color: colors.accentCta, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
        <Typography sx={{ fontWeight: 700, color: colors.deepTeal }} noWrap>
          {title ?? <Skeleton width="60%" />}
        </Typography>
      </Box>
      <ChevronLeftRounded sx={{ color: colors.deepTeal }} />
    </ButtonBase>
  );
}

/**
 * The two calls to action do not depend on the payload and work while the feed is still loading.
 * Only the panel changes with it: skeletons first, then the counts and up to two featured links.
 */
export function EcommerceHeroSection({
  payload,
  onServiceTap,
  onProductTap,
  onBookTap,
  onProductsTap,
}: EcommerceHeroSectionProps) {
  const colors = useAppColors();
  // Undefined has two causes here, a feed still loading and a feed without services. The render
  // tells them apart by testing `payload === undefined` as well: while loading the link keeps its
  // place as a placeholder, and with an empty list it is left out. A feed of no services and two
  // products thus ends with the product link alone.
  const firstService = payload?.services[0];
  const firstProduct = payload?.products[0];
  // The choice depends on the payload being there, not on the counts: an empty feed gives three
  // times "0", a loading one three undefined values and so three skeletons. The numbers count the
  // entries in this payload.
  const [services, products, options] = payload
    ? heroStats(payload.services.length, payload.products.length)
    : [undefined, undefined, undefined];
  // `heroBanner()` is spread before the padding and the text colour, so these two win if the
  // banner style sets them as well. The tap handlers of the featured links are built only when
  // their entry exists, so a callback is never called with undefined.
  return (
    <Box
      component="section"
      aria-label={HERO_HEADLINE}
      sx={{ ...AppDecorations.heroBanner(), p: 2.5, color: '#FFFFFF' }}
    >
      <MedicalChip label="رعاية صحية موثوقة" icon={VerifiedOutlined} filled />
      <Typography component="h1" sx={{ ...AppTypography.amiri(26, 700, { color: '#FFFFFF' }), mt: 1.5 }}>
        {HERO_HEADLINE}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: 'rgba(255, 255, 255, 0.92)' }}>
        احجز جلستك العلاجية أو اطلب منتجاتك الصحية بخطوات بسيطة — دون تعقيد، مع مراكز معتمدة ومسار واضح.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          startIcon={<CalendarMonthOutlined />}
          onClick={onBookTap}
          sx={{
            // As specific as the theme's contained rules, so the white fill wins over them.
            '&.MuiButton-contained:not(.Mui-disabled), &.MuiButton-contained:not(.Mui-disabled):hover': {
              backgroundColor: '#FFFFFF',
              color: colors.accentCta,
            },
          }}
        >
          {HERO_BOOK_LABEL}
        </Button>
        <Button
          variant="outlined"
          startIcon={<MedicationOutlined />}
          onClick={onProductsTap}
          sx={{
            '&.MuiButton-outlined:not(.Mui-disabled)': {
              color: '#FFFFFF',
              borderColor: alpha('#FFFFFF', 0.6),
            },
          }}
        >
          {HERO_PRODUCTS_LABEL}
        </Button>
      </Box>
      <Box sx={{ mt: 2 }}>
        <MedicalSurfaceCard backgroundColor={alpha('#FFFFFF', 0.14)} padding={12} radius={18}>
          <Typography sx={{ fontWeight: 700, color: '#FFFFFF', mb: 1 }}>
            لماذا Zel Health &amp; Market؟
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <WellnessStat icon={AutoAwesomeOutlined} label="خدمات" value={services} />
            <WellnessStat icon={Inventory2Outlined} label="منتجات" value={products} />
            <WellnessStat icon={FavoriteBorderOutlined} label="خيارات" value={options} />
          </Box>
          {payload === undefined || firstService ? (
            <FeaturedCareLink
              icon={SpaOutlined}
              title={firstService?.title}
              caption="خدمة مقترحة"
              onTap={firstService ? () => onServiceTap(firstService) : undefined}
            />
          ) : null}
          {payload === undefined || firstProduct ? (
            <FeaturedCareLink
              icon={MedicationLiquidOutlined}
              title={firstProduct?.title}
              caption="منتج مقترح"
              onTap={firstProduct ? () => onProductTap(firstProduct) : undefined}
            />
          ) : null}
        </MedicalSurfaceCard>
      </Box>
    </Box>
  );
}
