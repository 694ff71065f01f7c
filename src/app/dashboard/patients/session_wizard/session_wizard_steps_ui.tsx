// The wizard's last four steps: recommendations, follow-up, payment and the final review.
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export { PaymentRoutingStep } from './payment_routing_step';
export { SaveStep } from './save_step';

export function RecommendationsStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="recommendations" title="التوصيات والوصفات" />;
}

export function FollowUpStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="follow_up" title="المتابعة" />;
}
