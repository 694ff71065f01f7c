// The store's five workflow steps as chips, each opening its page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import type { CenterStoreScope } from '../../../../core/navigation/center_store_scope';
import { centerStoreWorkflowStepsFor } from '../../../../core/store/center_store_overview_utils';
import { AppTypography } from '../../../../core/theme/app_typography';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { schemeRole } from '../../../../core/widgets/scheme_roles';

export const WORKFLOW_STRIP_LABEL = 'مراحل متجر المركز';

export function CenterStoreWorkflowStrip({ scope }: { scope: CenterStoreScope }) {
  const navigate = useNavigate();
  const colors = useAppColors();
  const steps = centerStoreWorkflowStepsFor(scope);
  return (
    <Box
      role="group"
      aria-label={WORKFLOW_STRIP_LABEL}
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
