import { AppColors } from '../../../../core/theme/app_colors';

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

const accent = (border: string, surface: string, badgeFill: string, badgeText: string, icon: string) =>
  Object.freeze({ border, surface, badgeFill, badgeText, icon }) as RecommendationCategoryAccent;

/** The accents in use, and the accent of a recommendation category. */
export const RecommendationCategoryAccent = {
  /** Patient advice and the patient-facing outcome text. */
  sky: accent('#BAE6FD', '#F0F9FF', '#E0F2FE', '#0C4A6E', '#0369A1'),
  /** The clinical outcome. */
  violet: accent('#DDD6FE', '#F5F3FF', '#EDE9FE', '#5B21B6', '#7C3AED'),
  /** The post-cupping prescription and the procedures summary. */
  rose: accent('#FECDD3', '#FFF1F2', '#FFE4E6', '#9F1239', '#BE123C'),
  /** Prescriptions. */
  emerald: accent('#A7F3D0', '#ECFDF5', '#D1FAE5', '#065F46', '#059669'),
  /** The internal audience badge. */
  amber: accent('#FDE68A', '#FFFBEB', '#FEF3C7', '#92400E', '#D97706'),
  /** Every other text: built from the colour preset active when it is asked for. */
  get preset(): RecommendationCategoryAccent {
    return accent(
      AppColors.complianceBorder,
      AppColors.complianceBg,
      AppColors.complianceBorder,
      AppColors.complianceText,
      AppColors.accentCta,
    );
  },
  forCategory(category?: string | null): RecommendationCategoryAccent {
    switch (category) {
      case 'patient_advice':
        return RecommendationCategoryAccent.sky;
      case 'clinical_outcome':
        return RecommendationCategoryAccent.violet;
      case 'cupping_prescription':
        return RecommendationCategoryAccent.rose;
      default:
        return RecommendationCategoryAccent.preset;
    }
  },
};
