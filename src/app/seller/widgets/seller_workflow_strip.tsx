// The road of a seller's order, one chip per step, each opening its page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';

export interface SellerWorkflowStep {
  readonly key: string;
  readonly label: string;
  readonly route: string;
}

export const SELLER_WORKFLOW_STEPS: readonly SellerWorkflowStep[] = Object.freeze([
  { key: 'order', label: 'طلب', route: '/seller/orders' },
  { key: 'fulfill', label: 'تجهيز', route: '/seller/fulfillment' },
  { key: 'ship', label: 'شحن', route: '/seller/fulfillment' },
  { key: 'deliver', label: 'تسليم', route: '/seller/orders' },
  { key: 'returns', label: 'مرتجعات', route: '/seller/returns' },
]);

export function SellerWorkflowStrip() {
  const navigate = useNavigate();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
      {SELLER_WORKFLOW_STEPS.map((step, index) => (
        <Fragment key={step.key}>
          <Chip
            label={step.label}
            onClick={() => navigate(step.route)}
            sx={{
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: AppColors.complianceText }),
              backgroundColor: AppColors.complianceBg,
            }}
          />
          {index < SELLER_WORKFLOW_STEPS.length - 1 ? (
            <ArrowBack aria-hidden sx={{ fontSize: 14, color: (theme) => theme.palette.divider }} />
          ) : null}
        </Fragment>
      ))}
    </Box>
  );
}
