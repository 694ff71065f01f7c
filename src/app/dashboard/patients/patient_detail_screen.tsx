/**
 * One patient's chart: warnings of the sections that failed, the identity
 * card, the next steps (booking, the session, history, care plans, the
 * health record), the next appointment, the open care plan, the health
 * record and the latest sessions, each behind its right.
 */
import Add from '@mui/icons-material/Add';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDate, formatDateTime } from '../../../core/clinical/clinical_format';
import { appointmentStatusLabel, carePlanStatusLabel } from '../../../core/clinical/clinical_labels';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { schedulePatientClinicalSync } from '../../shared/clinical/patient_clinical_sync';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import {
  type PatientChartState,
  patientChartProvider,
} from '../../shared/clinical/providers/patient_chart_provider';
import { useCreateAppointmentSheet } from '../appointments/create_appointment_sheet';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { useEditHealthRecordSheet } from '../widgets/health_record_edit_sheet';
import { APPOINTMENT_SKY, CARE_PLAN_FUCHSIA, LIST_INSET_PX, PATIENTS_EMERALD } from './patient_accents';
import { patientChartAccess } from './patient_chart_access';
import { activeCarePlan, activeSession, identifierCount, upcomingAppointment } from './patient_chart_rules';
import { PatientChartSessions } from './patient_chart_sessions';
import { PatientHealthRecordPanel } from './patient_health_record_panel';
import { PatientHeroCard } from './patient_hero_card';

export const BOOKED_MESSAGE = 'تم حجز الموعد.';
export const HEALTH_RECORD_SAVED_MESSAGE = 'تم حفظ الملف الطبي.';
/**
 * identifierCount starts at 1 for the MRN, so one of birth date, national ID or phone is enough to
 * reach this.
 */
const REQUIRED_IDENTIFIERS = 2;

export interface PatientDetailScreenProps {
  patientId: number;
}

/**
 * Draws one of three bodies (loading, error or the chart) from the provider's value. Rights are
 * worked out again on each draw from the signed-in user and the chart, and decide which buttons
 * and panels exist. Booking and editing each open a sheet, wait for its result, then reload the
 * chart and refresh data held elsewhere.
 */
export function PatientDetailScreen({ patientId }: PatientDetailScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  // The sheets are awaited, and the user may have left the page by the time they settle.
  const mounted = useMountedRef();
  const chartAtom = patientChartProvider(patientId);
  const value = useAtomValue(chartAtom);
  const { user } = useAtomValue(authStateAtom);
  // Kept here and not in the panel, because the chip on the identity card toggles it. Being screen
  // state, it also survives a reload of the chart.
  const [panelShown, setPanelShown] = useState(true);
  const [sessionsExpanded, setSessionsExpanded] = useState(false);
  // Each hook gives a function that opens the sheet and the element that draws it; the element has
  // to be rendered below for the sheet to appear.
  const { showCreateAppointmentSheet, sheet: bookingSheet } = useCreateAppointmentSheet();
  const { showEditHealthRecordSheet, sheet: healthSheet } = useEditHealthRecordSheet();

  const reload = () => patientChartProvider.invalidate(patientId, store);
  /** Reloads and waits for the answer (the chart shown stays until then). */
  const reloadAndWait = () =>
    new Promise<void>((resolve) => {
      // Subscribes before reloading, so an answer cannot slip in unheard. The first change ends
      // the wait whether it brings data or an error, so the pull indicator does not hang on a
      // failed load.
      const stop = store.sub(chartAtom, () => {
        // Listens once: without this each pull would leave another listener on the chart.
        stop();
        resolve();
      });
      reload();
    });

  // Opens the sheet with this patient already chosen, so the user is left with the remaining
  // fields.
  const bookAppointment = async (patient: PatientRecord) => {
    const booked = await showCreateAppointmentSheet({
      preselectedPatientId: patient.id,
      preselectedPatientName: patientRecordDisplayName(patient),
    });
    // A falsy result means nothing was booked: no reload and no message. The same goes when the
    // screen went away in the meantime.
    if (!booked || !mounted.current) return;
    reload();
    // A new appointment also changes the appointments list and the centre's overview, which are
    // cached apart from this chart. Neither is awaited, so the message appears at once.
    void store.get(appointmentsListProvider).invalidate();
    void invalidateUserData(store, clinicalKeys.centerOverview);
    showAppSnackbar(store, BOOKED_MESSAGE);
  };

  const editHealthRecord = async (chart: PatientChartState) => {
    // Reads the user from the store at the moment of the tap, so the rights are current even if
    // they changed after the last draw.
    const access = patientChartAccess(store.get(authStateAtom).user, chart);
    // The record goes in only when it was loaded. mayFill is false in the other case too, so the
    // sheet never gets the right to fill together with a missing record; the update right can
    // still open it for the personal data.
    const saved = await showEditHealthRecordSheet({
      mayFill: access.offersHealthRecordFill,
      mayUpdate: access.mayUpdatePatient,
      record: access.healthRecordLoaded ? chart.healthRecord : undefined,
      patient: chart.patient,
    });
    if (!saved || !mounted.current) return;
    reload();
    // The health record sheet can change the patient's identity as well, so data beyond this chart
    // is brought up to date too.
    schedulePatientClinicalSync(store);
    showAppSnackbar(store, HEALTH_RECORD_SAVED_MESSAGE);
  };

  let body: ReactNode;
  // The two status checks also narrow the type: value.data is readable only in the last branch.
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = (
      <PullToRefresh onRefresh={reloadAndWait}>
        <ClinicalError message={value.error.message} onRetry={reload} />
      </PullToRefresh>
    );
  else {
    // Having data does not mean every section loaded: failed ones are named in chart.warnings,
    // shown above the identity card with a retry that reloads the whole chart.
    const chart = value.data;
    const { patient } = chart;
    const access = patientChartAccess(user, chart);
    const upcoming = upcomingAppointment(chart.appointments);
    const plan = activeCarePlan(chart.carePlans);
    // Searches all sessions, not just the five listed. A match turns the session button into
    // "continue" with that session's id; otherwise it leads to a new session.
    const running = activeSession(chart.sessions);
    // An undefined record and one whose exists is false both count as none, so the edit button
    // then reads "create" instead of "edit".
    const recordExists = chart.healthRecord?.exists === true;
    // One value serves the page's button and the panel's edit action, so they appear and vanish
    // together. Undefined means no right to edit.
    const edit = access.mayEdit ? () => void editHealthRecord(chart) : undefined;
    body = (
      <PullToRefresh onRefresh={reloadAndWait}>
        <Box sx={{ display: 'grid', gap: 1.5, pb: `${LIST_INSET_PX}px` }}>
          {chart.warnings.length > 0 ? (
            <ClinicalError message={chart.warnings.join('\n')} onRetry={reload} />
          ) : null}
          <PatientHeroCard
            patient={patient}
            identifiersSatisfied={identifierCount(patient) >= REQUIRED_IDENTIFIERS}
            consentGranted={chart.treatmentConsent?.granted === true}
            healthRecordExists={recordExists}
            onHealthChipTap={
              access.mayViewHealthRecord
                ? () => {
                    // Computes from the previous state, so quick taps in a row each count.
                    setPanelShown((shown) => !shown);
                    // Each tap on the chip folds the sessions list, whether the panel is being
                    // shown or hidden.
                    setSessionsExpanded(false);
                  }
                : undefined
            }
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {access.mayBook ? (
              <Button variant="contained" onClick={() => void bookAppointment(patient)}>
                حجز موعد
              </Button>
            ) : null}
            {access.mayReceiveSessions ? (
              running ? (
                <Button
                  variant="contained"
                  color="secondary"
                  startIcon={<PlayArrow />}
                  onClick={() => navigate(`/dashboard/sessions/${running.id}`)}
                >
                  متابعة الجلسة
                </Button>
              ) : (
                <Button
                  variant="contained"
                  color="secondary"
                  startIcon={<Add />}
                  onClick={() => navigate(`/dashboard/patients/${patient.id}/sessions/new`)}
                >
                  بدء جلسة
                </Button>
              )
            ) : null}
            <Button variant="outlined" onClick={() => navigate(`/dashboard/patients/${patient.id}/sessions`)}>
              سجل الجلسات
            </Button>
            <Button
              variant="outlined"
              onClick={() => navigate(`/dashboard/care-plans?patient_id=${patient.id}`)}
            >
              الخطط العلاجية
            </Button>
            {edit ? (
              <Button variant="outlined" onClick={edit}>
                {recordExists ? 'تعديل الملف الطبي' : 'إنشاء ملف طبي'}
              </Button>
            ) : null}
          </Box>
          {upcoming ? (
            <PortalActivityCard
              title="الموعد القادم"
              subtitle={formatDateTime(upcoming.startsAt)}
              statusLabel={appointmentStatusLabel(upcoming.status)}
              statusTone="info"
              accent={APPOINTMENT_SKY}
              icon={EventOutlined}
              metaRows={upcoming.reason ? [[EventOutlined, upcoming.reason]] : []}
            />
          ) : null}
          {plan ? (
            <PortalActivityCard
              title="خطة علاجية نشطة"
              subtitle={plan.title}
              statusLabel={carePlanStatusLabel(plan.status)}
              statusTone="teal"
              accent={CARE_PLAN_FUCHSIA}
              icon={AssignmentOutlined}
              metaRows={plan.startDate ? [[EventOutlined, formatDate(plan.startDate)]] : []}
            />
          ) : null}
          {access.mayViewHealthRecord && panelShown ? (
            <PatientHealthRecordPanel record={chart.healthRecord} onEdit={edit} />
          ) : null}
          <PatientChartSessions
            sessions={chart.sessions}
            expanded={sessionsExpanded}
            onExpandedChange={setSessionsExpanded}
            onOpenSession={(id) => navigate(`/dashboard/sessions/${id}`)}
            onShowAll={() => navigate(`/dashboard/patients/${patient.id}/sessions`)}
          />
        </Box>
      </PullToRefresh>
    );
  }

  // The header and both sheets sit outside the body, so the way back stays there while loading or
  // after an error, and an open sheet is not torn down when the chart behind it changes state.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="ملف المريض"
            subtitle="MRN · الهوية · المتابعة السريرية."
            backLabel="قائمة المرضى"
            backRoute="/dashboard/patients"
            headerStyle={new ClinicalHeaderStyle(PeopleOutlined, PATIENTS_EMERALD).toPortalHeaderStyle()}
          />
        }
        body={body}
      />
      {bookingSheet}
      {healthSheet}
    </>
  );
}
