/**
 * The ruqyah screening and session documentation, with the readers of their
 * stored blocks. The readers also accept the key names of the earlier format.
 */
import { type JsonMap, readStrictBoolMember, readStrictTextMember } from '../models/json_parsing';
import { readJsonBlockRecord, readStrictNumberMember } from './block_json';
import { type RecordChanges, withChanges } from './protocol_record';
import { type ConfirmationJsonKeys, notedConfirmationsRecordClass } from './screening_confirmations';

export interface RuqyahScreeningConfirmations {
  readonly consent: boolean;
  readonly notEmergencyMedical: boolean;
  readonly noForbiddenPractices: boolean;
  readonly patientInformed: boolean;
}

export interface RuqyahScreeningFields extends RuqyahScreeningConfirmations {
  readonly notes?: string | undefined;
}

const RUQYAH_KEYS: ConfirmationJsonKeys<RuqyahScreeningConfirmations> = {
  consent: 'consent',
  notEmergencyMedical: 'not_emergency_medical',
  noForbiddenPractices: 'no_forbidden_practices',
  patientInformed: 'patient_informed',
};

/** All four confirmations given make it complete; the notes never count. */
export class RuqyahScreeningRecord
  extends notedConfirmationsRecordClass<RuqyahScreeningConfirmations>(RUQYAH_KEYS)
  implements RuqyahScreeningFields {}

export interface RuqyahSessionDocumentationFields {
  readonly intent: string;
  readonly recitedTexts: string;
  readonly patientState: string;
  readonly durationMinutes: number;
  readonly followUpAdvice: string;
  readonly generalNotes: string;
}

const DEFAULT_DURATION_MINUTES = 45;

const NEW_DOCUMENTATION: RuqyahSessionDocumentationFields = {
  intent: '',
  recitedTexts: '',
  patientState: '',
  durationMinutes: DEFAULT_DURATION_MINUTES,
  followUpAdvice: '',
  generalNotes: '',
};

export class RuqyahSessionDocumentation implements RuqyahSessionDocumentationFields {
  declare readonly intent: string;
  declare readonly recitedTexts: string;
  declare readonly patientState: string;
  declare readonly durationMinutes: number;
  declare readonly followUpAdvice: string;
  declare readonly generalNotes: string;

  /** Without arguments: the documentation a new ruqyah activity starts with (45 minutes, empty texts). */
  constructor(fields: RecordChanges<RuqyahSessionDocumentationFields> = {}) {
    Object.assign(this, withChanges(NEW_DOCUMENTATION, fields));
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      intent: this.intent,
      recited_texts: this.recitedTexts,
      patient_state: this.patientState,
      duration_minutes: this.durationMinutes,
      follow_up_advice: this.followUpAdvice,
      general_notes: this.generalNotes,
    };
  }

  copyWith(changes: RecordChanges<RuqyahSessionDocumentationFields>): RuqyahSessionDocumentation {
    return new RuqyahSessionDocumentation(withChanges<RuqyahSessionDocumentationFields>(this, changes));
  }
}

/** A flag of the key, else (missing or null) of the earlier key, else false; other kinds fail. */
function readFlag(json: JsonMap, key: string, legacyKey: string): boolean {
  return readStrictBoolMember(json, key) ?? readStrictBoolMember(json, legacyKey) ?? false;
}

function readTextOr(json: JsonMap, key: string, legacyKey?: string): string {
  const value = readStrictTextMember(json, key);
  if (value !== undefined || legacyKey === undefined) return value ?? '';
  return readStrictTextMember(json, legacyKey) ?? '';
}

function screeningFromJson(json: JsonMap): RuqyahScreeningRecord | undefined {
  if (json.version !== 1) return undefined;
  return new RuqyahScreeningRecord({
    consent: readFlag(json, 'consent', 'informed_consent_confirmed'),
    notEmergencyMedical: readFlag(json, 'not_emergency_medical', 'medical_disclaimer_explained'),
    noForbiddenPractices: readFlag(json, 'no_forbidden_practices', 'sharia_compliant_confirmed'),
    patientInformed: readFlag(json, 'patient_informed', 'patient_condition_reviewed'),
    notes: readStrictTextMember(json, 'notes'),
  });
}

function documentationFromJson(json: JsonMap): RuqyahSessionDocumentation {
  const minutes = readStrictNumberMember(json, 'duration_minutes');
  return new RuqyahSessionDocumentation({
    intent: readTextOr(json, 'intent', 'presenting_concern'),
    recitedTexts: readTextOr(json, 'recited_texts', 'verses_or_adhkar'),
    patientState: readTextOr(json, 'patient_state', 'patient_response'),
    durationMinutes: minutes === undefined ? DEFAULT_DURATION_MINUTES : Math.trunc(minutes),
    followUpAdvice: readTextOr(json, 'follow_up_advice'),
    generalNotes: readTextOr(json, 'general_notes'),
  });
}

/**
 * The screening of the JSON line after its marker: an object of "version" 1
 * whose confirmations are booleans under the current key or, when that is
 * missing or null, the earlier one. None for anything else; never throws.
 */
export function parseRuqyahScreeningBlock(json: string | undefined): RuqyahScreeningRecord | undefined {
  return readJsonBlockRecord(json, screeningFromJson);
}

/**
 * The documentation of the JSON line after the ruqyah marker (or its earlier
 * name): any object whose texts are texts, under the current or earlier keys,
 * and whose minutes are a number (truncated; 45 when missing). None for
 * anything else; never throws.
 */
export function parseRuqyahDocumentationBlock(
  json: string | undefined,
): RuqyahSessionDocumentation | undefined {
  return readJsonBlockRecord(json, documentationFromJson);
}
