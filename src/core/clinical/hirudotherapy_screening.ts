/**
 * The contraindication screening before a hirudotherapy session: five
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

export interface HirudotherapyScreeningConfirmations {
  readonly contraindicationsReviewed: boolean;
  readonly noBloodThinners: boolean;
  readonly antibioticPlanConfirmed: boolean;
  readonly allergyChecked: boolean;
  readonly noSevereAnemia: boolean;
}

export interface HirudotherapyScreeningFields extends HirudotherapyScreeningConfirmations {
  readonly notes?: string | undefined;
}

const HIRUDO_KEYS: ConfirmationJsonKeys<HirudotherapyScreeningConfirmations> = {
  contraindicationsReviewed: 'contraindications_reviewed',
  noBloodThinners: 'no_blood_thinners',
  antibioticPlanConfirmed: 'antibiotic_plan_confirmed',
  allergyChecked: 'allergy_checked',
  noSevereAnemia: 'no_severe_anemia',
};

export class HirudotherapyScreeningRecord
  extends notedConfirmationsRecordClass<HirudotherapyScreeningConfirmations>(HIRUDO_KEYS)
  implements HirudotherapyScreeningFields {}

function screeningFromJson(json: JsonMap): HirudotherapyScreeningRecord | undefined {
  if (json.version !== 1) return undefined;
  return new HirudotherapyScreeningRecord({
    ...decodeConfirmations(json, HIRUDO_KEYS),
    notes: readStrictTextMember(json, 'notes'),
  });
}

/**
 * The screening of the JSON line after its marker: none unless the line is an
 * object of "version" 1 whose confirmations are booleans and notes a text
 * (missing or null reads as false / no notes). Never throws.
 */
export function parseHirudotherapyScreeningBlock(
  json: string | undefined,
): HirudotherapyScreeningRecord | undefined {
  return readJsonBlockRecord(json, screeningFromJson);
}

const HIRUDO_SCREENING_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.hirudoScreening,
  'فحص موانع العلق: مكتمل ✓',
);

export function embedHirudotherapyScreeningInDetails(
  text: string,
  record: HirudotherapyScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, HIRUDO_SCREENING_BLOCK, record);
}
