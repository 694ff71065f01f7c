// One tile of a back-office overview's identity grid: a label, its value and an optional caption.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppTypography } from '../../../../core/theme/app_typography';
import { schemeRole } from '../../../../core/widgets/scheme_roles';

const HIGHLIGHT_FILL = '#FFFBEB';
const HIGHLIGHT_BORDER = '#FDE68A';
/** How strongly a tinted tile's corner shows its tint. */
const TINT_ALPHA = 0.08;

export interface BoardSecurityCardProps {
  label: string;
  value: string;
  caption?: string | undefined;
  /** Amber, for what needs the user's attention. */
  highlighted?: boolean;
  /** Given: a plain tile fades from this colour at its corner. */
  tint?: string;
}

function BoardSecurityCardView({ label, value, caption, highlighted = false, tint }: BoardSecurityCardProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      // The seller's overview reads the first name, the centre store's the second.
      data-highlight={highlighted}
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
              ...(tint
                ? {
                    backgroundImage: `linear-gradient(to bottom left, ${alpha(tint, TINT_ALPHA)}, transparent)`,
                  }
                : {}),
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

/** Drawn again only when its props change, not with every render of the overview around it. */
export const BoardSecurityCard = memo(BoardSecurityCardView);
