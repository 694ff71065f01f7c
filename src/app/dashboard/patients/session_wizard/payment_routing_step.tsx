/**
 * The payment routing step: the billing lines panel over the wizard's lines,
 * seeded from the treatments on every draw unless already seeded and not empty.
 */
import { useLayoutEffect } from 'react';
import { SessionPaymentRoutingPanel } from '../../widgets/session_payment_routing_panel';
import { seedBillingLinesIfNeeded } from './session_wizard_actions_input';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

export function PaymentRoutingStep({ host, data }: SessionWizardStepProps) {
  // After every draw, before it is painted: the seeding is a state change, so it cannot run inside the draw.
  useLayoutEffect(() => seedBillingLinesIfNeeded(host));
  return (
    <WizardStepSection stepKey="payment_routing" title="الدفع والتوجيه">
      <SessionPaymentRoutingPanel
        lines={data.billingLines}
        onChanged={(billingLines) => host.update({ billingLines })}
        onImport={() => seedBillingLinesIfNeeded(host, { force: true })}
      />
    </WizardStepSection>
  );
}
