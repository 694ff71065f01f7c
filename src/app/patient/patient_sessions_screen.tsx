/**
 * "جلساتي العلاجية": the sessions the centre recorded for the patient,
 * newest first, filtered by status; each opens its own page.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { formatDateTime } from '../../core/clinical/clinical_format';
import { sessionStatusLabel } from '../../core/clinical/clinical_labels';
import type { TherapySessionRecord } from '../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading, type KitIcon } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { refreshPatientClinicalData } from '../shared/clinical/patient_clinical_sync';
import { patientPortalSessionsValueProvider } from '../shared/portal/providers/patient_clinical_providers';
import { SessionFilterChips } from './sessions/session_filter_chips';
import { filterSessions, sortSessionsNewestFirst } from './sessions/session_times';
import { sessionListTone } from './sessions/session_tones';
import { FUCHSIA_ACCENT, THERAPY_TEAM } from './widgets/patient_page_style';

/**
 * Shared by all renders, since the header looks the same whatever the filter.
 */
const HEADER_STYLE = { icon: InsightsOutlined, accent: FUCHSIA_ACCENT };

/**
 * Builds at most two rows, the start before the outcome. A session with neither gives an empty
 * array, and its card shows just the title, therapist and status.
 */
function metaRowsOf(session: TherapySessionRecord): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [];
  // Only the start is shown. A session with an end but no start is sorted by that end, yet gets no
  // time row.
  if (session.startedAt) rows.push([AccessTimeRounded, formatDateTime(session.startedAt)]);
  // Trimmed before the test, so an outcome of only spaces adds no row, and "  اشربي الماء  " is
  // shown without its outer spaces.
  const outcome = session.outcomePublic?.trim() ?? '';
  if (outcome !== '') rows.push([CheckCircleOutline, outcome]);
  return rows;
}

/**
 * The sessions come from the shared provider, pass through the filter and the sort on each render,
 * and end up as cards. Only the filter is the page's own state, so it survives a reload of the
 * data but starts afresh when the page is opened again.
 */
export function PatientSessionsScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const sessions = useAtomValue(patientPortalSessionsValueProvider);
  const [filter, setFilter] = useState('');
  // One reload for the pull, the retry after an error and the button of the empty panel. It renews
  // the patient's shared clinical data, not this list alone. The pull receives the promise and can
  // wait for it; the two buttons drop it with void.
  const refresh = () => refreshPatientClinicalData(store);

  // Loading and error return early, so the chips and the pull exist only once there are sessions
  // to work on, even if the list is empty.
  const body = () => {
    if (sessions.status === 'loading') return <ClinicalLoading />;
    if (sessions.status === 'error') {
      return <ClinicalError message={sessions.error.message} onRetry={() => void refresh()} />;
    }
    // Filtering comes first, so only the sessions to be shown are sorted. An empty result can mean
    // no sessions at all or none with the chosen status: one completed session under the cancelled
    // filter gives length 0 and the same panel as an empty account.
    const shown = sortSessionsNewestFirst(filterSessions(sessions.data, filter));
    // The chips stand outside the choice between panel and cards, so they stay usable when the
    // filter matches nothing. Cards are keyed by session id, which lets React keep each card with
    // its session when the filter or the order changes.
    return (
      <PullToRefresh onRefresh={refresh}>
        <SessionFilterChips selected={filter} accent={FUCHSIA_ACCENT} onChange={setFilter} />
        {shown.length === 0 ? (
          <MedicalWellnessPanel
            title="لا توجد جلسات بعد"
            message="عند إنهاء المعالج أو المركز لجلسة علاجية، ستظهر هنا مع ملخص النتائج."
            icon={HealingOutlined}
            actionLabel="تحديث"
            onAction={() => void refresh()}
          />
        ) : (
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            {shown.map((session) => (
              <PortalActivityCard
                key={session.id}
                title={`جلسة #${session.id}`}
                subtitle={session.therapist ? session.therapist.name : THERAPY_TEAM}
                statusLabel={sessionStatusLabel(session.status)}
                statusTone={sessionListTone(session.status)}
                accent={FUCHSIA_ACCENT}
                icon={MedicalServicesOutlined}
                metaRows={metaRowsOf(session)}
                onTap={() => navigate(`/patient/sessions/${session.id}`)}
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  };

  // The header does not depend on the sessions, so the title and the way back are there while they
  // load and after a failure.
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="بوابة المريض"
          title="جلساتي العلاجية"
          subtitle="نتائج الجلسات التي يسجلها فريقك الطبي — تُحدَّث تلقائياً."
          backLabel="العودة للوحة"
          backRoute="/patient"
          headerStyle={HEADER_STYLE}
        />
      }
      body={body()}
    />
  );
}
