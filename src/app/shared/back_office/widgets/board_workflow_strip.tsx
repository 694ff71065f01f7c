// A back office's workflow steps as chips, an arrow between each two, each opening its page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { AppTypography } from '../../../../core/theme/app_typography';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { schemeRole } from '../../../../core/widgets/scheme_roles';

export interface BoardWorkflowStep {
  /**
   * Serves as the React key of the chip and its arrow, so it must be unique within one strip.
   */
  readonly key: string;
  readonly label: string;
  readonly route: string;
}

export interface BoardWorkflowStripProps {
  steps: readonly BoardWorkflowStep[];
  /** Given: the strip is a group of that name. */
  label?: string;
}

/**
 * An arrow follows each chip except the last: five steps give four arrows, one step gives none,
 * and an empty list leaves an empty box. `ArrowBack` points left, which leads to the next step
 * when the row runs from right to left.
 */
export function BoardWorkflowStrip({ steps, label }: BoardWorkflowStripProps) {
  const navigate = useNavigate();
  const colors = useAppColors();
  // The test is against `undefined`, so the role and the name are set together or not at all.
  return (
    <Box
      {...(label !== undefined ? { role: 'group', 'aria-label': label } : {})}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}
    >
      {steps.map((step, index) => (
        <Fragment key={step.key}>
          <Chip
            label={step.label}
            onClick={() => navigate(step.route)}
            sx={{
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: colors.complianceText }),
              backgroundColor: colors.complianceBg,
            }}
          />
          {index < steps.length - 1 ? (
            <ArrowBack aria-hidden sx={(theme) => ({ fontSize: 14, color: schemeRole(theme, 'outline') })} />
          ) : null}
        </Fragment>
      ))}
    </Box>
  );
}
