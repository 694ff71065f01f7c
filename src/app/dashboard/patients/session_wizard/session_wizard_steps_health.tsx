// The wizard's first three steps: the health file, the diagnosis and the choice of treatments.
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export function HealthFileStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="health_file" title="الملف الصحي" />;
}

export function DiagnosisStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="diagnosis" title="التشخيص" />;
}

export function TreatmentTypeStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="treatment_type" title="نوع العلاج" />;
}
