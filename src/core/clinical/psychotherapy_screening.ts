/**
 * The screening before psychotherapy or counselling: the suicide-risk
 * assessment with its risk level, the confirmations whose need depends on the
 * level, and its block in the procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import { type LabelTable, type RecordChanges, withChanges } from './protocol_record';
import { screeningBlockKind } from './screening_confirmations';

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

export class PsychotherapyScreeningRecord implements PsychotherapyScreeningFields {
  declare readonly suicideRiskAssessed: boolean;
  declare readonly riskLevel: string;
  declare readonly noImminentDanger: boolean;
  declare readonly safetyPlanReviewed: boolean;
  declare readonly confidentialityLimitsExplained: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly crisisResourcesProvided: boolean;

  /** Without arguments: nothing confirmed and the risk level "none", as every session starts. */
  constructor(fields: RecordChanges<PsychotherapyScreeningFields> = {}) {
    Object.assign(this, withChanges(UNASSESSED, fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return isPsychotherapyScreeningComplete(this);
  }

  toJson(): JsonMap {
    return {
      version: 1,
      suicide_risk_assessed: this.suicideRiskAssessed,
      risk_level: this.riskLevel,
      no_imminent_danger: this.noImminentDanger,
      safety_plan_reviewed: this.safetyPlanReviewed,
      confidentiality_limits_explained: this.confidentialityLimitsExplained,
      informed_consent_confirmed: this.informedConsentConfirmed,
      crisis_resources_provided: this.crisisResourcesProvided,
    };
  }

  copyWith(changes: RecordChanges<PsychotherapyScreeningFields>): PsychotherapyScreeningRecord {
    return new PsychotherapyScreeningRecord(withChanges<PsychotherapyScreeningFields>(this, changes));
  }
}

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
