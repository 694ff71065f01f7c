/**
 * "/dashboard/sessions/:id": one therapy session. Staff who manage sessions
 * edit a session in progress (its diagnosis and structured procedures kept
 * as they were saved), save it, complete it or cancel it; everyone else, and
 * every other status, reads it. A completed session shows its invoice, read
 * afresh each time the page opens.
 */
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { authStateAtom } from '../../core/auth/auth_controller';
import type { TherapySessionRecord } from '../../core/models/clinical/clinical_records';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import {
  sessionDetailProvider,
  sessionInvoiceProvider,
} from '../shared/clinical/providers/clinical_detail_providers';
import { SessionSummaryCard } from './sessions/session_detail_parts';
import { SessionDocumentsSection, SessionInvoiceSection } from './sessions/session_detail_sections';
import { SessionDocumentationForm } from './sessions/session_documentation_form';
import { useSessionDetailActions } from './sessions/use_session_detail_actions';
import { VIOLET } from './widgets/clinical_appointment_panel';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';
import { SessionDocumentationView } from './widgets/session_documentation_view';

/**
 * Shown once the page is opened with "?billing=created" in its address; exported so that other
 * modules can refer to the same text.
 */
export const BILLING_CREATED_NOTICE = 'تم إنشاء فاتورة الجلسة — يمكن للاستقبال تأكيد الدفع والتوجيه.';
/**
 * Must stay a six-digit hex colour: DocumentationHeading appends "1F" to it as an alpha byte, 31
 * of 255, for a tint of about 12%. A colour name or a three-digit form would give an invalid
 * background.
 */
const DEEP_PURPLE = '#5B21B6';

export interface DashboardSessionDetailScreenProps {
  sessionId: number;
}

function DocumentationHeading() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ bgcolor: `${DEEP_PURPLE}1F`, borderRadius: 1.5, p: 0.5, display: 'flex' }}>
        <DescriptionOutlined sx={{ color: DEEP_PURPLE, fontSize: 20 }} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        توثيق الجلسة
      </Typography>
    </Box>
  );
}

/**
 * Draws the texts of the stored record, not the ones being typed in `actions.texts`, so it shows
 * what the back end last returned.
 */
function ReadOnlyDocumentation({ session }: { session: TherapySessionRecord }) {
  return (
    <SessionDocumentationView
      sessionNotes={session.sessionNotes}
      proceduresSummary={session.proceduresSummary}
      outcomeSummary={session.outcomeSummary}
      outcomePublic={session.outcomePublic}
    />
  );
}

/**
 * Two sources meet here: `value`, the session as read, decides what is drawn, while `actions`
 * holds the editable texts, the busy flag and the dialogs. The effects link them by handing read
 * data to `load`.
 */
export function DashboardSessionDetailScreen({ sessionId }: DashboardSessionDetailScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const { user } = useAtomValue(authStateAtom);
  const value = useAtomValue(sessionDetailProvider(sessionId));
  const actions = useSessionDetailActions(sessionId);
  const { loaded, load, showBillingNotice } = actions;
  // The ref keeps the answer of the first render, so a later change of the query neither triggers
  // nor withdraws the notice.
  const billingCreated = useRef(query.get('billing') === 'created');

  useEffect(() => {
    // The ref is never reset, so the notice is shown again if `showBillingNotice` changes
    // identity; one notice per visit relies on that callback staying stable.
    if (billingCreated.current) showBillingNotice(BILLING_CREATED_NOTICE);
  }, [showBillingNotice]);

  // The invoice may have changed since it was last read (payment, sending).
  useEffect(() => {
    // Runs on mount and whenever the id changes, whatever the session's status, although the
    // invoice section is drawn for completed sessions only.
    sessionInvoiceProvider.invalidate(sessionId, store);
  }, [sessionId, store]);

  useEffect(() => {
    // Each new data value is passed to `load`; loading and error values are skipped, so they do
    // not touch the texts held by the hook.
    if (value.status === 'data') load(value.data);
  }, [value, load]);

  // Comparing with true turns the undefined of a missing user into false, so nobody can edit
  // before a user is known.
  const canManage = user?.hasPermission('therapy.session.manage') === true;

  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = (
      <Box sx={{ p: 1 }}>
        <ClinicalError
          message={value.error.message}
          onRetry={() => sessionDetailProvider.invalidate(sessionId, store)}
        />
      </Box>
    );
  else {
    const session = value.data;
    // Both conditions are needed: a manager who opens a completed session gets the read-only view
    // plus the invoice. While editing, the form also waits for `loaded`, which is filled by an
    // effect after the data has been drawn, so until then neither view nor form stands under the
    // heading.
    const editing = canManage && session.status === 'in_progress';
    body = (
      <Box sx={{ display: 'grid', gap: 1.5, p: 0.5, pb: 3 }}>
        <SessionSummaryCard session={session} />
        <Button
          variant="outlined"
          startIcon={<PersonOutlined />}
          onClick={() => navigate(`/dashboard/patients/${session.patientId}`)}
          sx={{ justifySelf: 'start' }}
        >
          ملف المريض
        </Button>
        {session.status === 'completed' ? (
          <SessionInvoiceSection sessionId={sessionId} onOpen={() => navigate('/dashboard/billing')} />
        ) : null}
        <SessionDocumentsSection sessionId={sessionId} />
        <DocumentationHeading />
        {!editing ? <ReadOnlyDocumentation session={session} /> : null}
        {editing && loaded ? (
          <SessionDocumentationForm
            loaded={loaded}
            storedProcedures={session.proceduresSummary ?? ''}
            texts={actions.texts}
            onChange={actions.setTexts}
            busy={actions.busy}
            onSave={() => void actions.save()}
            onComplete={() => void actions.complete()}
            onCancel={() => void actions.cancel()}
          />
        ) : null}
      </Box>
    );
  }

  // The dialogs sit beside the scaffold rather than in `body`, so a switch of the body to loading
  // or error does not unmount an open one.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="تفاصيل الجلسة"
            subtitle="FHIR Encounter — توثيق سريري."
            backLabel="قائمة الجلسات"
            backRoute="/dashboard/sessions"
            headerStyle={new ClinicalHeaderStyle(Brightness3Outlined, VIOLET).toPortalHeaderStyle()}
          />
        }
        body={body}
      />
      {actions.dialogs}
    </>
  );
}
