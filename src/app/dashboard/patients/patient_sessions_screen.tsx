/**
 * Every therapy session of one patient, filtered by status, each leading to
 * its detail; staff who run sessions start a new one here.
 */
import Add from '@mui/icons-material/Add';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { sessionStatusLabel } from '../../../core/clinical/clinical_labels';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState, PortalGradientFab } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  patientDetailProvider,
  patientSessionsProvider,
} from '../../shared/clinical/providers/clinical_detail_providers';
import { useBottomBarsInset } from '../../shared/layout/use_bottom_bars_inset';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { FAB_EDGE_PX, FAB_LIST_INSET_PX, LIST_INSET_PX, SESSIONS_VIOLET } from './patient_accents';
import {
  filterSessions,
  SESSION_MANAGE_PERMISSION,
  SESSION_RECEIVE_PERMISSION,
  SESSION_STATUS_FILTERS,
  sessionPillTone,
} from './patient_sessions_filter';

/** The expected height of one session card. */
const SESSION_ROW_ESTIMATE_PX = 124;
const SESSION_ROW_GAP_PX = 10;

/**
 * Shown both for a patient without sessions and for a filter that matches none of them.
 */
export const NO_SESSIONS_MESSAGE = 'لا توجد جلسات لهذا المريض.';

export interface PatientSessionsScreenProps {
  patientId: number;
}

/**
 * Two loads drive the page separately. The patient decides whether the normal frame can be drawn
 * at all, since the title needs the name and MRN; the sessions decide only the body, so the header
 * and filters stay in place while the list loads or fails.
 */
export function PatientSessionsScreen({ patientId }: PatientSessionsScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const patient = useAtomValue(patientDetailProvider(patientId));
  const sessions = useAtomValue(patientSessionsProvider(patientId));
  const { user } = useAtomValue(authStateAtom);
  // Either permission is enough, and comparing with true makes a missing user count as not
  // allowed. The result controls both the floating button and the space kept below the list.
  const canStartSession =
    user?.hasPermission(SESSION_MANAGE_PERMISSION) === true ||
    user?.hasPermission(SESSION_RECEIVE_PERMISSION) === true;
  // The empty string is the value of the "الكل" option, so the page opens unfiltered. The choice
  // is component state: it outlasts a reload of the sessions but not leaving the page.
  const [status, setStatus] = useState('');
  const barsInset = useBottomBarsInset();

  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on every render; a new hook has to go above this line.
  if (patient.status === 'loading') return <ClinicalLoading />;

  const headerStyle = new ClinicalHeaderStyle(HealingOutlined, SESSIONS_VIOLET).toPortalHeaderStyle();
  // With no patient there is no name or MRN, so the title is fixed, the subtitle is a dash and the
  // way back leads to the patients list instead of this patient's page. Retrying invalidates the
  // patient alone.
  if (patient.status === 'error') {
    return (
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="جلسات المريض"
            subtitle="—"
            backLabel="قائمة المرضى"
            backRoute="/dashboard/patients"
            headerStyle={headerStyle}
          />
        }
        body={
          <ClinicalError
            message={patient.error.message}
            onRetry={() => patientDetailProvider.invalidate(patientId, store)}
          />
        }
      />
    );
  }

  // Serves both the retry button and the pull to refresh. It invalidates only this patient's
  // sessions, so the header keeps the patient already loaded.
  const reload = () => patientSessionsProvider.invalidate(patientId, store);
  let body: ReactNode;
  if (sessions.status === 'loading') body = <ClinicalLoading />;
  else if (sessions.status === 'error')
    body = <ClinicalError message={sessions.error.message} onRetry={reload} />;
  else {
    // Filtering happens on each render over the loaded list, so changing the status sends no
    // request. Two sessions in progress with "completed" selected give an empty list and the
    // message; the empty filter gives both back.
    const shown = filterSessions(sessions.data, status);
    // The empty message sits inside PullToRefresh, so an empty list can still be refreshed. The
    // bottom padding depends on the button because that button is fixed over the page and could
    // cover the last card. A session whose therapist has no name gets no therapist row.
    body = (
      <PullToRefresh onRefresh={reload} fillFrame>
        <Box
          sx={{ display: 'grid', gap: 1.25, pb: `${canStartSession ? FAB_LIST_INSET_PX : LIST_INSET_PX}px` }}
        >
          {shown.length === 0 ? (
            <PortalEmptyState message={NO_SESSIONS_MESSAGE} icon={HealingOutlined} accent={SESSIONS_VIOLET} />
          ) : (
            <WindowedList
              items={shown}
              itemKey={(session) => session.id}
              estimateSize={SESSION_ROW_ESTIMATE_PX}
              gap={SESSION_ROW_GAP_PX}
              label="الجلسات"
              name="patient-sessions"
              renderItem={(session) => (
                <PortalActivityCard
                  title={sessionStatusLabel(session.status)}
                  subtitle={formatDateTime(session.startedAt)}
                  statusLabel={`#${session.id}`}
                  statusTone={sessionPillTone(session.status)}
                  accent={SESSIONS_VIOLET}
                  icon={HealingOutlined}
                  metaRows={session.therapist?.name ? [[PersonOutlined, session.therapist.name]] : []}
                  onTap={() => navigate(`/dashboard/sessions/${session.id}`)}
                />
              )}
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // Both early returns are behind, so `patient.data` is present here. The button is a sibling of
  // the scaffold and does not depend on the body, so it also shows while sessions load or fail.
  // Its offset adds the edge distance to the height taken by the bottom bars: with bars of 56 and
  // an edge of 16 it would sit 72 pixels up.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title={`جلسات ${patientRecordDisplayName(patient.data)}`}
            subtitle={`MRN: ${patient.data.mrn}`}
            backLabel="ملف المريض"
            backRoute={`/dashboard/patients/${patientId}`}
            headerStyle={headerStyle}
          />
        }
        filters={
          <PortalFilterStrip
            options={SESSION_STATUS_FILTERS}
            selected={status}
            onChange={setStatus}
            accent={SESSIONS_VIOLET}
          />
        }
        body={body}
      />
      {canStartSession ? (
        <Box sx={{ position: 'fixed', left: FAB_EDGE_PX, bottom: barsInset + FAB_EDGE_PX, zIndex: 2 }}>
          <PortalGradientFab
            label="جلسة جديدة"
            icon={Add}
            color={SESSIONS_VIOLET}
            onClick={() => navigate(`/dashboard/patients/${patientId}/sessions/new`)}
          />
        </Box>
      ) : null}
    </>
  );
}
