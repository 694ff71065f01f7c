/**
 * The drawing of one storefront card: image with an optional corner badge,
 * texts, the cart button and the main button. All values come from the caller.
 */
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { clampedLines, glyphRoomEm, ONE_LINE } from '../../../core/theme/clamped_lines';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../core/theme/use_surface_colors';
import { PublicNetworkImage } from './public_network_image';

/**
 * Texts arrive ready to show. The "| undefined" on optional props lets a caller hand over a result
 * such as tileRatingText's directly, even under exactOptionalPropertyTypes.
 */
export interface EcommerceProductCardShellProps {
  title: string;
  /**
   * An empty string leaves the line out.
   */
  subtitle: string;
  ratingText?: string | undefined;
  priceText: string;
  statusText: string;
  badge?: string | undefined;
  /** Absolute image URL; empty for none. */
  imageUrl: string;
  /**
   * Only picks the placeholder icon here; wording and disabled states come through the other
   * props.
   */
  isService: boolean;
  /**
   * Separate from ctaDisabled because the rules differ: EcommerceProductCard ties this one to
   * canAddToCart, while the main button of a service is disabled only during an add.
   */
  addToCartDisabled: boolean;
  ctaDisabled: boolean;
  addToCartLabel: string;
  ctaLabel: string;
  /**
   * Colours the cart button's label and icon only; the surface's ink is used when it is left out.
   */
  accentColor?: string | undefined;
  /**
   * Fires from the image and texts. The two buttons are siblings of that area, not children, so
   * clicking them does not also open the item.
   */
  onTap: () => void;
  onAddToCart: () => void;
  onCta: () => void;
}

const TITLE_LINES = 2;
/**
 * Unitless, so it scales with the font: at the title's 12 px a line is 15 px and two lines are 30
 * px. The clamp and the margin correction both use it and must keep the same value.
 */
const TITLE_LINE_HEIGHT = 1.25;

function PlaceholderIcon({ isService }: { isService: boolean }) {
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const Icon = isService ? AutoAwesomeOutlined : Inventory2Outlined;
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon data-testid="card-placeholder" sx={{ fontSize: 40, color: '#BDBDBD' }} />
    </Box>
  );
}

/**
 * Takes the height the texts leave over. minHeight 0 lets it shrink below its content, so a longer
 * title costs image height instead of pushing the texts out of the card.
 */
function ImageArea({
  imageUrl,
  isService,
  badge,
  title,
}: Pick<EcommerceProductCardShellProps, 'imageUrl' | 'isService' | 'badge' | 'title'>) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  // An empty URL goes straight to the placeholder without creating an image; the same placeholder
  // is the image's fallback. The box is position relative to anchor the badge, which is skipped
  // for undefined and for an empty string alike.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        borderRadius: '12px',
        backgroundColor: surfaces.card,
        border: `1px solid ${alpha(surfaces.outline, 0.5)}`,
      }}
    >
      {imageUrl === '' ? (
        <PlaceholderIcon isService={isService} />
      ) : (
        <PublicNetworkImage
          url={imageUrl}
          fit="contain"
          alt={title}
          fallbackBuilder={() => <PlaceholderIcon isService={isService} />}
        />
      )}
      {badge ? (
        <Box
          sx={{
            position: 'absolute',
            top: 4,
            left: 4,
            px: 0.75,
            borderRadius: '8px',
            backgroundColor: colors.accentCta,
            ...AppTypography.cairo({ fontSize: 10, fontWeight: 700, color: '#FFFFFF' }),
          }}
        >
          {badge}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Fills the height of its container, so the container must set one. The two buttons have fixed
 * heights and the area above them flexes, which keeps the buttons level across cards of equal
 * height.
 */
export function EcommerceProductCardShell(props: EcommerceProductCardShellProps) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  // Only a missing accent falls back to ink; an empty string would be passed through as it is.
  const accent = props.accentColor ?? surfaces.ink;
  // Ink at 70% for the subtitle, rating and status, leaving title and price at full strength.
  const muted = alpha(surfaces.ink, 0.7);
  // The title's top margin subtracts glyphRoomEm in em of its own 12 px font, so a room of 0.25 em
  // would turn 6 px into 3 px. The correction sits after the clampedLines spread so that it
  // overrides a marginTop coming from there. In both buttons minHeight repeats the height of 28.
  return (
    <Box
      component="article"
      aria-label={props.title}
      sx={{
        ...AppDecorations.medicalCard(18, { elevated: true }),
        backgroundColor: surfaces.card,
        border: `1px solid ${alpha(surfaces.outline, 0.55)}`,
        overflow: 'hidden',
        height: '100%',
        boxSizing: 'border-box',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Named by the texts it shows, the title first. */}
      <ButtonBase
        onClick={props.onTap}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
        }}
      >
        <ImageArea
          imageUrl={props.imageUrl}
          isService={props.isService}
          badge={props.badge}
          title={props.title}
        />
        <Box
          sx={{
            ...AppTypography.cairo({ fontSize: 12, fontWeight: 600, color: surfaces.ink }),
            ...clampedLines(TITLE_LINES, TITLE_LINE_HEIGHT),
            marginTop: `calc(6px - ${glyphRoomEm(TITLE_LINE_HEIGHT)}em)`,
          }}
        >
          {props.title}
        </Box>
        {props.subtitle !== '' ? (
          <Box
            sx={{
              ...AppTypography.cairo({ fontSize: 11, color: muted }),
              ...ONE_LINE,
            }}
          >
            {props.subtitle}
          </Box>
        ) : null}
        {props.ratingText ? (
          <Box sx={AppTypography.cairo({ fontSize: 11, color: muted })}>{props.ratingText}</Box>
        ) : null}
        <Box
          sx={{
            mt: '2px',
            ...AppTypography.cairo({
              fontSize: 13,
              fontWeight: 700,
              color: readableOn(colors.accentCta, surfaces.card),
            }),
          }}
        >
          {/* The amount and its currency read left to right inside the right-to-left card. */}
          <bdi dir="ltr">{props.priceText}</bdi>
        </Box>
        <Box sx={{ mt: '2px', ...AppTypography.cairo({ fontSize: 11, color: muted }) }}>
          {props.statusText}
        </Box>
      </ButtonBase>
      <Button
        variant="outlined"
        fullWidth
        disabled={props.addToCartDisabled}
        onClick={props.onAddToCart}
        startIcon={<AddShoppingCartOutlined sx={{ fontSize: 16 }} />}
        sx={{
          mt: '6px',
          height: 28,
          minHeight: 28,
          borderRadius: '10px',
          px: 0.5,
          whiteSpace: 'nowrap',
          color: accent,
          borderColor: surfaces.tintBorder,
          backgroundColor: surfaces.tint,
          '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '4px' },
          ...AppTypography.cairo({ fontSize: 11, fontWeight: 600 }),
        }}
      >
        {props.addToCartLabel}
      </Button>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        disabled={props.ctaDisabled}
        onClick={props.onCta}
        sx={{
          mt: '4px',
          height: 28,
          minHeight: 28,
          borderRadius: '10px',
          whiteSpace: 'nowrap',
          backgroundColor: colors.accentCta,
          color: '#FFFFFF',
          ...AppTypography.cairo({ fontSize: 11, fontWeight: 700 }),
        }}
      >
        {props.ctaLabel}
      </Button>
    </Box>
  );
}
