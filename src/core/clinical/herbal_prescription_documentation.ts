/**
 * The herbal prescription an activity documents: its lines with their meal
 * timing, the instructions stored with each prescription, the patient's text
 * and the block of the procedures summary.
 */
import { type JsonMap, parseIntOrZero, readMapList, readStrictTextMember } from '../models/json_parsing';
import { readJsonBlockRecord } from './block_json';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';
import {
  frozenList,
  isBlank,
  type LabelTable,
  labelFromTable,
  type RecordChanges,
  withChanges,
} from './protocol_record';

export const herbalMealTimingLabels: LabelTable = Object.freeze({
  before_meals: 'قبل الأكل',
  after_meals: 'بعد الأكل',
  with_meals: 'مع الأكل',
  empty_stomach: 'على معدة فارغة',
  before_sleep: 'قبل النوم',
  between_meals: 'بين الوجبات',
});

export interface HerbalPrescriptionLineFields {
  readonly medicationName: string;
  readonly dosage: string;
  readonly timesPerDay: number;
  readonly durationDays: number;
  readonly mealTiming: string;
  readonly notes: string;
}

const NEW_LINE: HerbalPrescriptionLineFields = {
  medicationName: '',
  dosage: '',
  timesPerDay: 2,
  durationDays: 7,
  mealTiming: 'after_meals',
  notes: '',
};

export class HerbalPrescriptionLine implements HerbalPrescriptionLineFields {
  declare readonly medicationName: string;
  declare readonly dosage: string;
  declare readonly timesPerDay: number;
  declare readonly durationDays: number;
  declare readonly mealTiming: string;
  declare readonly notes: string;

  /** Without arguments: a new line, twice a day for 7 days after meals. */
  constructor(fields: RecordChanges<HerbalPrescriptionLineFields> = {}) {
    Object.assign(this, withChanges(NEW_LINE, fields));
    Object.freeze(this);
  }

  /** Named, dosed and taken at least once a day; the days are not looked at. */
  get isComplete(): boolean {
    return !isBlank(this.medicationName) && !isBlank(this.dosage) && this.timesPerDay >= 1;
  }

  toJson(): JsonMap {
    return {
      medication_name: this.medicationName,
      dosage: this.dosage,
      times_per_day: this.timesPerDay,
      duration_days: this.durationDays,
      meal_timing: this.mealTiming,
      notes: this.notes,
    };
  }

  copyWith(changes: RecordChanges<HerbalPrescriptionLineFields>): HerbalPrescriptionLine {
    return new HerbalPrescriptionLine(withChanges<HerbalPrescriptionLineFields>(this, changes));
  }
}

export interface HerbalPrescriptionDocumentationFields {
  readonly lines: readonly HerbalPrescriptionLine[];
  readonly generalNotes: string;
}

export class HerbalPrescriptionDocumentation implements HerbalPrescriptionDocumentationFields {
  declare readonly lines: readonly HerbalPrescriptionLine[];
  declare readonly generalNotes: string;

  /** Without arguments: one new line and no notes. */
  constructor(fields: RecordChanges<HerbalPrescriptionDocumentationFields> = {}) {
    const merged = withChanges({ lines: [new HerbalPrescriptionLine()], generalNotes: '' }, fields);
    Object.assign(this, merged, { lines: frozenList(merged.lines) });
    Object.freeze(this);
  }

  /** Every line is written, complete or not. */
  toJson(): JsonMap {
    return { lines: this.lines.map((line) => line.toJson()), general_notes: this.generalNotes };
  }

  copyWith(changes: RecordChanges<HerbalPrescriptionDocumentationFields>): HerbalPrescriptionDocumentation {
    return new HerbalPrescriptionDocumentation(
      withChanges<HerbalPrescriptionDocumentationFields>(this, changes),
    );
  }
}

function completeLines(documentation: HerbalPrescriptionDocumentation): HerbalPrescriptionLine[] {
  return documentation.lines.filter((line) => line.isComplete);
}

/** Present, with at least one complete line. */
export function isHerbalPrescriptionDocumentationComplete(
  documentation: HerbalPrescriptionDocumentation | null | undefined,
): documentation is HerbalPrescriptionDocumentation {
  return documentation !== null && documentation !== undefined && completeLines(documentation).length > 0;
}

/** "2×/يوم · 7 يوم · بعد الأكل": the instructions stored with the prescription of a line. */
export function formatHerbalPrescriptionInstructions(line: HerbalPrescriptionLine): string {
  return `${line.timesPerDay}×/يوم · ${line.durationDays} يوم · ${labelFromTable(herbalMealTimingLabels, line.mealTiming)}`;
}

/** The content of the patient's herbal recommendation: one bullet per complete line. */
export function buildHerbalPrescriptionPatientPortalContent(
  documentation: HerbalPrescriptionDocumentation,
): string {
  const items = completeLines(documentation).map((line) => `• ${line.medicationName}: ${line.dosage}`);
  return `وصفتك العشبية:\n${items.join('\n')}`;
}

/** The readable section of the block: the heading, then the name and dosage of each complete line. */
export function formatHerbalPrescriptionBlock(documentation: HerbalPrescriptionDocumentation): string {
  return [
    'الوصفة العشبية:',
    ...completeLines(documentation).map((line) => `${line.medicationName}: ${line.dosage}`),
  ].join('\n');
}

const HERBAL_PRESCRIPTION_BLOCK: DocumentationBlockKind<HerbalPrescriptionDocumentation> = {
  marker: DocumentationBlockMarker.herbalPrescription,
  isComplete: isHerbalPrescriptionDocumentationComplete,
  readableSection: formatHerbalPrescriptionBlock,
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the prescription's block added when at least one line is complete. */
export function embedHerbalPrescriptionInDetails(
  text: string,
  documentation: HerbalPrescriptionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, HERBAL_PRESCRIPTION_BLOCK, documentation);
}

function lineFromJson(json: JsonMap): HerbalPrescriptionLine {
  return new HerbalPrescriptionLine({
    medicationName: readStrictTextMember(json, 'medication_name') ?? '',
    dosage: readStrictTextMember(json, 'dosage') ?? '',
    timesPerDay: parseIntOrZero(json.times_per_day),
    durationDays: parseIntOrZero(json.duration_days),
    mealTiming: readStrictTextMember(json, 'meal_timing') ?? 'any',
    notes: readStrictTextMember(json, 'notes') ?? '',
  });
}

function documentationFromJson(json: JsonMap): HerbalPrescriptionDocumentation {
  return new HerbalPrescriptionDocumentation({
    lines: readMapList(json.lines).map(lineFromJson),
    generalNotes: readStrictTextMember(json, 'general_notes') ?? '',
  });
}

/**
 * The prescription of the JSON line after its marker; "version" is not looked
 * at. Counts are read leniently (0 when unreadable), a missing meal timing is
 * "any", and "lines" that is no list gives no lines. None when the line is no
 * object or a text holds another kind of value. Never throws.
 */
export function parseHerbalPrescriptionBlock(
  json: string | undefined,
): HerbalPrescriptionDocumentation | undefined {
  return readJsonBlockRecord(json, documentationFromJson);
}
