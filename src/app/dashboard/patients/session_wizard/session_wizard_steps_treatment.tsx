// The wizard's treatment details step: each chosen treatment with its screening and documentation.
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export function TreatmentDetailsStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="treatment_details" title="تفاصيل العلاج" />;
}
