/**
 * One of an invoice's three confirmations: its label over a check (done) or
 * an empty circle, and "تأكيد" when the user may give it here.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';

export const INVOICE_GREEN = '#15803D';
export const INVOICE_PALE_GREEN = '#DCFCE7';
export const INVOICE_GREEN_HOVER = '#BBF7D0';
/** Text on the light fills of the invoice card, in both themes. */
export const BAND_TEXT = '#0F172A';
/** Dark enough to read on every badge background, in both themes. */
const CONFIRM_TEXT = '#0F766E';
const NEUTRAL_BORDER = '#CBD5E1';
const NEUTRAL_BACKGROUND = '#F8FAFC';

export interface ConfirmBadgeProps {
  label: string;
  done: boolean;
  actionable: boolean;
  busy: boolean;
  onConfirm?: (() => void) | undefined;
}

export function ConfirmBadge({ label, done, actionable, busy, onConfirm }: ConfirmBadgeProps) {
  let border = NEUTRAL_BORDER;
  let background = NEUTRAL_BACKGROUND;
  if (done) {
    border = INVOICE_GREEN;
    background = INVOICE_PALE_GREEN;
  } else if (actionable) {
    border = AppColors.clinicalTeal;
    background = AppColors.complianceBg;
  }
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        p: 1,
        borderRadius: 2,
        border: `1px solid ${border}`,
        bgcolor: background,
      }}
    >
      <Typography variant="body2" sx={{ fontWeight: 700, color: BAND_TEXT }}>
        {label}
      </Typography>
      {done ? (
        <CheckCircle titleAccess="مؤكَّد" sx={{ color: INVOICE_GREEN }} />
      ) : (
        <RadioButtonUnchecked titleAccess="بانتظار التأكيد" sx={{ color: '#64748B' }} />
      )}
      {actionable && onConfirm ? (
        <Button
          size="small"
          variant="text"
          disabled={busy}
          onClick={onConfirm}
          sx={{ minWidth: 0, py: 0, '&.MuiButton-text:not(.Mui-disabled)': { color: CONFIRM_TEXT } }}
        >
          {busy ? '…' : 'تأكيد'}
        </Button>
      ) : null}
    </Box>
  );
}
