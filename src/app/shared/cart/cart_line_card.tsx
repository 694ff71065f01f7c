/** One product of the guest cart: title and unit price, with minus, quantity and plus controls. */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import type { PublicCartProductLine } from '../../../core/catalog/guest_cart_state';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { BODY_LARGE_LINE_HEIGHT, clampedLines } from '../../../core/theme/clamped_lines';
import { blendOver, readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** The strength of the line's tint, as in every tinted surface. */
const TINT = 0.12;

export interface CartLineCardProps {
  /**
   * These four fields are all the card reads, so a plain object with them is enough. The price
   * shown is that of one unit; it is not multiplied by the quantity.
   */
  line: Pick<PublicCartProductLine, 'title' | 'unitPrice' | 'currency' | 'quantity'>;
  /** Called with the new quantity; at quantity 1 the minus control calls `onRemove` instead. */
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
  /** Both quantity controls disabled. */
  disabled?: boolean;
}

/**
 * Holds no state of its own: the number shown is the one in `line`, and the buttons only report
 * what was asked for, worked out from that prop. The parent has to pass a new line before the
 * number changes; until then a second press of plus at 3 reports 4 again. No upper limit is
 * applied here.
 */
export function CartLineCard({ line, onQuantity, onRemove, disabled = false }: CartLineCardProps) {
  // The teal and the call-to-action colour come from the same set, and the price colour is chosen
  // against teal blended over the card's paper. TINT therefore has to match the strength
  // `tintedSurface` paints with, or the contrast is worked out for a background the guest does not
  // see.
  const colors = useAppColors();
  return (
    <Box
      component="article"
      aria-label={line.title}
      sx={{
        ...AppDecorations.tintedSurface(colors.clinicalTeal, 16),
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...clampedLines(2, BODY_LARGE_LINE_HEIGHT) }}>
          {line.title}
        </Typography>
        <Typography
          sx={(theme) => ({
            // Readable on the line's tint over the card.
            color: readableOn(
              colors.accentCta,
              blendOver(theme.palette.background.paper, colors.clinicalTeal, TINT),
            ),
            fontWeight: 700,
          })}
        >
          <bdi dir="ltr">{formatPrice(line.unitPrice, line.currency)}</bdi>
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          size="small"
          aria-label="إنقاص الكمية"
          disabled={disabled}
          onClick={() => (line.quantity > 1 ? onQuantity(line.quantity - 1) : onRemove())}
        >
          <RemoveCircleOutlineRounded />
        </IconButton>
        <Typography aria-label="الكمية" sx={{ fontWeight: 800, minWidth: 24, textAlign: 'center' }}>
          {line.quantity}
        </Typography>
        <IconButton
          size="small"
          aria-label="زيادة الكمية"
          disabled={disabled}
          onClick={() => onQuantity(line.quantity + 1)}
        >
          <AddCircleOutlineRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
