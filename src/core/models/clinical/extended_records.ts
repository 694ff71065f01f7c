/**
 * The goals and planned activities of a care plan. Both are read from the
 * server and written back when a plan is created or edited; the modality
 * catalogue and the care-plan form build them directly. Texts are read
 * strictly: a value of another JSON type fails the parse.
 */
import { type JsonMap, parseInt as parseJsonInt, readStrictTextMember } from '../json_parsing';
import { hasText } from './clinical_json';

export interface CarePlanGoalFields {
  description: string;
  targetDate?: string | undefined;
}

export class CarePlanGoal {
  readonly description: string;
  readonly targetDate: string | undefined;

  constructor(fields: CarePlanGoalFields) {
    this.description = fields.description;
    this.targetDate = fields.targetDate;
  }

  static fromJson(json: JsonMap): CarePlanGoal {
    return new CarePlanGoal({
      description: readStrictTextMember(json, 'description') ?? '',
      targetDate: readStrictTextMember(json, 'target_date'),
    });
  }

  /** "description", then "target_date" only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = { description: this.description };
    if (hasText(this.targetDate)) json.target_date = this.targetDate;
    return json;
  }
}

export interface CarePlanActivityFields {
  description: string;
  reason?: string | undefined;
  modalityKey?: string | undefined;
  modalityLabelAr?: string | undefined;
  category?: string | undefined;
  frequency?: string | undefined;
  sessionsPlanned?: number | undefined;
  durationMinutes?: number | undefined;
  bodyRegion?: string | undefined;
  precautions?: string | undefined;
}

/** One planned activity, normally one therapy modality with its planned sessions. */
export class CarePlanActivity {
  readonly description: string;
  readonly reason: string | undefined;
  readonly modalityKey: string | undefined;
  readonly modalityLabelAr: string | undefined;
  readonly category: string | undefined;
  readonly frequency: string | undefined;
  readonly sessionsPlanned: number | undefined;
  readonly durationMinutes: number | undefined;
  readonly bodyRegion: string | undefined;
  readonly precautions: string | undefined;

  constructor(fields: CarePlanActivityFields) {
    this.description = fields.description;
    this.reason = fields.reason;
    this.modalityKey = fields.modalityKey;
    this.modalityLabelAr = fields.modalityLabelAr;
    this.category = fields.category;
    this.frequency = fields.frequency;
    this.sessionsPlanned = fields.sessionsPlanned;
    this.durationMinutes = fields.durationMinutes;
    this.bodyRegion = fields.bodyRegion;
    this.precautions = fields.precautions;
  }

  static fromJson(json: JsonMap): CarePlanActivity {
    return new CarePlanActivity({
      description: readStrictTextMember(json, 'description') ?? '',
      reason: readStrictTextMember(json, 'reason'),
      modalityKey: readStrictTextMember(json, 'modality_key'),
      modalityLabelAr: readStrictTextMember(json, 'modality_label_ar'),
      category: readStrictTextMember(json, 'category'),
      frequency: readStrictTextMember(json, 'frequency'),
      sessionsPlanned: parseJsonInt(json.sessions_planned),
      durationMinutes: parseJsonInt(json.duration_minutes),
      bodyRegion: readStrictTextMember(json, 'body_region'),
      precautions: readStrictTextMember(json, 'precautions'),
    });
  }

  /** The reason trimmed, or the trimmed description when there is no reason. */
  get resolvedReason(): string {
    const reason = this.reason?.trim() ?? '';
    return reason !== '' ? reason : this.description.trim();
  }

  /**
   * "description" always, "reason" trimmed when not blank, then every other
   * field that is present, in this order (an empty text is still written).
   */
  toJson(): JsonMap {
    const json: JsonMap = { description: this.description };
    const reason = this.reason?.trim() ?? '';
    if (reason !== '') json.reason = reason;
    const optional: Array<[string, string | number | undefined]> = [
      ['modality_key', this.modalityKey],
      ['modality_label_ar', this.modalityLabelAr],
      ['category', this.category],
      ['frequency', this.frequency],
      ['sessions_planned', this.sessionsPlanned],
      ['duration_minutes', this.durationMinutes],
      ['body_region', this.bodyRegion],
      ['precautions', this.precautions],
    ];
    for (const [key, value] of optional) if (value !== undefined) json[key] = value;
    return json;
  }
}
