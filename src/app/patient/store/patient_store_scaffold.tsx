// The frame and the page title of every patient store screen.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { schemeRole } from '../../../core/widgets/scheme_roles';
import { EcommerceScrollShell } from '../../shared/ecommerce/ecommerce_scroll_shell';
import { PatientEcommerceHeader } from './widgets/patient_ecommerce_header';
import { PatientStoreCategoryBar } from './widgets/patient_store_category_bar';

export interface PatientStoreScaffoldProps {
  body: ReactNode;
  /** The path of the route the screen was built for. */
  currentPath: string;
}

export function PatientStoreScaffold({ body, currentPath }: PatientStoreScaffoldProps) {
  return (
    <EcommerceScrollShell
      header={<PatientEcommerceHeader />}
      categoryBar={<PatientStoreCategoryBar currentPath={currentPath} />}
      body={body}
      useSafeArea={false}
    />
  );
}

export interface PatientStorePageTitleProps {
  title: string;
  /** Not shown when empty. */
  subtitle: string;
}

export function PatientStorePageTitle({ title, subtitle }: PatientStorePageTitleProps) {
  const colors = useAppColors();
  return (
    <Box>
      <Typography
        component="h1"
        // The preset's teal, lightened as far as the dark theme's page needs.
        sx={(theme) =>
          AppTypography.amiri(24, 700, {
            color: readableOn(colors.deepTeal, theme.palette.background.default),
          })
        }
      >
        {title}
      </Typography>
      {subtitle === '' ? null : (
        <Typography
          sx={(theme) => AppTypography.cairo({ fontSize: 13, color: schemeRole(theme, 'onSurfaceVariant') })}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
