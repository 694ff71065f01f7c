/**
 * The contraindication screening before a hirudotherapy session: five
 * confirmations, free notes that only a stored block brings back, and its
 * block in the procedures summary.
 */
import { type JsonMap, readStrictTextMember } from '../models/json_parsing';
import { readJsonBlockRecord } from './block_json';
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import { type RecordChanges, withChanges } from './protocol_record';
import {
  allConfirmed,
  type ConfirmationJsonKeys,
  confirmationsJson,
  decodeConfirmations,
  screeningBlockKind,
  unconfirmed,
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

export class HirudotherapyScreeningRecord implements HirudotherapyScreeningFields {
  declare readonly contraindicationsReviewed: boolean;
  declare readonly noBloodThinners: boolean;
  declare readonly antibioticPlanConfirmed: boolean;
  declare readonly allergyChecked: boolean;
  declare readonly noSevereAnemia: boolean;
  declare readonly notes: string | undefined;

  /** Without arguments: nothing confirmed and no notes, as every session starts. */
  constructor(fields: RecordChanges<HirudotherapyScreeningFields> = {}) {
    Object.assign(this, { notes: undefined }, withChanges(unconfirmed(HIRUDO_KEYS), fields));
    Object.freeze(this);
  }

  /** All five confirmations are ticked; the notes never count. */
  get isComplete(): boolean {
    return allConfirmed<HirudotherapyScreeningConfirmations>(this, HIRUDO_KEYS);
  }

  /** "notes" comes last and only when present; an empty text is present. */
  toJson(): JsonMap {
    return {
      ...confirmationsJson<HirudotherapyScreeningConfirmations>(this, HIRUDO_KEYS),
      notes: this.notes,
    };
  }

  /** Changes the confirmations; the notes are kept. */
  copyWith(changes: RecordChanges<HirudotherapyScreeningConfirmations>): HirudotherapyScreeningRecord {
    return new HirudotherapyScreeningRecord(withChanges<HirudotherapyScreeningFields>(this, changes));
  }
}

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
