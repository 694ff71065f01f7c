// A saved session's four texts read back as cards: diagnosis, notes, procedures and both outcomes.
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { splitSessionDocumentation } from '../../../core/clinical/session_diagnosis';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { ClinicalSectionCard } from '../../shared/clinical/widgets/clinical_section_card';
import { RecommendationCategoryAccent } from '../../shared/clinical/widgets/recommendation_category_accent';
import { COLLAPSED_ITEM_COUNT } from '../../shared/clinical/widgets/session_documentation_tints';
import { StructuredClinicalContent } from '../../shared/clinical/widgets/structured_clinical_content';
import { SessionDiagnosisSummaryCard } from './session_diagnosis_summary_card';
import { SessionProceduresSummaryCard } from './session_procedures_summary_card';

export { SessionDiagnosisSummaryCard } from './session_diagnosis_summary_card';
export { SessionProceduresSummaryCard } from './session_procedures_summary_card';

/**
 * Each text is optional. A missing, empty or whitespace-only text leaves its card out instead of
 * showing an empty one.
 */
export interface SessionDocumentationViewProps {
  sessionNotes?: string;
  proceduresSummary?: string;
  outcomeSummary?: string;
  outcomePublic?: string;
}

/**
 * Written as a type guard so that the JSX below can pass the optional props on as plain strings
 * once they are checked. Whitespace alone counts as blank: "  " gives false, just as undefined
 * does.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The accent goes to both the section frame and the structured text inside it, so the two keep one
 * colour. The notes and both outcomes use this card; procedures have a renderer of their own and
 * bypass it.
 */
function TextCard(props: {
  title: string;
  icon: KitIcon;
  accent: RecommendationCategoryAccent;
  text: string;
}) {
  return (
    <ClinicalSectionCard title={props.title} icon={props.icon} accent={props.accent}>
      <StructuredClinicalContent
        text={props.text}
        accent={props.accent}
        collapsedItemCount={COLLAPSED_ITEM_COUNT}
      />
    </ClinicalSectionCard>
  );
}

/**
 * Splits the notes first, then decides between one placeholder line and a stack of cards. Each
 * card is shown on its own condition, so any combination of them can appear, in the fixed order of
 * the JSX.
 */
export function SessionDocumentationView({
  sessionNotes,
  proceduresSummary,
  outcomeSummary,
  outcomePublic,
}: SessionDocumentationViewProps) {
  // One saved string carries both the diagnosis JSON and the free notes, and the split separates
  // them. A missing string is read as an empty one because the splitter is given a string, not
  // undefined.
  const { diagnosisJson, additionalNotes } = splitSessionDocumentation(sessionNotes ?? '');
  const hasNotes = filled(additionalNotes);
  // These conditions mirror the ones that guard the cards below, so a new card needs its test
  // added here too, or a session holding only that text would show the placeholder. The diagnosis
  // is compared with the exact empty string in both places, while the other texts are trimmed
  // first. With no notes and an outcomePublic of "  ", for example, the placeholder appears.
  if (diagnosisJson === '' && !hasNotes && ![proceduresSummary, outcomeSummary, outcomePublic].some(filled)) {
    return <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>لا توجد ملاحظات مسجّلة.</Typography>;
  }
  // The procedures card is rendered as embedded because it already sits inside a section card,
  // which drops the extra gap above its body map.
  return (
    <Stack spacing={1.5}>
      {diagnosisJson !== '' && <SessionDiagnosisSummaryCard diagnosisJson={diagnosisJson} />}
      {hasNotes && (
        <TextCard
          title="ملاحظات وتوصيات الجلسة"
          icon={NotesOutlined}
          accent={RecommendationCategoryAccent.forCategory('session_recommendations')}
          text={additionalNotes}
        />
      )}
      {filled(proceduresSummary) && (
        <ClinicalSectionCard
          title="ملخص الإجراءات"
          icon={MedicalInformationOutlined}
          accent={RecommendationCategoryAccent.rose}
        >
          <SessionProceduresSummaryCard summary={proceduresSummary} embedded />
        </ClinicalSectionCard>
      )}
      {filled(outcomeSummary) && (
        <TextCard
          title="ملخص النتيجة السريرية"
          icon={InsertChartOutlined}
          accent={RecommendationCategoryAccent.violet}
          text={outcomeSummary}
        />
      )}
      {filled(outcomePublic) && (
        <TextCard
          title="ملخص للمريض"
          icon={LightbulbOutlined}
          accent={RecommendationCategoryAccent.sky}
          text={outcomePublic}
        />
      )}
    </Stack>
  );
}
