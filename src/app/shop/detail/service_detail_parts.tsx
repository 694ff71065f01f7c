/** The pieces of a service's page: the booking card, its trust strip, social proof, info cards and the banner. */
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import UpdateOutlined from '@mui/icons-material/UpdateOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import type { PublicCatalogItem, PublicCatalogSocialProof } from '../../../core/models/public/public_catalog';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../core/theme/use_surface_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { MedicalSectionCard, MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { serviceBookingLabels } from './detail_texts';

export const SERVICE_ADD_LABEL = 'أضف إلى السلة';
export const SERVICE_AVAILABLE = 'متاح للحجز';
export const SERVICE_CONFIRM_NOTE = 'تأكيد الموعد يظهر قبل الدفع النهائي';
const RESCHEDULE_NOTE = 'يمكن إعادة جدولة الموعد حسب سياسة المركز';
/**
 * Fixed colours that do not follow the theme hooks. The keys match the object AlertBanner builds
 * for its other look, so the banner can read either one in the same way.
 */
export const ERROR_BANNER = { fill: '#FEF2F2', border: '#FECACA', text: '#991B1B' } as const;

/**
 * Shown in this order by TrustStrip. The label doubles as the React key there, so two entries must
 * not share one.
 */
const TRUST_ITEMS: ReadonlyArray<{ icon: KitIcon; label: string }> = [
  { icon: EventAvailableOutlined, label: 'تأكيد حجز سريع' },
  { icon: VerifiedUserOutlined, label: 'جلسة آمنة' },
  { icon: UpdateOutlined, label: 'إعادة جدولة' },
];

/**
 * Lays the entries out as small tinted chips that wrap onto further rows when the card is narrow.
 * The icon sets only its size and takes its colour from the chip around it.
 */
function TrustStrip() {
  const surfaces = useSurfaceColors();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {TRUST_ITEMS.map(({ icon: Icon, label }) => (
        <Box
          key={label}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '10px',
            backgroundColor: surfaces.tint,
            border: `1px solid ${surfaces.tintBorder}`,
            color: surfaces.onTint,
            fontSize: 12,
          }}
        >
          <Icon sx={{ fontSize: 16 }} />
          {label}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Turns each count into a phrase only when it is above zero. A zero count becomes an empty string,
 * which the filter drops before joining, so no separator is left hanging. With 12 services and 0
 * orders the line holds just the services phrase; with 12 and 40 it holds both around " · "; with
 * 0 and 0 it is empty, which SocialProofCard takes as no second line.
 */
export function socialProofLine(proof: PublicCatalogSocialProof): string {
  return [
    proof.providerPublishedServices > 0 ? `${proof.providerPublishedServices} خدمة منشورة` : '',
    proof.providerCompletedOrders > 0 ? `${proof.providerCompletedOrders} طلب مكتمل` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The headline puts activityCount before activityLabel without testing for zero. That test sits in
 * BookingActionCard, which mounts this card only for a count above zero; another caller would need
 * the same check. The inner box has minWidth 0 so that long text can shrink and wrap beside the
 * icon.
 */
function SocialProofCard({ socialProof }: { socialProof: PublicCatalogSocialProof }) {
  const colors = useAppColors();
  const line = socialProofLine(socialProof);
  return (
    <MedicalSurfaceCard padding={12} radius={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <VerifiedOutlined sx={{ color: colors.accentCta }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 600 }}
          >{`${socialProof.activityCount} ${socialProof.activityLabel}`}</Typography>
          {line ? (
            <Typography variant="body2" color="text.secondary">
              {line}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Both callbacks take no arguments, since the caller already holds the item. There is no busy or
 * disabled prop, so a caller whose action must not overlap itself keeps that guard on its own
 * side.
 */
export interface BookingActionCardProps {
  item: PublicCatalogItem;
  onAddToCart: () => void;
  onBook: () => void;
}

/**
 * Stacks price, fixed notes, optional social proof and the two actions, and keeps no state. The
 * price is wrapped in bdi so that its digits and currency are ordered on their own and not mixed
 * into the surrounding right-to-left text. The booking button's label is looked up by item id,
 * while the cart button's label is the same for every item.
 */
export function BookingActionCard({ item, onAddToCart, onBook }: BookingActionCardProps) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  return (
    <MedicalSurfaceCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: surfaces.ink }}>
          <bdi>{formatPrice(item.salePrice, item.currency)}</bdi>
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{SERVICE_AVAILABLE}</Typography>
        <Typography variant="body2" color="text.secondary">
          {SERVICE_CONFIRM_NOTE}
        </Typography>
        {item.socialProof.activityCount > 0 ? <SocialProofCard socialProof={item.socialProof} /> : null}
        <Button
          variant="outlined"
          fullWidth
          onClick={onAddToCart}
          sx={{
            height: 44,
            // As specific as the theme's outlined rule, so these colours win over it.
            '&.MuiButton-outlined:not(.Mui-disabled)': {
              color: colors.accentCta,
              borderColor: colors.complianceBorder,
            },
          }}
        >
          {SERVICE_ADD_LABEL}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={onBook}
          sx={{ height: 44, backgroundColor: colors.accentCta }}
        >
          {serviceBookingLabels(item.id).card}
        </Button>
        <Typography variant="body2" color="text.secondary">
          {RESCHEDULE_NOTE}
        </Typography>
        <TrustStrip />
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * The pre-line setting keeps the line breaks in the body while still wrapping long lines. Without
 * it a body such as "A\nB" would run together as "A B".
 */
export function InfoCard({ icon, title, body }: { icon: KitIcon; title: string; body: string }) {
  return (
    <MedicalSectionCard title={title} icon={icon}>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {body}
      </Typography>
    </MedicalSectionCard>
  );
}

/**
 * One banner for failures and for ordinary notices; isError decides the colours, the role and the
 * data-error attribute together, so they cannot disagree.
 */
export function AlertBanner({ message, isError }: { message: string; isError: boolean }) {
  const surfaces = useSurfaceColors();
  const look = isError
    ? ERROR_BANNER
    : { fill: surfaces.tint, border: surfaces.tintBorder, text: surfaces.onTint };
  // The alert role makes screen readers announce a failure at once, while status waits for a
  // pause. Border-box sizing keeps the padding and border inside the full width, so the banner
  // does not overflow its parent.
  return (
    <Box
      role={isError ? 'alert' : 'status'}
      data-error={isError}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '14px',
        backgroundColor: look.fill,
        border: `1px solid ${look.border}`,
        color: look.text,
        fontSize: 13,
      }}
    >
      {message}
    </Box>
  );
}
