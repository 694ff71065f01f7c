/**
 * Records of the after-sales area: patient complaints, satisfaction surveys
 * and the survey summary. Texts are read strictly: a text field holding a
 * value of another JSON type fails the parse.
 */
import { isJsonMap, type JsonMap, parseIntOrZero, readStrictTextMember } from './json_parsing';
import { NamedReference } from './named_reference';

/** Survey types: customer satisfaction (1 to 5) and net promoter score (0 to 10). */
export const AFTER_SALES_SURVEY_TYPES = ['csat', 'nps'] as const;
/** Complaint statuses the list can be filtered by. */
export const AFTER_SALES_COMPLAINT_STATUSES = [
  'open',
  'in_progress',
  'resolved',
  'closed',
  'escalated',
] as const;
/**
 * Parsing does not check a complaint against this list or the priorities: both fields stay plain
 * strings, so an unlisted value passes through unchanged.
 */
export const AFTER_SALES_COMPLAINT_CATEGORIES = ['service', 'billing', 'staff', 'facility', 'other'] as const;
export const AFTER_SALES_PRIORITIES = ['low', 'normal', 'high'] as const;

/**
 * Stands in for a missing or null status only. A blank one is trimmed to '' and stays so, because
 * ?? does not replace an empty string.
 */
const DEFAULT_COMPLAINT_STATUS = 'open';
const DEFAULT_SURVEY_TYPE = 'csat';

/** A text member, trimmed; none when missing or null. */
function trimmed(json: JsonMap, key: string): string | undefined {
  // Trimming follows the check for a missing text, so blanks give '' while a missing member gives
  // undefined. The TypeError for another JSON type is not caught here and ends the parse of the
  // whole record.
  return readStrictTextMember(json, key)?.trim();
}

/**
 * Lenient where texts are strict: a string, an array or a missing member gives undefined, and the
 * caller then leaves the reference out.
 */
function objectMember(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return isJsonMap(value) ? value : undefined;
}

export class AfterSalesPatientRef {
  constructor(
    readonly id: number,
    readonly mrn: string | undefined,
    readonly name: string | undefined,
  ) {}

  /**
   * An unreadable id becomes 0, but a mistyped mrn or name throws, and the complaint or survey
   * around it fails too.
   */
  static fromJson(json: JsonMap): AfterSalesPatientRef {
    return new AfterSalesPatientRef(parseIntOrZero(json.id), trimmed(json, 'mrn'), trimmed(json, 'name'));
  }
}

/**
 * The name is required here, unlike a patient's, so a missing one becomes '' instead of undefined.
 */
export class AfterSalesUserRef extends NamedReference {
  static fromJson(json: JsonMap): AfterSalesUserRef {
    return new AfterSalesUserRef(parseIntOrZero(json.id), trimmed(json, 'name') ?? '');
  }
}

/**
 * The constructor's input by name: eight of these fields are optional strings, which positional
 * arguments could swap unnoticed. The four required ones, id, subject, status and slaOverdue, each
 * get a fallback in fromJson.
 */
export interface AfterSalesComplaintFields {
  id: number;
  referenceNumber?: string | undefined;
  category?: string | undefined;
  subject: string;
  description?: string | undefined;
  status: string;
  priority?: string | undefined;
  slaDueAt?: string | undefined;
  slaOverdue: boolean;
  resolvedAt?: string | undefined;
  closedAt?: string | undefined;
  resolutionNotes?: string | undefined;
  patient?: AfterSalesPatientRef | undefined;
  assignedTo?: AfterSalesUserRef | undefined;
}

export class AfterSalesComplaint {
  readonly id: number;
  readonly referenceNumber: string | undefined;
  readonly category: string | undefined;
  readonly subject: string;
  readonly description: string | undefined;
  readonly status: string;
  readonly priority: string | undefined;
  /** ISO date-time as the back end sent it. */
  readonly slaDueAt: string | undefined;
  /** Decided by the back end; only a JSON `true` counts. */
  readonly slaOverdue: boolean;
  /**
   * Nothing here ties this date or closedAt to the status, so neither can be assumed present on a
   * resolved or closed complaint.
   */
  readonly resolvedAt: string | undefined;
  readonly closedAt: string | undefined;
  readonly resolutionNotes: string | undefined;
  readonly patient: AfterSalesPatientRef | undefined;
  readonly assignedTo: AfterSalesUserRef | undefined;

  /**
   * A new field has to be added to the interface, the class, this list and fromJson. The compiler
   * does not report an optional one forgotten here, since its type already admits undefined.
   */
  constructor(fields: AfterSalesComplaintFields) {
    this.id = fields.id;
    this.referenceNumber = fields.referenceNumber;
    this.category = fields.category;
    this.subject = fields.subject;
    this.description = fields.description;
    this.status = fields.status;
    this.priority = fields.priority;
    this.slaDueAt = fields.slaDueAt;
    this.slaOverdue = fields.slaOverdue;
    this.resolvedAt = fields.resolvedAt;
    this.closedAt = fields.closedAt;
    this.resolutionNotes = fields.resolutionNotes;
    this.patient = fields.patient;
    this.assignedTo = fields.assignedTo;
  }

  /**
   * An empty object still gives a complaint: id 0, subject '', status "open", not overdue. Dates
   * are read without trimming, so they stay exactly as sent; only a text of the wrong type makes
   * this throw.
   */
  static fromJson(json: JsonMap): AfterSalesComplaint {
    const patient = objectMember(json, 'patient');
    const assignedTo = objectMember(json, 'assigned_to');
    return new AfterSalesComplaint({
      id: parseIntOrZero(json.id),
      referenceNumber: trimmed(json, 'reference_number'),
      category: trimmed(json, 'category'),
      subject: trimmed(json, 'subject') ?? '',
      description: trimmed(json, 'description'),
      status: trimmed(json, 'status') ?? DEFAULT_COMPLAINT_STATUS,
      priority: trimmed(json, 'priority'),
      slaDueAt: readStrictTextMember(json, 'sla_due_at'),
      slaOverdue: json.sla_overdue === true,
      resolvedAt: readStrictTextMember(json, 'resolved_at'),
      closedAt: readStrictTextMember(json, 'closed_at'),
      resolutionNotes: trimmed(json, 'resolution_notes'),
      patient: patient ? AfterSalesPatientRef.fromJson(patient) : undefined,
      assignedTo: assignedTo ? AfterSalesUserRef.fromJson(assignedTo) : undefined,
    });
  }
}

/**
 * The score is not held to the range of its survey type. A missing or unreadable one is 0, the
 * same value as the lowest nps answer.
 */
export class AfterSalesSurvey {
  constructor(
    readonly id: number,
    readonly surveyType: string,
    readonly score: number,
    readonly feedback: string | undefined,
    /** ISO date-time as the back end sent it. */
    readonly submittedAt: string | undefined,
    readonly patient: AfterSalesPatientRef | undefined,
  ) {}

  static fromJson(json: JsonMap): AfterSalesSurvey {
    const patient = objectMember(json, 'patient');
    return new AfterSalesSurvey(
      parseIntOrZero(json.id),
      trimmed(json, 'survey_type') ?? DEFAULT_SURVEY_TYPE,
      parseIntOrZero(json.score),
      trimmed(json, 'feedback'),
      readStrictTextMember(json, 'submitted_at'),
      patient ? AfterSalesPatientRef.fromJson(patient) : undefined,
    );
  }
}

/**
 * Tries the two keys in order and moves on only when the first is missing or null. With
 * average_score "3.5" and avg_score 4 the result is 0, because a text is present under the first
 * key but is not a number.
 */
function readAverage(json: JsonMap): number {
  for (const key of ['average_score', 'avg_score']) {
    const value = json[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // A present but unusable value ends the search, so the other key never hides it.
    if (value !== undefined && value !== null) return 0;
  }
  return 0;
}

/**
 * Builds a new map for each call, empty when the value is not an object. Integer-like keys come
 * out in ascending order, whatever order the JSON had.
 */
function readBreakdown(value: unknown): ReadonlyMap<string, number> {
  const breakdown = new Map<string, number>();
  if (!isJsonMap(value)) return breakdown;
  for (const [key, entry] of Object.entries(value)) {
    // Counts are cut toward zero, and anything but a finite number counts as 0, even a numeric
    // text such as "3". The `|| 0` turns the -0 that Math.trunc gives for -0.4 into a plain 0.
    breakdown.set(key, typeof entry === 'number' && Number.isFinite(entry) ? Math.trunc(entry) || 0 : 0);
  }
  return breakdown;
}

/**
 * The `empty` instance is shared and its map is read-only by type alone, so it must not be cast
 * and written to.
 */
export class AfterSalesSurveySummary {
  constructor(
    readonly total: number,
    readonly averageScore: number,
    /** Count per score or category, as the back end groups them. */
    readonly breakdown: ReadonlyMap<string, number>,
  ) {}

  /** Shown wherever no summary could be read. */
  static readonly empty = new AfterSalesSurveySummary(0, 0, new Map());

  /**
   * Reads no strict text, so a mistyped average or breakdown gives zeros or an empty map instead
   * of a TypeError.
   */
  static fromJson(json: JsonMap): AfterSalesSurveySummary {
    return new AfterSalesSurveySummary(
      parseIntOrZero(json.total),
      readAverage(json),
      readBreakdown(json.breakdown),
    );
  }
}

/** What the after-sales screen shows, in the order the back end returned the lists. */
export interface AfterSalesState {
  readonly complaints: readonly AfterSalesComplaint[];
  readonly surveys: readonly AfterSalesSurvey[];
  readonly summary: AfterSalesSurveySummary;
}
