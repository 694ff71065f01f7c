// The wizard's last four steps: recommendations, follow-up, payment and the final review.
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export { PaymentRoutingStep } from './payment_routing_step';
export { RecommendationsStep } from './recommendations_step';
export { SaveStep } from './save_step';

export function FollowUpStep(_props: SessionWizardStepProps) {
  return <WizardStepSection stepKey="follow_up" title="المتابعة" />;
}
