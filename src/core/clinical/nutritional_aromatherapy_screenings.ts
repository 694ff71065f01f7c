/**
 * The pre-session screenings of nutritional therapy and aromatherapy: nine and
 * seven confirmations, complete when all are ticked, and their blocks in the
 * procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import { type RecordChanges, withChanges } from './protocol_record';
import {
  allConfirmed,
  type ConfirmationJsonKeys,
  confirmationsJson,
  screeningBlockKind,
  unconfirmed,
} from './screening_confirmations';

export interface NutritionalScreeningConfirmations {
  readonly allergiesReviewed: boolean;
  readonly intolerancesReviewed: boolean;
  readonly medicalConditionsReviewed: boolean;
  readonly medicationsReviewed: boolean;
  readonly eatingDisorderScreened: boolean;
  readonly pregnancyBreastfeedingReviewed: boolean;
  readonly anthropometricsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly noAcutePhysicianReferralNeeded: boolean;
}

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

export class NutritionalScreeningRecord implements NutritionalScreeningConfirmations {
  declare readonly allergiesReviewed: boolean;
  declare readonly intolerancesReviewed: boolean;
  declare readonly medicalConditionsReviewed: boolean;
  declare readonly medicationsReviewed: boolean;
  declare readonly eatingDisorderScreened: boolean;
  declare readonly pregnancyBreastfeedingReviewed: boolean;
  declare readonly anthropometricsReviewed: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly noAcutePhysicianReferralNeeded: boolean;

  /** Without arguments: nothing confirmed, as every session starts. */
  constructor(fields: RecordChanges<NutritionalScreeningConfirmations> = {}) {
    Object.assign(this, withChanges(unconfirmed(NUTRITIONAL_KEYS), fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return allConfirmed<NutritionalScreeningConfirmations>(this, NUTRITIONAL_KEYS);
  }

  toJson(): JsonMap {
    return confirmationsJson<NutritionalScreeningConfirmations>(this, NUTRITIONAL_KEYS);
  }

  copyWith(changes: RecordChanges<NutritionalScreeningConfirmations>): NutritionalScreeningRecord {
    return new NutritionalScreeningRecord(withChanges<NutritionalScreeningConfirmations>(this, changes));
  }
}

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

export class AromatherapyScreeningRecord implements AromatherapyScreeningConfirmations {
  declare readonly allergiesReviewed: boolean;
  declare readonly asthmaRespiratoryReviewed: boolean;
  declare readonly pregnancyBreastfeedingReviewed: boolean;
  declare readonly skinIntegrityReviewed: boolean;
  declare readonly photosensitivityReviewed: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly ventilationConfirmed: boolean;

  /** Without arguments: nothing confirmed, as every session starts. */
  constructor(fields: RecordChanges<AromatherapyScreeningConfirmations> = {}) {
    Object.assign(this, withChanges(unconfirmed(AROMATHERAPY_KEYS), fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return allConfirmed<AromatherapyScreeningConfirmations>(this, AROMATHERAPY_KEYS);
  }

  toJson(): JsonMap {
    return confirmationsJson<AromatherapyScreeningConfirmations>(this, AROMATHERAPY_KEYS);
  }

  copyWith(changes: RecordChanges<AromatherapyScreeningConfirmations>): AromatherapyScreeningRecord {
    return new AromatherapyScreeningRecord(withChanges<AromatherapyScreeningConfirmations>(this, changes));
  }
}

const NUTRITIONAL_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.nutritionalScreening,
  'فحص الإرشاد الغذائي: مكتمل ✓',
);
const AROMATHERAPY_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.aromatherapyScreening,
  'فحص الأروماثيرابي: مكتمل ✓',
);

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
