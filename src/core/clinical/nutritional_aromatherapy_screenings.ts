/**
 * The pre-session screenings of nutritional therapy and aromatherapy: nine and
 * seven confirmations, complete when all are ticked, and their blocks in the
 * procedures summary.
 */
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import {
  type ConfirmationJsonKeys,
  confirmationsRecordClass,
  screeningBlockKind,
} from './screening_confirmations';

/**
 * Only these boolean fields make up the screening. A field added here also needs a JSON name in
 * NUTRITIONAL_KEYS, because the record class below is built from that table.
 */
export interface NutritionalScreeningConfirmations {
  readonly allergiesReviewed: boolean;
  readonly intolerancesReviewed: boolean;
  readonly medicalConditionsReviewed: boolean;
  readonly medicationsReviewed: boolean;
  readonly eatingDisorderScreened: boolean;
  readonly pregnancyBreastfeedingReviewed: boolean;
  readonly anthropometricsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  /**
   * Worded in the negative so that a tick is the favourable answer, as with the other eight: true
   * means no acute referral to a physician is needed.
   */
  readonly noAcutePhysicianReferralNeeded: boolean;
}

/**
 * Pairs each field with its name in the JSON, for example noAcutePhysicianReferralNeeded with
 * no_acute_physician_referral_needed. The interface is gone at run time, so this table is what the
 * class factory works from. It has to stand above the class, whose extends clause is evaluated
 * while the module loads.
 */
const NUTRITIONAL_KEYS: ConfirmationJsonKeys<NutritionalScreeningConfirmations> = {
  allergiesReviewed: 'allergies_reviewed',
  intolerancesReviewed: 'intolerances_reviewed',
  medicalConditionsReviewed: 'medical_conditions_reviewed',
  medicationsReviewed: 'medications_reviewed',
  eatingDisorderScreened: 'eating_disorder_screened',
  pregnancyBreastfeedingReviewed: 'pregnancy_breastfeeding_reviewed',
  anthropometricsReviewed: 'anthropometrics_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  noAcutePhysicianReferralNeeded: 'no_acute_physician_referral_needed',
};

/**
 * The body is empty because the behaviour comes from the base class made out of the key table;
 * "implements" is only a compile-time check that the fields match.
 */
export class NutritionalScreeningRecord
  extends confirmationsRecordClass<NutritionalScreeningConfirmations>(NUTRITIONAL_KEYS)
  implements NutritionalScreeningConfirmations {}

/**
 * Three names also occur in the nutritional screening (allergies, pregnancy and breastfeeding,
 * consent), with the same JSON names, so it is the block marker that tells the two screenings
 * apart.
 */
export interface AromatherapyScreeningConfirmations {
  readonly allergiesReviewed: boolean;
  readonly asthmaRespiratoryReviewed: boolean;
  readonly pregnancyBreastfeedingReviewed: boolean;
  readonly skinIntegrityReviewed: boolean;
  readonly photosensitivityReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly ventilationConfirmed: boolean;
}

const AROMATHERAPY_KEYS: ConfirmationJsonKeys<AromatherapyScreeningConfirmations> = {
  allergiesReviewed: 'allergies_reviewed',
  asthmaRespiratoryReviewed: 'asthma_respiratory_reviewed',
  pregnancyBreastfeedingReviewed: 'pregnancy_breastfeeding_reviewed',
  skinIntegrityReviewed: 'skin_integrity_reviewed',
  photosensitivityReviewed: 'photosensitivity_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  ventilationConfirmed: 'ventilation_confirmed',
};

export class AromatherapyScreeningRecord
  extends confirmationsRecordClass<AromatherapyScreeningConfirmations>(AROMATHERAPY_KEYS)
  implements AromatherapyScreeningConfirmations {}

/**
 * Joins the marker to the line a reader sees. That line is fixed and says "complete" outright; it
 * shows none of the record's values.
 */
const NUTRITIONAL_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.nutritionalScreening,
  'فحص الإرشاد الغذائي: مكتمل ✓',
);
const AROMATHERAPY_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.aromatherapyScreening,
  'فحص الأروماثيرابي: مكتمل ✓',
);

/**
 * Returns the resulting text, which the caller has to keep, since a string can't be changed in
 * place. A missing record may be passed and is handed on as it is.
 */
export function embedNutritionalScreeningInDetails(
  text: string,
  record: NutritionalScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, NUTRITIONAL_BLOCK, record);
}

export function embedAromatherapyScreeningInDetails(
  text: string,
  record: AromatherapyScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, AROMATHERAPY_BLOCK, record);
}
