// Documentation of psychotherapy (and counseling) and of nutrition counselling.
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import {
  NutritionalInterventionEntry,
  type NutritionalSessionDocumentation,
} from '../../../core/clinical/nutritional_documentation';
import { labelFromTable } from '../../../core/clinical/protocol_record';
import {
  PsychotherapyInterventionEntry,
  type PsychotherapySessionDocumentation,
  psychotherapyApproachLabels,
} from '../../../core/clinical/psychotherapy_documentation';
import { DocumentationPanelCard } from './documentation_panel_card';
import type { DocumentationPanelProps } from './manual_therapy_documentation_panels';
import { UnifiedReasonHint } from './unified_reason_hint';

/**
 * The approach is stored as a key of the label table, while the technique is display text; a new
 * intervention needs both.
 */
const NEW_INTERVENTION_APPROACH = 'cbt';
/**
 * Used as the technique only if the label table has no entry for the approach key.
 */
const NEW_INTERVENTION_TECHNIQUE = 'CBT';
const FIRST_MONITORING_METRIC = 'الوزن';

/**
 * The technique is looked up when an intervention is added, so its wording follows the label table
 * rather than a second copy of the label.
 */
function newInterventionTechnique(): string {
  // The check looks at the table's own keys, so labelFromTable is asked only for a key that is
  // present and an inherited property name cannot pass as an entry.
  return Object.hasOwn(psychotherapyApproachLabels, NEW_INTERVENTION_APPROACH)
    ? labelFromTable(psychotherapyApproachLabels, NEW_INTERVENTION_APPROACH)
    : NEW_INTERVENTION_TECHNIQUE;
}

/**
 * Each edit reports a full copy of the documentation with one field changed, and nothing is stored
 * here. The owner must pass that copy back, because the next edit starts from the documentation in
 * the props; with a stale one, typing a summary would undo the goals typed before it.
 */
export function PsychotherapyDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<PsychotherapySessionDocumentation>) {
  // The text fields start from defaultValue and hold their own text while typing. The button
  // spreads the existing interventions into a new array and puts the new entry last, so the array
  // in the props is not mutated.
  return (
    <DocumentationPanelCard label="توثيق العلاج النفسي">
      <UnifiedReasonHint />
      <TextField
        key="psy_goals"
        fullWidth
        label="تقدم نحو أهداف الخطة (اختياري)"
        defaultValue={documentation.sessionGoals}
        onChange={(event) => onChanged(documentation.copyWith({ sessionGoals: event.target.value }))}
      />
      <TextField
        key="psy_summary"
        fullWidth
        multiline
        minRows={3}
        label="ملخص الجلسة"
        defaultValue={documentation.sessionSummary}
        onChange={(event) => onChanged(documentation.copyWith({ sessionSummary: event.target.value }))}
      />
      <Button
        variant="contained"
        color="secondary"
        onClick={() =>
          onChanged(
            documentation.copyWith({
              interventions: [
                ...documentation.interventions,
                new PsychotherapyInterventionEntry({
                  approach: NEW_INTERVENTION_APPROACH,
                  technique: newInterventionTechnique(),
                }),
              ],
            }),
          )
        }
      >
        إضافة تدخل علاجي
      </Button>
    </DocumentationPanelCard>
  );
}

/**
 * Follows the same copy-and-report pattern as the psychotherapy panel, but its button can change
 * two lists in one report.
 */
export function NutritionalDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<NutritionalSessionDocumentation>) {
  // Adding an intervention also starts the monitoring metrics if there are none. From empty lists,
  // the first click gives one intervention and one metric; a second click, once the owner has
  // passed the result back, gives two interventions and still one metric. Metrics already present
  // are passed on untouched. Both changes go into a single copyWith because two separate reports
  // would each start from the same old documentation, and the later would overwrite the earlier.
  // The new entry's target starts out blank.
  return (
    <DocumentationPanelCard label="توثيق الإرشاد الغذائي">
      <TextField
        fullWidth
        label="التشخيص الغذائي"
        defaultValue={documentation.nutritionDiagnosis}
        onChange={(event) => onChanged(documentation.copyWith({ nutritionDiagnosis: event.target.value }))}
      />
      <UnifiedReasonHint />
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="ملخص الجلسة"
        defaultValue={documentation.sessionSummary}
        onChange={(event) => onChanged(documentation.copyWith({ sessionSummary: event.target.value }))}
      />
      <Button
        variant="contained"
        color="secondary"
        onClick={() =>
          onChanged(
            documentation.copyWith({
              interventions: [
                ...documentation.interventions,
                new NutritionalInterventionEntry({
                  interventionType: 'macronutrient_balance',
                  description: 'تدخل غذائي',
                  target: '',
                }),
              ],
              monitoringMetrics:
                documentation.monitoringMetrics.length === 0
                  ? [FIRST_MONITORING_METRIC]
                  : documentation.monitoringMetrics,
            }),
          )
        }
      >
        إضافة تدخل
      </Button>
    </DocumentationPanelCard>
  );
}
