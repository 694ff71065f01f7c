/**
 * The five colours that give each kind of clinical text its own tint, in
 * order: the border, the background, the soft fill and the text of badges,
 * and the strong accent of icons.
 */
export interface RecommendationCategoryAccent {
  readonly border: string;
  readonly surface: string;
  readonly badgeFill: string;
  readonly badgeText: string;
  readonly icon: string;
}
