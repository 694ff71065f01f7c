// The wizard's first three steps: the health file, the diagnosis and the choice of treatments.
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export { DiagnosisStep } from './diagnosis_step';
export { HealthFileStep } from './health_file_step';

export function TreatmentTypeStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="treatment_type" title="نوع العلاج" />;
}
