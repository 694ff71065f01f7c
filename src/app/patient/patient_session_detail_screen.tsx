/**
 * One of the patient's sessions: its status and times, the appointment it
 * came from, the outcome written for the patient, and the documents of the
 * session meant for the patient.
 */
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { sessionStatusLabel } from '../../core/clinical/clinical_labels';
import type { TherapySessionRecord } from '../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { refreshPatientClinicalData } from '../shared/clinical/patient_clinical_sync';
import {
  sessionClinicalDocsProvider,
  sessionDetailProvider,
} from '../shared/clinical/providers/clinical_detail_providers';
import { ClinicalSectionCard } from '../shared/clinical/widgets/clinical_section_card';
import { RecommendationCategoryAccent } from '../shared/clinical/widgets/recommendation_category_accent';
import { StructuredClinicalContent } from '../shared/clinical/widgets/structured_clinical_content';
import { LinkedAppointmentCard } from './sessions/linked_appointment_card';
import { sessionFacts, statusCardRows } from './sessions/session_detail_facts';
import { SessionDocuments } from './sessions/session_documents';
import { _SessionInfoPanel } from './sessions/session_info_panel';
import { sessionDetailTone } from './sessions/session_tones';
import { FUCHSIA_ACCENT, THERAPY_TEAM } from './widgets/patient_page_style';

/**
 * One object for all renders, as nothing in it depends on the session.
 */
const HEADER_STYLE = { icon: InsightsOutlined, accent: FUCHSIA_ACCENT };
/** Items of an outcome section shown before the reader asks for the rest. */
const OUTCOME_COLLAPSED_ITEMS = 5;

export interface PatientSessionDetailScreenProps {
  sessionId: number;
}

/**
 * No session means still loading or failed, and both give the loading texts. Session 70 without a
 * therapist gives "جلسة #70" with the team's name below it.
 */
function headerTexts(session: TherapySessionRecord | undefined): [title: string, subtitle: string] {
  if (!session) return ['تفاصيل الجلسة', 'جاري التحميل…'];
  return [`جلسة #${session.id}`, session.therapist ? session.therapist.name : THERAPY_TEAM];
}

/**
 * The session and its documents are two separate values. Only the session decides between loading,
 * error and content; the state of the documents is passed on to SessionDocuments, so their failure
 * leaves the rest of the page standing.
 */
export function PatientSessionDetailScreen({ sessionId }: PatientSessionDetailScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const value = useAtomValue(sessionDetailProvider(sessionId));
  const docs = useAtomValue(sessionClinicalDocsProvider(sessionId));
  // The retry of the error panel. It drops the session alone, since only a failed session brings
  // that panel up.
  const reloadSession = () => sessionDetailProvider.invalidate(sessionId, store);
  // Used by the pull. Both values kept for this session are invalidated by its id, apart from the
  // shared clinical data, so leaving one out would let the pull end without asking for that value
  // to be renewed.
  const refresh = async () => {
    sessionDetailProvider.invalidate(sessionId, store);
    sessionClinicalDocsProvider.invalidate(sessionId, store);
    // The returned promise follows this shared reload only. The two invalidated values are not
    // awaited, so they may still be loading when the pull indicator is told that the work is done.
    await refreshPatientClinicalData(store);
  };

  // Loading and error are handled first, which leaves the last branch with a value whose data is
  // present. Pulling works only there; the error offers its own retry instead.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={reloadSession} />;
  } else {
    const session = value.data;
    // Used twice, as the title of the status card and as the text of its status mark. The title is
    // also the name by which the card is found.
    const label = sessionStatusLabel(session.status);
    // A missing outcome, an empty one and one of only spaces all end up the same here. The outcome
    // section and the hasOutcome flag both rest on this one value, so the page cannot hide the
    // section and still tell the documents panel that there is an outcome.
    const outcome = session.outcomePublic?.trim() ?? '';
    // Compared with undefined further down and not merely tested for truth, so an id of 0 would
    // still show the linked card.
    const appointmentId = session.appointmentId;
    // The order follows the reader's questions: status, linked appointment, facts, outcome,
    // documents. A cancelled session keeps the same outcome section but titles it as the reason
    // for the cancellation, since the text comes from the same field. SessionDocuments is placed
    // in every case and is told about the outcome, so it can judge whether the page would
    // otherwise be empty.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          <PortalActivityCard
            title={label}
            subtitle="حالة الجلسة"
            statusLabel={label}
            statusTone={sessionDetailTone(session.status)}
            accent={FUCHSIA_ACCENT}
            icon={HealingOutlined}
            metaRows={statusCardRows(session)}
          />
          {appointmentId !== undefined ? (
            <LinkedAppointmentCard
              appointmentId={appointmentId}
              accent={FUCHSIA_ACCENT}
              onOpen={() => navigate(`/patient/appointments/${appointmentId}`)}
            />
          ) : null}
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
            تفاصيل الجلسة
          </Typography>
          <_SessionInfoPanel facts={sessionFacts(session)} />
          {outcome !== '' ? (
            <ClinicalSectionCard
              title={session.status === 'cancelled' ? 'سبب الإلغاء / ملاحظات' : 'ملخص الجلسة والتعليمات'}
              subtitle="ما يسجّله فريقك الطبي لمتابعتك بعد الجلسة"
              icon={LightbulbOutlined}
              accent={RecommendationCategoryAccent.sky}
            >
              <StructuredClinicalContent
                text={outcome}
                accent={RecommendationCategoryAccent.sky}
                collapsedItemCount={OUTCOME_COLLAPSED_ITEMS}
              />
            </ClinicalSectionCard>
          ) : null}
          <SessionDocuments docs={docs} hasOutcome={outcome !== ''} />
        </Box>
      </PullToRefresh>
    );
  }

  // Worked out after the branches and for every state, so the header with its way back to the list
  // is there during loading and after an error too.
  const [title, subtitle] = headerTexts(value.status === 'data' ? value.data : undefined);
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="جلسة علاجية"
          title={title}
          subtitle={subtitle}
          backLabel="كل الجلسات"
          backRoute="/patient/sessions"
          headerStyle={HEADER_STYLE}
        />
      }
      body={body}
    />
  );
}
