// The finance board's tinted figure card and the row of one tax rate.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { TaxRateBreakdown } from '../../../core/models/store/store_models';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { blendOver, readableOn } from '../../../core/theme/readable_color';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { financeAmountText } from './finance_labels';

/**
 * The value comes ready as text, so the card can also show the dash used where there is no figure.
 */
export interface SummaryCardProps {
  icon: KitIcon;
  label: string;
  value: string;
  color: string;
}

/**
 * The group is named "label: value", which lets a screen reader, and the screen's tests, find the
 * figure with its label. The background is the colour at 10 %, and the value's text colour is
 * worked out against that same 10 % laid over the card surface; change both 0.1 together, or the
 * text is fitted to a background that is not there.
 */
export function SummaryCard({ icon: Icon, label, value, color }: SummaryCardProps) {
  return (
    <Box
      role="group"
      aria-label={`${label}: ${value}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.2)}`,
      }}
    >
      <Icon sx={{ color, fontSize: 22 }} />
      <Typography sx={{ flex: 1, ...AppTypography.cairo({ fontSize: 14, fontWeight: 600 }) }}>
        {label}
      </Typography>
      <Typography
        sx={AppTypography.cairo({
          fontSize: 15,
          fontWeight: 800,
          color: readableOn(color, blendOver(AppColors.cardSurface, color, 0.1)),
        })}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The badge rounds to a whole percent, so a rate of 9.5 reads "10%". The amount is fixed to two
 * decimals before formatting, and a whole one loses them again: 1900 becomes "1900.00", then
 * "1900" and the currency. As a listitem the row needs an element with the list role around it.
 */
export function TaxRateRow({ rate, currency }: { rate: TaxRateBreakdown; currency: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'action.hover',
          ...AppTypography.cairo({ fontSize: 12, fontWeight: 800 }),
        }}
      >
        {`${Math.round(rate.rate)}%`}
      </Box>
      <Typography sx={{ flex: 1, ...AppTypography.cairo({ fontSize: 13 }) }}>{rate.label}</Typography>
      <Typography sx={AppTypography.cairo({ fontSize: 13, fontWeight: 700 })}>
        {financeAmountText(rate.amount.toFixed(2), currency)}
      </Typography>
    </Box>
  );
}
