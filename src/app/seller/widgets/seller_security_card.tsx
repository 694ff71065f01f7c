// One line of the store's security summary: a label, its value and an optional caption.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../core/theme/app_typography';
import { schemeRole } from '../../../core/widgets/scheme_roles';

const HIGHLIGHT_FILL = '#FFFBEB';
const HIGHLIGHT_BORDER = '#FDE68A';

export interface SellerSecurityCardProps {
  label: string;
  value: string;
  caption?: string | undefined;
  highlighted?: boolean;
}

export function SellerSecurityCard({ label, value, caption, highlighted = false }: SellerSecurityCardProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      data-highlight={highlighted}
      sx={(theme) => ({
        p: 1.5,
        borderRadius: '14px',
        ...(highlighted
          ? { backgroundColor: HIGHLIGHT_FILL, border: `1px solid ${HIGHLIGHT_BORDER}` }
          : {
              backgroundColor: schemeRole(theme, 'surfaceContainerLowest'),
              border: `1px solid ${theme.palette.divider}`,
            }),
      })}
    >
      <Typography sx={AppTypography.cairo({ fontSize: 11, fontWeight: 600 })}>{label}</Typography>
      <Typography sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800 })}>{value}</Typography>
      {caption ? (
        <Typography sx={AppTypography.cairo({ fontSize: 10, color: 'text.secondary' })}>{caption}</Typography>
      ) : null}
    </Box>
  );
}
