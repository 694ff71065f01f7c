// The wizard's last four steps: recommendations, follow-up, payment and the final review.
import {
  type SessionWizardSaveStepProps,
  type SessionWizardStepProps,
  WizardStepSection,
} from './wizard_step_section';

export function RecommendationsStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="recommendations" title="التوصيات والوصفات" />;
}

export function FollowUpStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="follow_up" title="المتابعة" />;
}

export function PaymentRoutingStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="payment_routing" title="الدفع والتوجيه" />;
}

export function SaveStep(_props: SessionWizardSaveStepProps) {
  return <WizardStepSection stepKey="save" title="حفظ الجلسة" />;
}
