// The showcase's saved session: its documentation cards and its recommendations and prescriptions.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SessionDocumentationView } from '../../app/dashboard/widgets/session_documentation_view';
import { SessionClinicalDocsPanel } from '../../app/shared/clinical/widgets/session_clinical_docs_panel';
import { buildWizardProceduresSummary } from '../../core/clinical/procedures_summary_builder';
import {
  AffectedBodyRegion,
  formatDiagnosisBlock,
  mergeSessionDocumentation,
  SessionDiagnosisData,
  SessionDiagnosisIcdEntry,
} from '../../core/clinical/session_diagnosis';
import { SessionVitals } from '../../core/clinical/vitals_standards';
import { PrescriptionRecord, RecommendationRecord } from '../../core/models/clinical/session_entry_records';
import {
  completeScreenings,
  documentedActivities,
  twoPointBodyMap,
} from '../clinical_documentation_fixtures';

/**
 * Three lines separated by newline characters: a heading ending in a colon, then two bullets. It
 * is passed to the documentation view as the public outcome, apart from the outcome summary.
 */
const PATIENT_OUTCOME = 'بعد الجلسة:\n• المشي الخفيف يومياً\n• كمادات دافئة مساءً';
/**
 * Shared by the records below: both recommendations use it as therapist and the prescription uses
 * it as prescriber, so a change here shows up in all three.
 */
const THERAPIST = { id: 3, name: 'سارة بن علي' };
const SAVED_AT = '2026-01-05T09:30:00Z';

/**
 * Built once when the module loads: the structured diagnosis is first formatted into a block, then
 * merged with the free-text note, because the view takes both through its single sessionNotes
 * prop. The pain score of 6 agrees with the outcome summary below, which says pain went from 6 to
 * 3, so change the two together.
 */
const SESSION_NOTES = mergeSessionDocumentation(
  formatDiagnosisBlock(
    new SessionDiagnosisData({
      visitReason: 'آلام أسفل الظهر منذ أسبوعين',
      icd10: [new SessionDiagnosisIcdEntry({ code: 'M54.5', display: 'ألم أسفل الظهر' })],
      vitals: new SessionVitals({
        temperatureC: 36.8,
        systolicBp: 120,
        diastolicBp: 80,
        heartRate: 74,
        painScore: 6,
      }),
      summary: 'تشنج عضلي قطني دون علامات عصبية.',
      regions: [
        new AffectedBodyRegion({
          key: 'lower_back',
          labelAr: 'أسفل الظهر',
          side: 'bilateral',
          severity: 'moderate',
          notes: 'يزداد عند الانحناء',
        }),
      ],
    }),
  ),
  'راحة نسبية ثلاثة أيام.',
);

/**
 * Keeps only the activities whose modalityKey is one of the two listed; filter returns a new
 * array, so the shared fixture stays as it was. The body map and the screenings are passed in
 * full, whatever activities remain.
 */
const PROCEDURES_SUMMARY = buildWizardProceduresSummary(
  documentedActivities.filter((activity) =>
    ['cupping', 'herbal_prescription'].includes(activity.modalityKey),
  ),
  twoPointBodyMap,
  completeScreenings,
);

/**
 * The records go through fromJson, so their fields carry snake_case names. The two differ in
 * audience: the first is for the patient, with several lines of content and a creation time; the
 * second is internal and has no created_at, which shows the panel with an undated record.
 */
const RECOMMENDATIONS = [
  RecommendationRecord.fromJson({
    patient_id: 1,
    status: 'active',
    category: 'cupping_prescription',
    audience: 'patient',
    content: '【حجامة】\nبعد الجلسة:\n• اشرب الماء بكثرة\n• تجنب الماء البارد 24 ساعة\nمتابعة: بعد أسبوعين',
    therapist: THERAPIST,
    created_at: SAVED_AT,
  }),
  RecommendationRecord.fromJson({
    patient_id: 1,
    status: 'active',
    category: 'clinical_outcome',
    audience: 'internal',
    content: 'استجابة جيدة للعلاج وتحسن في الحركة.',
    therapist: THERAPIST,
  }),
];

/**
 * A prescription names its author prescriber and its time prescribed_at, unlike the therapist and
 * created_at of a recommendation.
 */
const PRESCRIPTIONS = [
  PrescriptionRecord.fromJson({
    patient_id: 1,
    medication_name: 'زنجبيل',
    dosage: '5 غ',
    form: 'herbal',
    status: 'active',
    instructions: 'مرتين يومياً بعد الأكل لمدة 7 أيام',
    prescriber: THERAPIST,
    prescribed_at: SAVED_AT,
  }),
];

/**
 * Has no state or props: everything shown comes from the constants above, so each render passes
 * the same object references to both children.
 */
export function KitSessionDocumentationSection() {
  return (
    <Box
      component="section"
      aria-label="وثائق الجلسة المحفوظة"
      sx={{ display: 'grid', gap: 2, p: 2, bgcolor: 'background.default' }}
    >
      <Typography component="h2" variant="h6">
        وثائق الجلسة المحفوظة
      </Typography>
      <SessionDocumentationView
        sessionNotes={SESSION_NOTES}
        proceduresSummary={PROCEDURES_SUMMARY}
        outcomeSummary="تحسن الألم من 6 إلى 3."
        outcomePublic={PATIENT_OUTCOME}
      />
      <SessionClinicalDocsPanel recommendations={RECOMMENDATIONS} prescriptions={PRESCRIPTIONS} />
    </Box>
  );
}
