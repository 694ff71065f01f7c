/**
 * The centre's therapy sessions in the back end's order, under a strip that
 * counts them and those in progress; a tap opens the session.
 */
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { sessionStatusLabel } from '../../../core/clinical/clinical_labels';
import { sessionPatientName } from '../../../core/clinical/patient_names';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { SKY_BLUE, VIOLET } from '../widgets/clinical_appointment_panel';
import { ClinicalStatStrip } from '../widgets/clinical_stat_strip';
import { sessionStatusTone } from './session_status_tone';

export const NO_SESSIONS = 'لا توجد جلسات علاجية.';
/** The expected height of one session card. */
const SESSION_ROW_ESTIMATE_PX = 124;
/**
 * Passed to the list apart from the row estimate, since the estimate covers the card alone.
 */
const SESSION_ROW_GAP_PX = 10;

/**
 * Start time and therapist joined by a dot. Empty parts are dropped before joining, so a session
 * without a therapist shows just the time, with no separator left hanging.
 */
function subtitleOf(session: TherapySessionRecord): string {
  const therapist = session.therapist?.name ?? '';
  return [formatDateTime(session.startedAt), therapist].filter((part) => part !== '').join(' · ');
}

/**
 * The session's number always comes first; the appointment's number follows only when the session
 * has one. Session 8 with appointment 5 gives two rows, `#8` and the appointment row with `#5`;
 * without an appointment it gives `#8` alone.
 */
function metaRowsOf(session: TherapySessionRecord): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [[LocalOfferOutlined, `#${session.id}`]];
  if (session.appointmentId !== undefined) rows.push([EventOutlined, `موعد #${session.appointmentId}`]);
  return rows;
}

export interface SessionsListProps {
  /**
   * Shown in the order given; nothing here sorts or filters them.
   */
  sessions: readonly TherapySessionRecord[];
  onRefresh: () => Promise<void>;
}

export function SessionsList({ sessions, onRefresh }: SessionsListProps) {
  const navigate = useNavigate();
  // Counted again only when the `sessions` array itself changes. The hook stands above the early
  // return for an empty list because React needs the same hooks to run on every render.
  const inProgress = useMemo(
    () => sessions.filter((session) => session.status === 'in_progress').length,
    [sessions],
  );
  // The empty message sits inside `PullToRefresh` too, so a centre without sessions can still pull
  // to ask again.
  if (sessions.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh} fillFrame>
        <PortalEmptyState message={NO_SESSIONS} icon={Brightness3Outlined} accent={VIOLET} />
      </PullToRefresh>
    );
  }
  // The strip counts the whole `sessions` array, not just the cards on screen: five sessions of
  // which two have the status `in_progress` show 5 and 2. It lies outside the windowed list but
  // inside the same pull area.
  return (
    <PullToRefresh onRefresh={onRefresh} fillFrame>
      <Box sx={{ display: 'grid', gap: 1.25, pb: 3 }}>
        <ClinicalStatStrip
          cells={[
            { label: 'الإجمالي', value: String(sessions.length), color: VIOLET },
            { label: 'جارية', value: String(inProgress), color: SKY_BLUE },
          ]}
        />
        <WindowedList
          items={sessions}
          itemKey={(session) => session.id}
          estimateSize={SESSION_ROW_ESTIMATE_PX}
          gap={SESSION_ROW_GAP_PX}
          label="الجلسات"
          name="sessions"
          renderItem={(session) => (
            <PortalActivityCard
              title={sessionPatientName(session)}
              subtitle={subtitleOf(session)}
              statusLabel={sessionStatusLabel(session.status)}
              statusTone={sessionStatusTone(session.status)}
              accent={VIOLET}
              icon={Brightness3Outlined}
              metaRows={metaRowsOf(session)}
              onTap={() => navigate(`/dashboard/sessions/${session.id}`)}
            />
          )}
        />
      </Box>
    </PullToRefresh>
  );
}
