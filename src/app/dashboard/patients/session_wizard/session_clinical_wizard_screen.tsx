/**
 * The session wizard for one patient: the file loads, then the user walks the
 * eight steps under their checks and saves the session on the last one.
 */
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ComponentType, type ReactNode, startTransition, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { patientRecordDisplayName } from '../../../../core/clinical/patient_names';
import {
  SESSION_WIZARD_STEP_COUNT,
  type SessionWizardStep,
  sessionWizardProgressPercent,
  sessionWizardStepAt,
} from '../../../../core/clinical/session_wizard_steps';
import type { PatientRecord } from '../../../../core/models/clinical/clinical_refs';
import { useAtomValue } from '../../../../core/store/app_store';
import { AppTheme } from '../../../../core/theme/app_theme';
import { CardSurfaceScope } from '../../../../core/theme/card_surface_scope';
import { themeSettingsStateAtom } from '../../../../core/theme/theme_settings_controller';
import { ClinicalError, ClinicalLoading } from '../../../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';
import { ClinicalBoardScaffold } from '../../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../../widgets/clinical_header_style';
import { saveSession } from './session_save';
import { goBack, goNext } from './session_wizard_actions';
import type { SessionWizardData } from './session_wizard_data';
import { SessionWizardFooter } from './session_wizard_footer';
import { type SessionWizardHost, useSessionWizardHost } from './session_wizard_host';
import { load } from './session_wizard_loader';
import { DiagnosisStep, HealthFileStep, TreatmentTypeStep } from './session_wizard_steps_health';
import { TreatmentDetailsStep } from './session_wizard_steps_treatment';
import { FollowUpStep, PaymentRoutingStep, RecommendationsStep, SaveStep } from './session_wizard_steps_ui';
import { TreatmentContextBanner, treatmentContextOf } from './treatment_context_banner';
import type { SessionWizardStepProps } from './wizard_step_section';

/** The wizard's accent: its header, progress bar and percentage. */
export const SESSION_WIZARD_ACCENT = '#A78BFA';
const PROGRESS_TRACK = '#E5E7EB';
/**
 * Put once before all the warnings, which are then joined with spaces into a single notice.
 */
const WARNING_LEAD = 'تنبيه: ';

/**
 * Built once when the module loads and shared by the loading and the ready frame, so the header
 * keeps its look when the file arrives.
 */
const headerStyle = new ClinicalHeaderStyle(Brightness3Outlined, SESSION_WIZARD_ACCENT).toPortalHeaderStyle();

/**
 * Step key to view, for the steps that need only the host and the data. The keys must match those
 * of the wizard's step list, and since the record is typed by plain strings the compiler does not
 * catch a misspelled one. The save step is left out because it also needs the patient.
 */
const STEP_VIEWS: Readonly<Record<string, ComponentType<SessionWizardStepProps>>> = {
  health_file: HealthFileStep,
  diagnosis: DiagnosisStep,
  treatment_type: TreatmentTypeStep,
  treatment_details: TreatmentDetailsStep,
  recommendations: RecommendationsStep,
  follow_up: FollowUpStep,
  payment_routing: PaymentRoutingStep,
};

export interface SessionClinicalWizardScreenProps {
  patientId: number;
}

/**
 * The patient's session list, where the back button of both frames leads.
 */
function sessionsRoute(patientId: number): string {
  return `/dashboard/patients/${patientId}/sessions`;
}

/**
 * Picks the view for the current step. A key with no view draws nothing, without an error, so a
 * new step needs an entry in STEP_VIEWS as well as in the step list.
 */
function StepView({
  step,
  patient,
  ...props
}: SessionWizardStepProps & { step: SessionWizardStep; patient: PatientRecord }): ReactNode {
  // Handled before the lookup because SaveStep takes the patient as a separate, required prop.
  if (step.key === 'save') return <SaveStep {...props} patient={patient} />;
  const View = STEP_VIEWS[step.key];
  return View ? <View {...props} /> : null;
}

/**
 * The progress bar with the step's title and place in the row. stepIndex starts at 0 while the
 * user counts from 1: index 2 shows 38% (3 of 8, rounded) and "الخطوة 3 من 8".
 */
function ProgressRow({ stepIndex, step }: { stepIndex: number; step: SessionWizardStep }) {
  const percent = sessionWizardProgressPercent(stepIndex);
  return (
    <Box sx={{ display: 'grid', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label="تقدم الجلسة"
          sx={{
            flex: 1,
            height: 8,
            borderRadius: 4,
            backgroundColor: PROGRESS_TRACK,
            '& .MuiLinearProgress-bar': { backgroundColor: SESSION_WIZARD_ACCENT, borderRadius: 4 },
          }}
        />
        <Typography sx={{ fontWeight: 800, color: SESSION_WIZARD_ACCENT, minWidth: 40 }}>
          {`${percent}%`}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {step.title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {`${step.subtitle} · ${step.fhirResource}`}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {`الخطوة ${stepIndex + 1} من ${SESSION_WIZARD_STEP_COUNT}`}
      </Typography>
    </Box>
  );
}

/**
 * Stands in for the wizard until there is a patient to show, both while loading and after a failed
 * load. Which of the two it draws depends on data.error alone, so a retry shows the loading state
 * again only once load has cleared the error. The subtitle is a dash because the patient's name is
 * not known yet.
 */
function LoadingFrame({ host, data }: { host: SessionWizardHost; data: SessionWizardData }) {
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="جلسة علاج"
          subtitle="—"
          backLabel="رجوع"
          backRoute={sessionsRoute(host.patientId)}
          headerStyle={headerStyle}
        />
      }
      body={
        data.error === undefined ? (
          <ClinicalLoading />
        ) : (
          <ClinicalError message={data.error} onRetry={() => void load(host)} />
        )
      }
    />
  );
}

/**
 * The loaded wizard: the current step in a scrolling board, with the footer beneath it. The footer
 * sits outside the keyed board, so it stays mounted when the step changes while the board is
 * rebuilt. Field state held inside a step view is lost on that change; whatever must survive has
 * to be in the host's data.
 */
function ReadyFrame({
  host,
  data,
  patient,
}: {
  host: SessionWizardHost;
  data: SessionWizardData;
  /**
   * Passed apart from data, where it may be undefined: the screen has already checked it, so
   * nothing below has to check again.
   */
  patient: PatientRecord;
}) {
  // Used after a save, with replace, so the finished wizard leaves the browser history and the
  // back button does not reopen it.
  const navigate = useNavigate();
  // The step follows from data.stepIndex on every draw and is not stored separately, so the title,
  // the view and the footer cannot disagree about where the user is.
  const step = sessionWizardStepAt(data.stepIndex);
  const name = patientRecordDisplayName(patient);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* A new step opens as a new page, scrolled to its top, with fresh fields. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ClinicalBoardScaffold
          key={`wizard-step-${step.key}`}
          header={
            <PortalPageHeader
              eyebrow="Workflow ⑨ · FHIR Encounter"
              title="جلسة علاج"
              subtitle={`${name} · ${patient.mrn}`}
              backLabel="جلسات المريض"
              backRoute={sessionsRoute(host.patientId)}
              headerStyle={headerStyle}
            />
          }
          body={
            <Box data-testid={`wizard-step-${step.key}`} sx={{ display: 'grid', gap: 1.5, pb: 2 }}>
              <ProgressRow stepIndex={data.stepIndex} step={step} />
              <TreatmentContextBanner {...treatmentContextOf(data, name)} />
              {data.warnings.length > 0 ? (
                <Alert severity="warning">{`${WARNING_LEAD}${data.warnings.join(' ')}`}</Alert>
              ) : null}
              {data.error !== undefined ? <Alert severity="error">{data.error}</Alert> : null}
              <StepView step={step} patient={patient} host={host} data={data} />
            </Box>
          }
        />
      </Box>
      <SessionWizardFooter
        stepIndex={data.stepIndex}
        saving={data.saving}
        // The tap is answered at once (the button's press shows); the next step is drawn in a
        // render of its own.
        onBack={() => startTransition(() => goBack(host))}
        onNext={() => startTransition(() => goNext(host))}
        onSave={() => void saveSession(host, (path) => navigate(path, { replace: true }))}
      />
    </Box>
  );
}

/**
 * Chooses between the two frames and sets the theme for both. The host holds the wizard's data,
 * and steps, footer and loader all change it through that one object.
 */
export function SessionClinicalWizardScreen({ patientId }: SessionClinicalWizardScreenProps) {
  // The callback is given the host to load, and the load's promise is dropped on purpose: its
  // outcome reaches the screen through the data (loading, error, patient), not through a return
  // value.
  const { host, data } = useSessionWizardHost(patientId, (shown) => void load(shown));
  // Read only for its effect: AppTheme.light() takes no argument, so the preset does not appear in
  // the call. Subscribing here redraws the screen when the preset changes, and listing it as a
  // dependency makes the memo build a new theme; without it the old colours would stay.
  const { preset } = useAtomValue(themeSettingsStateAtom);
  // The board is drawn light (the preset's pale canvas and white cards) whatever the device
  // setting, so its text, fields and menus take the light theme too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuild on every preset change
  const lightTheme = useMemo(() => AppTheme.light(), [preset]);
  // The ready frame needs both conditions: loading finished and a patient present. A failed load
  // without a patient therefore lands in the loading frame with its error panel and retry, while
  // an error that comes up once the patient is there is shown as an alert above the step, leaving
  // the entered data in place.
  return (
    <ThemeProvider theme={lightTheme}>
      <CardSurfaceScope>
        {data.loading || data.patient === undefined ? (
          <LoadingFrame host={host} data={data} />
        ) : (
          <ReadyFrame host={host} data={data} patient={data.patient} />
        )}
      </CardSurfaceScope>
    </ThemeProvider>
  );
}
