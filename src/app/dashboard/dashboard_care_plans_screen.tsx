/*
 * Shows the care plans board as a page, without props.
 */
import { DashboardCarePlansBoard } from './care_plans/care_plans_board';

export function DashboardCarePlansScreen() {
  return <DashboardCarePlansBoard />;
}
