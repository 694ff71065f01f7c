// One tile of the overview's identity grid: a label, its value and an optional caption.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppTypography } from '../../../../core/theme/app_typography';
import { schemeRole } from '../../../../core/widgets/scheme_roles';
import { CenterStoreHeaderStyle } from './center_store_header_style';

const HIGHLIGHT_FILL = '#FFFBEB';
const HIGHLIGHT_BORDER = '#FDE68A';

export interface CenterStoreSecurityCardProps {
  label: string;
  value: string;
  caption?: string | undefined;
  highlighted?: boolean;
}

function CenterStoreSecurityCardView({
  label,
  value,
  caption,
  highlighted = false,
}: CenterStoreSecurityCardProps) {
  const accent = CenterStoreHeaderStyle.overview.accent;
  return (
    <Box
      role="group"
      aria-label={label}
      data-highlighted={highlighted}
      sx={(theme) => ({
        height: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        ...(highlighted
          ? { backgroundColor: HIGHLIGHT_FILL, border: `1px solid ${HIGHLIGHT_BORDER}` }
          : {
              backgroundColor: schemeRole(theme, 'surfaceContainerLowest'),
              backgroundImage: `linear-gradient(to bottom left, ${alpha(accent, 0.08)}, transparent)`,
              border: `1px solid ${schemeRole(theme, 'outline')}`,
            }),
      })}
    >
      <Typography noWrap sx={AppTypography.cairo({ fontSize: 11, fontWeight: 600 })}>
        {label}
      </Typography>
      <Typography noWrap sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800 })}>
        {value}
      </Typography>
      {caption ? (
        <Typography noWrap sx={AppTypography.cairo({ fontSize: 10, color: 'text.secondary' })}>
          {caption}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Drawn again only when its props change, not with every render of the home around it. */
export const CenterStoreSecurityCard = memo(CenterStoreSecurityCardView);
