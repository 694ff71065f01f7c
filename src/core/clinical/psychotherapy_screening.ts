/**
 * The screening before psychotherapy or counselling: the suicide-risk
 * assessment with its risk level, the confirmations whose need depends on the
 * level, and its block in the procedures summary.
 */
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import type { LabelTable } from './protocol_record';
import {
  type ConfirmationJsonKeys,
  screeningBlockKind,
  screeningRecordClass,
} from './screening_confirmations';

/** The risk levels in the order the screening panel offers them. */
export const psychotherapyRiskLevelLabels: LabelTable = Object.freeze({
  none: 'لا خطر',
  low: 'منخفض',
  moderate: 'متوسط',
  high: 'مرتفع',
  imminent: 'وشيك',
});

const DEFAULT_RISK_LEVEL = 'none';
const IMMINENT_RISK_LEVEL = 'imminent';
const ELEVATED_RISK_LEVELS: readonly string[] = ['moderate', 'high', IMMINENT_RISK_LEVEL];

export interface PsychotherapyScreeningFields {
  readonly suicideRiskAssessed: boolean;
  readonly riskLevel: string;
  readonly noImminentDanger: boolean;
  readonly safetyPlanReviewed: boolean;
  readonly confidentialityLimitsExplained: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly crisisResourcesProvided: boolean;
}

const UNASSESSED: PsychotherapyScreeningFields = {
  suicideRiskAssessed: false,
  riskLevel: DEFAULT_RISK_LEVEL,
  noImminentDanger: false,
  safetyPlanReviewed: false,
  confidentialityLimitsExplained: false,
  informedConsentConfirmed: false,
  crisisResourcesProvided: false,
};

const PSYCHOTHERAPY_KEYS: ConfirmationJsonKeys<PsychotherapyScreeningFields> = {
  suicideRiskAssessed: 'suicide_risk_assessed',
  riskLevel: 'risk_level',
  noImminentDanger: 'no_imminent_danger',
  safetyPlanReviewed: 'safety_plan_reviewed',
  confidentialityLimitsExplained: 'confidentiality_limits_explained',
  informedConsentConfirmed: 'informed_consent_confirmed',
  crisisResourcesProvided: 'crisis_resources_provided',
};

/** Without arguments: nothing confirmed and the risk level "none", as every session starts. */
export class PsychotherapyScreeningRecord
  extends screeningRecordClass<PsychotherapyScreeningFields>({
    jsonKeys: PSYCHOTHERAPY_KEYS,
    initial: UNASSESSED,
    isComplete: (record) => isPsychotherapyScreeningComplete(record),
  })
  implements PsychotherapyScreeningFields {}

function requiresElevatedRiskProtocol(riskLevel: string): boolean {
  return ELEVATED_RISK_LEVELS.includes(riskLevel);
}

/**
 * The assessment, the confidentiality limits and consent always; then, by the
 * risk level: "imminent" needs crisis resources and a safety plan, "moderate"
 * and "high" need those and no imminent danger, every other level (an unknown
 * one too) only no imminent danger.
 */
export function isPsychotherapyScreeningComplete(record: PsychotherapyScreeningFields): boolean {
  if (
    !record.suicideRiskAssessed ||
    !record.confidentialityLimitsExplained ||
    !record.informedConsentConfirmed
  ) {
    return false;
  }
  if (record.riskLevel === IMMINENT_RISK_LEVEL) {
    return record.crisisResourcesProvided && record.safetyPlanReviewed;
  }
  if (requiresElevatedRiskProtocol(record.riskLevel)) {
    return record.crisisResourcesProvided && record.safetyPlanReviewed && record.noImminentDanger;
  }
  return record.noImminentDanger;
}

const PSYCHOTHERAPY_SCREENING_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.psychotherapyScreening,
  'فحص العلاج النفسي: مكتمل ✓',
);

export function embedPsychotherapyScreeningInDetails(
  text: string,
  record: PsychotherapyScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, PSYCHOTHERAPY_SCREENING_BLOCK, record);
}
