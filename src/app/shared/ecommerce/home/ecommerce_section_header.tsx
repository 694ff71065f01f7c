/** A storefront section's title row with one action at the end. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { readableOn } from '../../../../core/theme/readable_color';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../../core/theme/use_surface_colors';

export interface EcommerceSectionHeaderProps {
  title: string;
  subtitle?: string;
  actionLabel: string;
  /** Absent: the action shows disabled. */
  onAction?: () => void;
}

export function EcommerceSectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
}: EcommerceSectionHeaderProps) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, color: surfaces.ink }}>
          {title}
        </Typography>
        {subtitle ? (
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        ) : null}
      </Box>
      <Button
        variant="text"
        onClick={onAction}
        disabled={!onAction}
        sx={{
          flexShrink: 0,
          fontWeight: 700,
          // As specific as the theme's text-button rule, so the accent colour wins over it.
          '&.MuiButton-text:not(.Mui-disabled)': { color: readableOn(colors.accentCta, surfaces.canvas) },
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
