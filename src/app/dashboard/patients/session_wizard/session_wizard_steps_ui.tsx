// The wizard's last four steps: recommendations, follow-up, payment and the final review.
export { FollowUpStep } from './follow_up_step';
export { PaymentRoutingStep } from './payment_routing_step';
export { RecommendationsStep } from './recommendations_step';
export { SaveStep } from './save_step';
