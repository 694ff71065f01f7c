// The standards line that overview pages place last.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Serves twice in the banner, as its visible heading and as the `aria-label` of the `aside`, so
 * the name a screen reader announces cannot drift from the text on screen.
 */
export const COMPLIANCE_BANNER_TITLE = 'معايير دولية مفعّلة';
export const COMPLIANCE_BANNER_LINE =
  'FHIR R4 (Patient · Appointment · Encounter · CarePlan) · JCI AOP/COP/PS · HIPAA audit · القانون 18-07 / ANPDP';

/**
 * Takes no props: the wording is fixed and the colours come from the app palette. Both lines share
 * `complianceText`; the second is made quieter only by its smaller size and an opacity of 0.85.
 */
export function DashboardComplianceBanner() {
  const colors = useAppColors();
  return (
    <Box
      component="aside"
      aria-label={COMPLIANCE_BANNER_TITLE}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: 1.75,
        borderRadius: '16px',
        backgroundColor: colors.complianceBg,
        border: `1px solid ${colors.complianceBorder}`,
      }}
    >
      <Typography sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700, color: colors.complianceText })}>
        {COMPLIANCE_BANNER_TITLE}
      </Typography>
      <Typography
        sx={{
          ...AppTypography.cairo({ fontSize: 11, color: colors.complianceText }),
          mt: 0.5,
          opacity: 0.85,
        }}
      >
        {COMPLIANCE_BANNER_LINE}
      </Typography>
    </Box>
  );
}
