// The showcase's recommendations step, owning its texts and prescription lines as the session wizard does.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ManualPrescriptionRows } from '../../app/dashboard/widgets/manual_prescription_rows';
import { RecommendationsStepPanel } from '../../app/dashboard/widgets/recommendations_step_panel';
import { useTextController } from '../../app/dashboard/widgets/text_controller';
import { WizardPrescriptionLine } from '../../core/clinical/wizard_prescription_line';

/**
 * Kept outside the component so each render hands the panel the same array instance.
 */
const MODALITY_KEYS = ['cupping', 'massage'];

export function KitRecommendationsSection() {
  // One controller per text, held here instead of in the panel, so the apply handler below can
  // overwrite all three.
  const recommendations = useTextController();
  const patientAdvice = useTextController();
  const internalOutcome = useTextController();
  const [prefilled, setPrefilled] = useState(false);
  // The list starts with a single empty line. It is readonly, so an edit reaches the state as a
  // whole new array through setLines, not as a change in place.
  const [lines, setLines] = useState<readonly WizardPrescriptionLine[]>([WizardPrescriptionLine.empty]);
  return (
    <Box
      component="section"
      aria-label="خطوة التوصيات والوصفات"
      sx={{ display: 'grid', gap: 2, p: 2, bgcolor: 'background.default' }}
    >
      <RecommendationsStepPanel
        modalityKeys={MODALITY_KEYS}
        recommendationsController={recommendations}
        patientAdviceController={patientAdvice}
        internalOutcomeController={internalOutcome}
        prefilled={prefilled}
        onRecommendationsChanged={() => {}}
        onPatientAdviceChanged={() => {}}
        onInternalOutcomeChanged={() => {}}
        onApplyRecommendations={(texts) => {
          // Applying replaces all three texts, including whatever was typed before, and then marks
          // them as prefilled. Nothing in this component sets the flag back to false, so it stays
          // on until the section is remounted.
          recommendations.setText(texts.recommendations);
          patientAdvice.setText(texts.patientAdvice);
          internalOutcome.setText(texts.internalOutcome);
          setPrefilled(true);
        }}
      />
      <ManualPrescriptionRows lines={lines} onChanged={setLines} />
    </Box>
  );
}
