// The patient's marketplace context before a catalogue: loading, its failure centred, or the page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PatientStoreMarketplace } from '../../../../core/models/portal/patient_store_models';
import { useAtomValue } from '../../../../core/store/app_store';
import { ClinicalLoading } from '../../../../core/widgets/clinical_panel';
import { patientStoreMarketplaceValueProvider } from '../patient_store_providers';

/**
 * Takes a function rather than children, so the page is built once there is data to hand it;
 * during loading or after an error `render` is not called.
 */
export function MarketplaceGate({ render }: { render: (marketplace: PatientStoreMarketplace) => ReactNode }) {
  const value = useAtomValue(patientStoreMarketplaceValueProvider);
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error') {
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography role="alert" sx={{ textAlign: 'center' }}>
          {value.error.message}
        </Typography>
      </Box>
    );
  }
  // The two other states have returned above, so `data` can be read without a check. `render` runs
  // as a plain call inside this component: hooks used directly in it would be skipped while
  // loading, so they belong in the components it returns.
  return render(value.data);
}
