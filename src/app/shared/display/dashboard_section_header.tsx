// The title row above a section of an overview page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../core/theme/app_typography';

export interface DashboardSectionHeaderProps {
  title: string;
  subtitle: string;
  /**
   * Works only together with `onAction`: an absent or empty label, or an absent callback, leaves
   * the button out and the row shows just its texts.
   */
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
}

/**
 * The text column may shrink (`minWidth: 0`) while the button may not (`flexShrink: 0`), so a long
 * title wraps in its own column.
 */
export function DashboardSectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
}: DashboardSectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="titleMedium">
          {title}
        </Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 13, color: 'text.secondary' })}>
          {subtitle}
        </Typography>
      </Box>
      {actionLabel && onAction ? (
        <Button variant="outlined" size="small" onClick={onAction} sx={{ flexShrink: 0 }}>
          {actionLabel}
        </Button>
      ) : null}
    </Box>
  );
}
