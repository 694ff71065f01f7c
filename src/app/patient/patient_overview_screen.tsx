// The patient portal's home: greeting, latest appointment and order, counters and shortcuts.
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { authStateAtom } from '../../core/auth/auth_controller';
import { PatientPortalSummary } from '../../core/portal/portal_overview_utils';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { PortalRoleHeroCard } from '../shared/display/dashboard_widgets';
import {
  patientPortalSummaryProvider,
  patientPortalSummaryValueProvider,
} from '../shared/portal/providers/portal_providers';
import { _PatientBody } from './patient_overview_body';
import { patientOverviewShortcuts } from './patient_overview_shortcuts';
import { PATIENT_HERO_ERROR_SUBTITLE, PATIENT_HERO_EYEBROW } from './patient_overview_texts';

/**
 * Chooses between four views: a plain loading view without a user, the hero with an error, the
 * body with an empty summary while loading, and the full body that can be pulled.
 */
export function PatientOverviewScreen() {
  const user = useAtomValue(authStateAtom).user;
  const controller = useAtomValue(patientPortalSummaryProvider);
  const value = useAtomValue(patientPortalSummaryValueProvider);
  // Has to stay above the early return below, because React requires the same hooks in the same
  // order on every render. That is why it handles a missing user itself, with an empty list.
  const shortcuts = useMemo(() => (user ? patientOverviewShortcuts(user) : []), [user]);
  if (!user) return <ClinicalLoading />;

  // The pull, the button and the retry show a failure on the page; the rejection is not theirs to handle.
  const refresh = () => controller.refresh().catch(() => undefined);
  // The error takes the place of the whole body, shortcuts included, and leaves only the hero and
  // the retry. Past this point the value is either loading or has data.
  if (value.status === 'error') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <PortalRoleHeroCard
          eyebrow={PATIENT_HERO_EYEBROW}
          title={user.name}
          subtitle={PATIENT_HERO_ERROR_SUBTITLE}
          user={user}
        />
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  }
  const loading = value.status === 'loading';
  const body = (
    <_PatientBody
      user={user}
      summary={loading ? PatientPortalSummary.empty : value.data}
      loading={loading}
      shortcuts={shortcuts}
      onRefresh={() => void refresh()}
    />
  );
  // The pull is offered only once data is there. Since the wrapper changes the element at the
  // root, React mounts the body afresh when loading ends, so local state kept inside it would be
  // lost.
  if (loading) return body;
  return <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}
