/**
 * The recommendations step: the three texts that leave the session, prefilled
 * from the treatments' recommendation sets while untouched, and the manual
 * prescription lines.
 */
import { useLayoutEffect } from 'react';
import { ManualPrescriptionRows } from '../../widgets/manual_prescription_rows';
import { RecommendationsStepPanel } from '../../widgets/recommendations_step_panel';
import type { TextController } from '../../widgets/text_controller';
import {
  applyTherapyRecommendations,
  markRecommendationsTouched,
  prefillRecommendationsIfNeeded,
} from './session_wizard_actions_input';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

type RecommendationText =
  'recommendationsController' | 'patientAdviceController' | 'internalOutcomeController';

/** One of the wizard's three texts as the panel's controller. */
function controllerOf(
  host: SessionWizardHost,
  data: SessionWizardData,
  field: RecommendationText,
): TextController {
  return { text: data[field], setText: (text) => host.update({ [field]: text }) };
}

export function RecommendationsStep({ host, data }: SessionWizardStepProps) {
  // After every draw, before it is painted: the prefill is a state change, so it cannot run inside the draw.
  useLayoutEffect(() => prefillRecommendationsIfNeeded(host));
  const touched = () => markRecommendationsTouched(host);
  return (
    <WizardStepSection stepKey="recommendations" title="التوصيات والوصفات">
      <RecommendationsStepPanel
        modalityKeys={data.activities.map((activity) => activity.modalityKey)}
        recommendationsController={controllerOf(host, data, 'recommendationsController')}
        patientAdviceController={controllerOf(host, data, 'patientAdviceController')}
        internalOutcomeController={controllerOf(host, data, 'internalOutcomeController')}
        prefilled={data.recommendationsPrefilled}
        onRecommendationsChanged={touched}
        onPatientAdviceChanged={touched}
        onInternalOutcomeChanged={touched}
        onApplyRecommendations={(texts) => applyTherapyRecommendations(host, texts)}
      />
      <ManualPrescriptionRows
        lines={data.prescriptionLines}
        onChanged={(prescriptionLines) => host.update({ prescriptionLines })}
      />
    </WizardStepSection>
  );
}
