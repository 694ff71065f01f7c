/**
 * The safety screening before a herbal prescription is issued: four
 * confirmations, free notes that only a stored block brings back, and its
 * block in the procedures summary.
 */
import { type JsonMap, readStrictTextMember } from '../models/json_parsing';
import { readJsonBlockRecord } from './block_json';
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import {
  type ConfirmationJsonKeys,
  decodeConfirmations,
  notedConfirmationsRecordClass,
  screeningBlockKind,
} from './screening_confirmations';

export interface HerbalPrescriptionScreeningConfirmations {
  readonly interactionsReviewed: boolean;
  readonly pregnancyBreastfeedingReviewed: boolean;
  readonly allergiesReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
}

export interface HerbalPrescriptionScreeningFields extends HerbalPrescriptionScreeningConfirmations {
  readonly notes?: string | undefined;
}

const HERBAL_KEYS: ConfirmationJsonKeys<HerbalPrescriptionScreeningConfirmations> = {
  interactionsReviewed: 'interactions_reviewed',
  pregnancyBreastfeedingReviewed: 'pregnancy_breastfeeding_reviewed',
  allergiesReviewed: 'allergies_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
};

export class HerbalPrescriptionScreeningRecord
  extends notedConfirmationsRecordClass<HerbalPrescriptionScreeningConfirmations>(HERBAL_KEYS)
  implements HerbalPrescriptionScreeningFields {}

function screeningFromJson(json: JsonMap): HerbalPrescriptionScreeningRecord | undefined {
  if (json.version !== 1) return undefined;
  return new HerbalPrescriptionScreeningRecord({
    ...decodeConfirmations(json, HERBAL_KEYS),
    notes: readStrictTextMember(json, 'notes'),
  });
}

/**
 * The screening of the JSON line after its marker: none unless the line is an
 * object of "version" 1 whose confirmations are booleans and notes a text
 * (missing or null reads as false / no notes). Never throws.
 */
export function parseHerbalScreeningBlock(
  json: string | undefined,
): HerbalPrescriptionScreeningRecord | undefined {
  return readJsonBlockRecord(json, screeningFromJson);
}

const HERBAL_SCREENING_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.herbalScreening,
  'فحص الوصفة العشبية: مكتمل ✓',
);

export function embedHerbalPrescriptionScreeningInDetails(
  text: string,
  record: HerbalPrescriptionScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, HERBAL_SCREENING_BLOCK, record);
}
