// The category pills above a portal's inbox; a tap reports its key, also when already selected.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppTypography } from '../../../../core/theme/app_typography';
import { readableOn } from '../../../../core/theme/readable_color';

const PILL_GAP_PX = 6;
const PILL_FILL_ANIMATION_MS = 200;

export interface PortalNotificationFilterPillsProps {
  /** Category key → label, in display order. */
  options: ReadonlyArray<readonly [string, string]>;
  selected: string;
  onSelected: (key: string) => void;
}

export function PortalNotificationFilterPills({
  options,
  selected,
  onSelected,
}: PortalNotificationFilterPillsProps) {
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}>
      {options.map(([key, label]) => {
        const on = key === selected;
        return (
          <ButtonBase
            key={key}
            aria-pressed={on}
            onClick={() => onSelected(key)}
            sx={(theme) => ({
              flexShrink: 0,
              marginInlineEnd: `${PILL_GAP_PX}px`,
              px: '12px',
              py: '8px',
              borderRadius: '999px',
              whiteSpace: 'nowrap',
              transition: `background-color ${PILL_FILL_ANIMATION_MS}ms`,
              backgroundColor: on ? AppColors.accentCta : AppColors.sageSurface,
              border: on ? 'none' : `1px solid ${alpha(AppColors.outlineSoft, 0.7)}`,
              ...AppTypography.cairo({
                fontSize: 12,
                fontWeight: on ? 700 : 500,
                color: on ? '#FFFFFF' : undefined,
              }),
              // The unselected pill keeps its light surface in the dark theme too, so its text stays dark.
              color: on ? '#FFFFFF' : readableOn(theme.palette.text.primary, AppColors.sageSurface),
            })}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
