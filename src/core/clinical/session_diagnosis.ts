/**
 * The session diagnosis block: the visit reason, clinical impression, affected
 * regions, ICD-10 codes and vitals of a session, kept in its notes as
 * "---ZEL_DIAGNOSIS_V1---" and one JSON line, optionally followed by
 * "---ZEL_ADDITIONAL---" and free notes.
 */
import {
  isJsonMap,
  type JsonMap,
  jsonTypeError,
  parseJsonInt,
  readMapList,
  readStrictTextMember,
} from '../models/json_parsing';
import { encodeCompactJson, readStrictNumberMember } from './block_json';
import { DocumentationBlockMarker } from './documentation_blocks';
import { hasAnyVitals, SessionVitals } from './vitals_standards';

const DIAGNOSIS_MARKER = DocumentationBlockMarker.diagnosis;
const ADDITIONAL_SEPARATOR = DocumentationBlockMarker.additional;

export interface AffectedBodyRegionFields {
  key: string;
  labelAr: string;
  side?: string | undefined;
  severity?: string | undefined;
  notes?: string | undefined;
}

export class AffectedBodyRegion {
  readonly key: string;
  readonly labelAr: string;
  readonly side: string | undefined;
  readonly severity: string | undefined;
  readonly notes: string | undefined;

  constructor(fields: AffectedBodyRegionFields) {
    this.key = fields.key;
    this.labelAr = fields.labelAr;
    this.side = fields.side;
    this.severity = fields.severity;
    this.notes = fields.notes;
  }

  /** "key" and "label_ar" always; "side", "severity" and "notes" whenever present, even empty. */
  toJson(): JsonMap {
    return {
      key: this.key,
      label_ar: this.labelAr,
      side: this.side,
      severity: this.severity,
      notes: this.notes,
    };
  }
}

export interface SessionDiagnosisIcdEntryFields {
  code: string;
  display: string;
  note?: string | undefined;
}

export class SessionDiagnosisIcdEntry {
  readonly code: string;
  readonly display: string;
  readonly note: string | undefined;

  constructor(fields: SessionDiagnosisIcdEntryFields) {
    this.code = fields.code;
    this.display = fields.display;
    this.note = fields.note;
  }

  toJson(): JsonMap {
    return { code: this.code, display: this.display, note: nonEmpty(this.note) };
  }
}

export interface SessionDiagnosisDataFields {
  regions?: readonly AffectedBodyRegion[];
  visitReason?: string | undefined;
  summary?: string | undefined;
  icd10?: readonly SessionDiagnosisIcdEntry[];
  vitals?: SessionVitals | undefined;
}

export class SessionDiagnosisData {
  readonly regions: readonly AffectedBodyRegion[];
  readonly visitReason: string | undefined;
  readonly summary: string | undefined;
  readonly icd10: readonly SessionDiagnosisIcdEntry[];
  readonly vitals: SessionVitals | undefined;

  constructor(fields: SessionDiagnosisDataFields = {}) {
    this.regions = Object.freeze([...(fields.regions ?? [])]);
    this.visitReason = fields.visitReason;
    this.summary = fields.summary;
    this.icd10 = Object.freeze([...(fields.icd10 ?? [])]);
    this.vitals = fields.vitals;
  }

  /** "version" 1 and "regions" always; the other members only when they hold something. */
  toJson(): JsonMap {
    return {
      version: 1,
      regions: this.regions.map((region) => region.toJson()),
      visit_reason: nonEmpty(this.visitReason),
      summary: nonEmpty(this.summary),
      icd10: this.icd10.length > 0 ? this.icd10.map((entry) => entry.toJson()) : undefined,
      vitals: hasAnyVitals(this.vitals) ? this.vitals?.toJson() : undefined,
    };
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The notes split into the diagnosis JSON (empty when none) and the free notes. */
export interface SessionDocumentationSplit {
  readonly diagnosisJson: string;
  readonly additionalNotes: string;
}

/** The diagnosis as its block's JSON line. */
export function formatDiagnosisBlock(data: SessionDiagnosisData): string {
  return encodeCompactJson(data.toJson());
}

function readRegion(json: JsonMap): AffectedBodyRegion {
  return new AffectedBodyRegion({
    key: readStrictTextMember(json, 'key') ?? '',
    labelAr: readStrictTextMember(json, 'label_ar') ?? '',
    side: readStrictTextMember(json, 'side'),
    severity: readStrictTextMember(json, 'severity'),
    notes: readStrictTextMember(json, 'notes'),
  });
}

function readIcdEntry(json: JsonMap): SessionDiagnosisIcdEntry {
  return new SessionDiagnosisIcdEntry({
    code: readStrictTextMember(json, 'code') ?? '',
    display: readStrictTextMember(json, 'display') ?? '',
    note: readStrictTextMember(json, 'note'),
  });
}

/** Decimals must be JSON numbers (a text fails the parse); integers are read leniently. */
function readVitals(json: JsonMap): SessionVitals {
  return new SessionVitals({
    temperatureC: readStrictNumberMember(json, 'temperature_c'),
    systolicBp: parseJsonInt(json.systolic_bp),
    diastolicBp: parseJsonInt(json.diastolic_bp),
    heartRate: parseJsonInt(json.heart_rate),
    respiratoryRate: parseJsonInt(json.respiratory_rate),
    spo2: parseJsonInt(json.spo2),
    weightKg: readStrictNumberMember(json, 'weight_kg'),
    heightCm: readStrictNumberMember(json, 'height_cm'),
    painScore: parseJsonInt(json.pain_score),
  });
}

function readDiagnosis(text: string): SessionDiagnosisData | undefined {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw jsonTypeError('diagnosis', json, 'an object');
  if (json.version !== 1) return undefined;
  return new SessionDiagnosisData({
    regions: readMapList(json.regions).map(readRegion),
    visitReason: readStrictTextMember(json, 'visit_reason'),
    summary: readStrictTextMember(json, 'summary'),
    icd10: readMapList(json.icd10).map(readIcdEntry),
    vitals: isJsonMap(json.vitals) ? readVitals(json.vitals) : undefined,
  });
}

/**
 * The diagnosis of a block's JSON line. An empty text, or an object of another
 * "version", gives none; anything unreadable (not JSON, not an object, a member
 * of the wrong kind) gives a diagnosis whose summary is the whole text, so a
 * diagnosis written as plain text is still shown. Never throws.
 */
export function parseDiagnosisBlock(text: string): SessionDiagnosisData | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return readDiagnosis(trimmed);
  } catch {
    return new SessionDiagnosisData({ summary: trimmed });
  }
}

/** The session notes: the diagnosis block, then the separator and the free notes when there are any. */
export function mergeSessionDocumentation(diagnosisJson: string, additionalText: string): string {
  const json = diagnosisJson.trim();
  const additional = additionalText.trim();
  if (json === '') return additional;
  if (additional === '') return `${DIAGNOSIS_MARKER}\n${json}`;
  return `${DIAGNOSIS_MARKER}\n${json}\n${ADDITIONAL_SEPARATOR}\n${additional}`;
}

/**
 * The notes split at the first diagnosis marker. Text typed before the marker
 * is kept: it leads the free notes, a blank line before those after the
 * separator, so that splitting, editing and merging again loses nothing.
 * Notes without the marker are free notes only, returned as they are.
 */
export function splitSessionDocumentation(notes: string): SessionDocumentationSplit {
  const at = notes.indexOf(DIAGNOSIS_MARKER);
  if (at < 0) return { diagnosisJson: '', additionalNotes: notes };
  const before = notes.slice(0, at).trim();
  const [diagnosisPart = '', ...additionalParts] = notes
    .slice(at + DIAGNOSIS_MARKER.length)
    .split(ADDITIONAL_SEPARATOR);
  const after = additionalParts.join(ADDITIONAL_SEPARATOR).trim();
  return {
    diagnosisJson: diagnosisPart.trim(),
    additionalNotes: [before, after].filter((part) => part !== '').join('\n\n'),
  };
}
