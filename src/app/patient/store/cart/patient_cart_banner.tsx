/** The cart's banner: its item count, title and provider. */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PatientCartState } from '../../../../core/portal/patient_cart_state';
import { AppDecorations } from '../../../../core/theme/app_decorations';
import { AppTypography } from '../../../../core/theme/app_typography';
import { MedicalChip } from '../../../../core/widgets/medical_ui_widgets';

/**
 * Draws from the cart it is given and reads no store itself, so the count and provider change when
 * the parent passes a new cart. The title is fixed text and the heading of level one.
 */
export function PatientCartBanner({ cart }: { cart: PatientCartState }) {
  // The banner's surface is spread first, so the padding and column layout after it win. The chip
  // has a Box of its own because a flex column would otherwise stretch it across the banner.
  return (
    <Box sx={{ ...AppDecorations.heroBanner(), p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box>
        <MedicalChip label={`${cart.itemCount} عنصر`} icon={ShoppingBagOutlined} filled />
      </Box>
      <Typography component="h1" sx={AppTypography.amiri(22, 700, { color: '#FFFFFF' })}>
        سلة الرعاية الصحية
      </Typography>
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.9)' }}>{cart.providerName}</Typography>
    </Box>
  );
}
