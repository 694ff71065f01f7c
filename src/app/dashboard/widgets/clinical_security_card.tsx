// One line of a security summary: a label, its value and an optional hint.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { schemeRole } from '../../../core/widgets/scheme_roles';

/**
 * Both colours are fixed, while the plain look reads AppColors and the theme, so a highlighted
 * card keeps its fill and border when the theme changes.
 */
const WARNING_FILL = '#FFFBEB';
const WARNING_BORDER = '#F59E0B';

export interface ClinicalSecurityCardProps {
  label: string;
  value: string;
  /**
   * Undefined and '' both leave out the third line, because the card tests the hint for
   * truthiness.
   */
  hint?: string | undefined;
  /** Drawn in the warning look. */
  highlight?: boolean;
}

/**
 * The label doubles as the group's accessible name, which is how a single card can be found among
 * several. The false default also keeps data-highlight present: React writes false as the text
 * "false" on a data attribute, but would drop the attribute for undefined.
 */
export function ClinicalSecurityCard({ label, value, hint, highlight = false }: ClinicalSecurityCardProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      data-highlight={highlight}
      sx={(theme) => ({
        p: 1.5,
        borderRadius: '14px',
        ...(highlight
          ? { backgroundColor: WARNING_FILL, border: `1px solid ${WARNING_BORDER}` }
          : {
              backgroundImage: `linear-gradient(to bottom left, ${alpha(AppColors.metricPatients, 0.08)}, ${schemeRole(theme, 'surfaceContainerLowest')})`,
              border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`,
            }),
      })}
    >
      <Typography sx={AppTypography.cairo({ fontSize: 11, fontWeight: 600, color: 'text.secondary' })}>
        {label}
      </Typography>
      <Typography sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800 })}>{value}</Typography>
      {hint ? (
        <Typography sx={AppTypography.cairo({ fontSize: 10, color: 'text.secondary' })}>{hint}</Typography>
      ) : null}
    </Box>
  );
}
