/** One service of the guest cart: picture, labels, price, facts, notes, details and its own booking button. */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatPrice } from '../../../core/api/public_price';
import {
  buildCatalogServiceDetailSections,
  catalogServiceModalityLabel,
} from '../../../core/catalog/catalog_service_labels';
import type { PublicCartServiceLine } from '../../../core/catalog/guest_cart_state';
import { resolvePublicImageUrl } from '../../../core/catalog/public_image_url';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { useAppColors } from '../../../core/theme/use_app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { bookingLocation } from '../../shared/cart/cart_totals';
import { PublicNetworkImage } from '../../shared/ecommerce/public_network_image';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';

/**
 * The cart screen test finds this button by its literal text, as it does the remove and details
 * buttons, so a change of wording here has to be repeated there.
 */
export const BOOK_WITHOUT_ACCOUNT_LABEL = 'احجز الآن بدون حساب';
/**
 * Serves twice on the same button, as its tooltip and as its aria-label. The button holds nothing
 * but an icon, so without the label it would have no readable name.
 */
export const REMOVE_LINE_LABEL = 'إزالة';
export const SHOW_DETAILS_LABEL = 'عرض كل تفاصيل الخدمة';
/**
 * Takes the place of SHOW_DETAILS_LABEL on the same button while the details are open, so the
 * button's accessible name changes with its state.
 */
export const HIDE_DETAILS_LABEL = 'إخفاء التفاصيل';

/**
 * Keys are matched exactly, including case. The string index type lets a lookup compile for a key
 * that isn't listed, so the result can be undefined at run time and serviceTypeLabel has to supply
 * the fallback.
 */
const SERVICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  therapy: 'علاج',
  consultation: 'استشارة',
  care: 'عناية',
};

/**
 * Gives a chip text even when the type is missing. An undefined or empty type stops at the && and
 * falls through to 'خدمة', and so does an unlisted one such as 'massage', whose lookup yields
 * undefined. For 'therapy' the lookup succeeds and 'علاج' is returned.
 */
export function serviceTypeLabel(serviceType: string | undefined): string {
  return (serviceType && SERVICE_TYPE_LABELS[serviceType]) || 'خدمة';
}

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as a plain HTML element.
 * Everything is laid out as inline spans, so several facts can sit side by side and wrap in the
 * row that holds them.
 */
function MetaChip({ icon: Icon, text }: { icon: KitIcon; text: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}
    >
      <Icon sx={{ fontSize: 16 }} />
      <Typography component="span" variant="body2">
        {text}
      </Typography>
    </Box>
  );
}

export interface CartServiceLineCardProps {
  line: PublicCartServiceLine;
  /**
   * Used for nothing but resolving the line's picture address.
   */
  apiBaseUrl: string;
  /**
   * The card never changes the cart itself. It reports the tap, and the parent has to drop the
   * line and stop rendering the card.
   */
  onRemove: () => void;
}

export function CartServiceLineCard({ line, apiBaseUrl, onRemove }: CartServiceLineCardProps) {
  const colors = useAppColors();
  const { push } = useStorefrontNavigation();
  // Kept inside the card, so each line opens and closes on its own. It starts closed and is lost
  // when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // An empty string here means there is no picture. The whole picture box is then left out, so no
  // blank 16:7 area is reserved above the labels.
  const imageUrl = resolvePublicImageUrl(line.imageUrl, apiBaseUrl);
  // An empty list hides the toggle as well as the details, so a line with nothing to tell never
  // offers a button that opens onto nothing.
  const sections = buildCatalogServiceDetailSections(line.description, line.serviceDetails, line.serviceType);
  // Missing notes and notes made of spaces both become '', which the single check below treats as
  // no notes. Other notes lose their outer spaces before they are shown.
  const notes = line.serviceBookingNotes?.trim() ?? '';
  // Both parts are needed: an average without ratings stays hidden, while an average of 0 with at
  // least one rating is still shown, since the test is against undefined and not for truthiness.
  // An average of 4.25 from 8 ratings reads '4.3 (8)'.
  const showRating = line.ratingAverage !== undefined && line.ratingCount > 0;
  // Optional facts follow two rules: SKU, modality and location are skipped when empty, but the
  // duration is skipped only when undefined, so 0 would be printed as zero minutes. The price sits
  // in a left-to-right bdi so that amount and currency keep their order inside right-to-left text.
  // Section bodies use pre-line, which keeps their line breaks. The booking button pushes the
  // location built from catalogItemId, so this one service is booked whatever else the cart holds,
  // and going back returns to the cart.
  return (
    <Box component="article" aria-label={line.title} sx={{ mb: 1.5 }}>
      <MedicalSurfaceCard padding={0}>
        {imageUrl !== '' ? (
          <Box sx={{ aspectRatio: '16 / 7', overflow: 'hidden', borderRadius: '24px 24px 0 0' }}>
            <PublicNetworkImage url={imageUrl} alt={line.title} />
          </Box>
        ) : null}
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
                <MedicalChip label="خدمة" filled small />
                <MedicalChip label={serviceTypeLabel(line.serviceType)} color={colors.medicalBlue} small />
                {line.serviceModalityKey ? (
                  <MedicalChip label={catalogServiceModalityLabel(line.serviceModalityKey)} small />
                ) : null}
              </Box>
              <Typography component="h4" sx={{ fontWeight: 800 }}>
                {line.title}
              </Typography>
              {line.skuCode ? (
                <Typography variant="body2" color="text.secondary">
                  {`SKU: ${line.skuCode}`}
                </Typography>
              ) : null}
            </Box>
            <Tooltip title={REMOVE_LINE_LABEL}>
              <IconButton aria-label={REMOVE_LINE_LABEL} onClick={onRemove} sx={{ color: 'error.main' }}>
                <DeleteOutlineRounded />
              </IconButton>
            </Tooltip>
          </Box>
          <Typography sx={{ fontWeight: 800, color: colors.accentCta }}>
            <bdi dir="ltr">{formatPrice(line.unitPrice, line.currency)}</bdi>
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}>
            {line.durationMinutes !== undefined ? (
              <MetaChip icon={AccessTimeRounded} text={`${line.durationMinutes} دقيقة`} />
            ) : null}
            {line.providerLocation ? <MetaChip icon={PlaceOutlined} text={line.providerLocation} /> : null}
            {showRating ? (
              <MetaChip
                icon={StarRounded}
                text={`${(line.ratingAverage ?? 0).toFixed(1)} (${line.ratingCount})`}
              />
            ) : null}
          </Box>
          {notes !== '' ? (
            <Box
              sx={{
                ...AppDecorations.tintedSurface(colors.clinicalTeal, 10),
                p: 1.25,
                display: 'flex',
                gap: 1,
              }}
            >
              <InfoOutlined sx={{ fontSize: 18, color: colors.clinicalTeal }} />
              <Typography variant="body2">{notes}</Typography>
            </Box>
          ) : null}
          {sections.length > 0 ? (
            <>
              <ButtonBase
                onClick={() => setExpanded((value) => !value)}
                aria-expanded={expanded}
                sx={{ justifyContent: 'space-between', py: 0.5, color: colors.accentCta, fontWeight: 700 }}
              >
                {expanded ? HIDE_DETAILS_LABEL : SHOW_DETAILS_LABEL}
                {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
              </ButtonBase>
              {expanded
                ? sections.map((section) => (
                    <Box key={section.key} sx={{ mt: '10px' }}>
                      <Typography component="h5" sx={{ fontWeight: 700 }}>
                        {section.title}
                      </Typography>
                      <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
                        {section.body}
                      </Typography>
                    </Box>
                  ))
                : null}
            </>
          ) : null}
          <Button
            variant="outlined"
            startIcon={<CalendarMonthOutlined />}
            onClick={() => push(bookingLocation(line.catalogItemId))}
          >
            {BOOK_WITHOUT_ACCOUNT_LABEL}
          </Button>
        </Box>
      </MedicalSurfaceCard>
    </Box>
  );
}
