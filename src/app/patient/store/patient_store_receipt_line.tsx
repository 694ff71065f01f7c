// The green line an order shows once its parcel's receipt is confirmed.
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import { AppTypography } from '../../../core/theme/app_typography';

export const RECEIPT_CONFIRMED_LINE = 'تم تأكيد استلام الطرد';
/**
 * A fixed colour that does not follow the theme. The row sets it for the icon to inherit, and the
 * text style repeats it.
 */
const CONFIRMED_GREEN = '#047857';

/**
 * Takes no props and checks nothing, so the caller decides whether the receipt is confirmed before
 * rendering it.
 */
export function ReceiptConfirmedLine() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: CONFIRMED_GREEN }}>
      <VerifiedRounded aria-hidden sx={{ fontSize: 18 }} />
      <Box sx={AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: CONFIRMED_GREEN })}>
        {RECEIPT_CONFIRMED_LINE}
      </Box>
    </Box>
  );
}
