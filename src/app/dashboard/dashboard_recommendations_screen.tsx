/*
 * Draws the recommendations board without adding anything to it.
 */
import { DashboardRecommendationsBoard } from './recommendations/recommendations_board';

export function DashboardRecommendationsScreen() {
  return <DashboardRecommendationsBoard />;
}
