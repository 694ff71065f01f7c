/** The booking page's title bar, with a back arrow when the page may be left from here. */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../core/theme/app_typography';

/**
 * The arrow button has no text of its own, so this is the name screen readers announce.
 */
export const BACK_LABEL = 'رجوع';

/**
 * Without onBack an 8-pixel spacer takes the button's place, which keeps the title off the edge;
 * the minimum height of 56 holds the bar steady in both cases. The forward arrow points right,
 * which is the way back in right-to-left reading.
 */
export function BookingTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
      {onBack ? (
        <IconButton aria-label={BACK_LABEL} onClick={onBack}>
          <ArrowForwardRounded />
        </IconButton>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
      <Typography component="h1" sx={AppTypography.cairo({ fontSize: 20, fontWeight: 700 })}>
        {title}
      </Typography>
    </Box>
  );
}
